import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { AppState } from 'react-native';

import { bindConnectivity } from './online';
import {
  bindKeptReplies,
  flushKeptReplies,
  keptRepliesPersistOptions,
  refreshAfterReconnect,
} from './replies';
import { registerOfflineCleanup } from './session_cleanup';

bindConnectivity();
registerOfflineCleanup();

/**
 * The query client with the account's kept replies: each reply is kept as it arrives, and one
 * stands in for a load that got no answer; everything on view is asked again when the
 * connection returns. What the user is told meanwhile is the root's to draw.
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
      if (state !== 'active') void flushKeptReplies(true);
    });
    return () => subscription.remove();
  }, []);
  // Bound before the screens below subscribe to their queries (which they do in passive
  // effects), and before the provider saves, so that no answer and no failure goes by unseen
  // and a reply that ends a stand-in is saved as the answer it is.
  useLayoutEffect(() => bindKeptReplies(client), [client]);
  return (
    <PersistQueryClientProvider client={client} persistOptions={keptRepliesPersistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
