import { forgetAccount, lastSeenAccount } from './account';
import { resetReachabilityForTests } from './reachability';
import { resetKeptRepliesForTests } from './replies';

export { OfflineQueryProvider } from './offline_provider';
export { persistedQueryDefaults } from './replies';
export { isOnline, requireConnection, useOnline, OFFLINE_ACTION_MESSAGE } from './online';
export { keptDocumentsNotice } from './session_cleanup';

/** Forgets what the process holds of the offline state; for tests that start afresh. */
export function resetOfflineForTests(): void {
  resetKeptRepliesForTests();
  resetReachabilityForTests();
  const account = lastSeenAccount();
  if (account) forgetAccount(account);
}
