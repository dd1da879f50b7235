import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { onTokenPresentChange, session } from '../../globals';
import { OfflineBanner } from '../../widgets/offline_banner';
import { bindConnectivity, useOnline } from './online';
import {
  markRestoredStale,
  persistOptions,
  refreshAfterReconnect,
  repliesPersister,
} from './replies';
import { registerOfflineCleanup } from './session_cleanup';

bindConnectivity();
registerOfflineCleanup();

/**
 * The banner takes the top of the screen while there is no connection; the screens below it
 * are told that the top inset is used, so their own app bars do not leave the gap twice. The
 * tree keeps its shape either way: the navigation below is never mounted again.
 */
function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useOnline();
  const signedIn = useSyncExternalStore(onTokenPresentChange, () => session.tokenPresent);
  const insets = useSafeAreaInsets();
  const inner = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  return (
    <View style={styles.frame}>
      {!online && <OfflineBanner top={insets.top} signedIn={signedIn} />}
      <View style={styles.frame}>
        <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

/**
 * The query client with the account's kept replies: restored at start-up (shown at once, then
 * asked again), kept up to date while the app runs, refreshed when the connection returns.
 */
export function OfflineQueryProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (online) void refreshAfterReconnect(client);
      }),
    [client],
  );
  // The last replies are written at once when the app goes away, not after the usual pause:
  // the system may end a process in the background (or the tab be closed) at any time.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void repliesPersister.flush(true);
    });
    return () => subscription.remove();
  }, []);
  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={persistOptions}
      onSuccess={() => markRestoredStale(client)}
    >
      <OfflineFrame>{children}</OfflineFrame>
    </PersistQueryClientProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
