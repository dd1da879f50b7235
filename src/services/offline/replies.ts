// The process's one persister of replies and what the query client needs to use it.

import type { QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import {
  createAccountPersister,
  isPersistable,
  REPLIES_MAX_AGE_MS,
  shouldDehydrateQuery,
} from './replies_persister';

export const repliesPersister = createAccountPersister();

/**
 * Defaults for the app's query client: a reply stays in memory as long as it may be restored,
 * or a screen that was closed would vanish from the kept replies before the next start.
 */
export const persistedQueryDefaults = { gcTime: REPLIES_MAX_AGE_MS } as const;

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: repliesPersister,
  maxAge: REPLIES_MAX_AGE_MS,
  // Replies kept by another version of the app may have another shape: they are dropped.
  buster: Constants.expoConfig?.version ?? '',
  dehydrateOptions: { shouldDehydrateQuery },
};

/**
 * Restored replies are shown at once but count as old: every screen asks again when it is
 * drawn (or, without a connection, as soon as one comes back).
 */
export function markRestoredStale(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: isPersistable, refetchType: 'none' });
}

/** After an outage the screens on view load again; requests that were waiting go on. */
export function refreshAfterReconnect(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: isPersistable }, { cancelRefetch: false });
}
