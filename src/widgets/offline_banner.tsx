import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/constants/colors';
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

const styles = StyleSheet.create({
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
