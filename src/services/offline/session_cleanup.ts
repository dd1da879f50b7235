// What the end of a session removes from the device: the account's kept replies, all of its
// documents, kept ones included, and its lesson videos (the sign-out confirmation says so when
// there are any).

import { sessionEvents } from '@/services/session_events';
import { alsoAfter } from '@/services/turkish';
import { currentAccount, forgetAccount, lastSeenAccount } from './account';
import { clearCourseQueues } from './course_download';
import { clearDocuments, keptDocuments } from './document_store';
import { clearKeptReplies } from './replies';
import { clearVideos, keptVideos } from './video_store';

let registered = false;

export function registerOfflineCleanup(): void {
  if (registered) return;
  registered = true;
  sessionEvents.onSessionEnd(async () => {
    // The session store still holds the account while the clean-ups run; the one seen last
    // serves when it was emptied first.
    const account = (await currentAccount()) ?? lastSeenAccount();
    if (!account) return;
    await Promise.all([
      clearKeptReplies(account),
      clearDocuments(account),
      clearVideos(account),
      clearCourseQueues(account),
    ]);
    forgetAccount(account);
  });
}

export function formatSize(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  // Turkish writes the decimal comma; Hermes' Intl is not relied upon for it.
  const mb = Math.round((bytes / (1024 * 1024)) * 10) / 10;
  return `${String(mb).replace('.', ',')} MB`;
}

/** The nouns the sign-out notice counts. */
export const KEPT_NOUNS = { document: 'belge', video: 'video' } as const;

function counted(entries: { size: number }[], noun: string): string | null {
  if (entries.length === 0) return null;
  const size = entries.reduce((sum, e) => sum + e.size, 0);
  return `${entries.length} ${noun} (${formatSize(size)})`;
}

/**
 * The sentence the sign-out confirmation adds when the user kept documents or videos on the
 * device, or null when there are none.
 */
export async function keptDocumentsNotice(): Promise<string | null> {
  const [documents, videos] = await Promise.all([
    keptDocuments().catch(() => []),
    keptVideos().catch(() => []),
  ]);
  const all: { noun: string; text: string | null }[] = [
    { noun: KEPT_NOUNS.document, text: counted(documents, KEPT_NOUNS.document) },
    { noun: KEPT_NOUNS.video, text: counted(videos, KEPT_NOUNS.video) },
  ];
  const counts = all.filter((c): c is { noun: string; text: string } => c.text !== null);
  const last = counts.at(-1);
  if (!last) return null;
  const list = counts.map((c) => c.text).join(' ve ');
  // "de" agrees with the last noun counted: "belge (1 KB) de", "video (2 KB) da".
  return `Cihaza kaydettiğiniz ${list} ${alsoAfter(last.noun)} bu cihazdan silinecek.`;
}
