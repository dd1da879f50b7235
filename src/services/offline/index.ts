import { forgetAccount, lastSeenAccount } from './account';
import { repliesPersister } from './replies';

export { OfflineQueryProvider } from './offline_provider';
export { persistedQueryDefaults } from './replies';
export { isOnline, requireConnection, useOnline, OFFLINE_ACTION_MESSAGE } from './online';
export { keptDocumentsNotice } from './session_cleanup';

/** Forgets what the process holds of the offline state; for tests that start afresh. */
export function resetOfflineForTests(): void {
  repliesPersister.cancel();
  const account = lastSeenAccount();
  if (account) forgetAccount(account);
}
