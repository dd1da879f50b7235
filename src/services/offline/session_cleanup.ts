// What the end of a session removes from the device: the account's kept replies and all of its
// documents, kept ones included (the sign-out confirmation says so when there are any).

import { sessionEvents } from '../session_events';
import { currentAccount, forgetAccount, lastSeenAccount } from './account';
import { clearDocuments, keptDocuments } from './document_store';
import { clearKeptReplies } from './replies';

let registered = false;

export function registerOfflineCleanup(): void {
  if (registered) return;
  registered = true;
  sessionEvents.onSessionEnd(async () => {
    // The session store still holds the account while the clean-ups run; the one seen last
    // serves when it was emptied first.
    const account = (await currentAccount()) ?? lastSeenAccount();
    if (!account) return;
    await Promise.all([clearKeptReplies(account), clearDocuments(account)]);
    forgetAccount(account);
  });
}

export function formatSize(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  // Turkish writes the decimal comma; Hermes' Intl is not relied upon for it.
  const mb = Math.round((bytes / (1024 * 1024)) * 10) / 10;
  return `${String(mb).replace('.', ',')} MB`;
}

/**
 * The sentence the sign-out confirmation adds when the user kept documents on the device, or
 * null when there are none.
 */
export async function keptDocumentsNotice(): Promise<string | null> {
  const kept = await keptDocuments().catch(() => []);
  if (kept.length === 0) return null;
  const size = kept.reduce((sum, e) => sum + e.size, 0);
  return `Cihaza kaydettiğiniz ${kept.length} belge (${formatSize(size)}) de bu cihazdan silinecek.`;
}
