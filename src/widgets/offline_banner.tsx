import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/constants/colors';
import { onTokenPresentChange, session } from '@/globals';
import { useOnline } from '@/services/offline/online';
import { useServersUnreachable } from '@/services/offline/reachability';
import { Ionicons } from './icons';

export const OFFLINE_BANNER_TEXT = 'Çevrimdışısınız; son kaydedilen bilgiler gösteriliyor.';
/** Signed out there is nothing saved to show: the strip only says why nothing can be sent. */
export const OFFLINE_SIGNED_OUT_TEXT = 'Çevrimdışısınız.';
/** The device has a connection, but the servers did not answer. */
export const UNREACHABLE_BANNER_TEXT =
  'Sunucuya ulaşılamıyor; son kaydedilen bilgiler gösteriliyor.';
export const UNREACHABLE_SIGNED_OUT_TEXT = 'Sunucuya ulaşılamıyor.';

function bannerText(signedIn: boolean, connected: boolean): string {
  if (connected) return signedIn ? UNREACHABLE_BANNER_TEXT : UNREACHABLE_SIGNED_OUT_TEXT;
  return signedIn ? OFFLINE_BANNER_TEXT : OFFLINE_SIGNED_OUT_TEXT;
}

/** The thin strip over every screen while there is no connection or no answer. */
export function OfflineBanner({
  top,
  signedIn,
  connected = false,
}: {
  top: number;
  signedIn: boolean;
  /** The device has a connection: it is the servers that do not answer. */
  connected?: boolean;
}) {
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.strip, { paddingTop: top + 4 }]}
    >
      <Ionicons name="cloud-offline-outline" size={14} color={argb('FFFFFFFF')} />
      <Text style={styles.text} numberOfLines={2}>
        {bannerText(signedIn, connected)}
      </Text>
    </View>
  );
}

/**
 * The banner takes the top of the screen while there is no connection or the servers cannot be
 * reached; the screens below it are told that the top inset is used, so their own app bars do
 * not leave the gap twice. The tree keeps its shape either way: the navigation below is never
 * mounted again.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const connected = useOnline();
  const unreachable = useServersUnreachable();
  const online = connected && !unreachable;
  const signedIn = useSyncExternalStore(onTokenPresentChange, () => session.tokenPresent);
  const insets = useSafeAreaInsets();
  const inner = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  return (
    <View style={styles.frame}>
      {!online && <OfflineBanner top={insets.top} signedIn={signedIn} connected={connected} />}
      <View style={styles.frame}>
        <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingBottom: 4,
    backgroundColor: argb('FF2F3542'),
  },
  text: {
    marginLeft: 6,
    flexShrink: 1,
    fontFamily: 'Urbanist_600SemiBold',
    fontSize: 12,
    color: argb('FFFFFFFF'),
  },
});
