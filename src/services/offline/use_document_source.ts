import { useEffect, useState } from 'react';

import {
  type DocumentInfo,
  DocumentNoAnswerError,
  isKept,
  keepDocument,
  onDocumentsChanged,
  openDocument,
} from './document_store';

/** What a viewer opens: an address, nothing yet, or nothing at all (no answer in 15 s, no copy). */
export type DocumentSource = { uri: string } | 'pending' | 'failed';

/**
 * The address a viewer should open: the copy on the device (checked with the academy first, and
 * downloaded again when it changed, while there is a connection), or the document's own address
 * when no copy can be had. "pending" while that is being decided; "failed" when the academy
 * gave no answer in time and there is no copy. A new `attempt` decides again.
 */
export function useDocumentSource(url: string, info: DocumentInfo, attempt = 0): DocumentSource {
  const [resolved, setResolved] = useState<{
    url: string;
    attempt: number;
    source: { uri: string } | 'failed';
  } | null>(null);
  const { title, course } = info;
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    void openDocument(url, { title, course }).then(
      (opened) => {
        if (!live) {
          opened?.release();
          return;
        }
        release = opened?.release ?? null;
        setResolved({ url, attempt, source: { uri: opened?.uri ?? url } });
      },
      (error: unknown) =>
        live &&
        setResolved({
          url,
          attempt,
          source: error instanceof DocumentNoAnswerError ? 'failed' : { uri: url },
        }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [url, title, course, attempt]);
  // What an earlier address or attempt resolved to is released already.
  return resolved && resolved.url === url && resolved.attempt === attempt
    ? resolved.source
    : 'pending';
}

/** Whether the document is kept on the device; follows every change. */
export function useKept(url: string): boolean {
  const [kept, setKept] = useState(false);
  useEffect(() => {
    let live = true;
    const read = () => void isKept(url).then((value) => live && setKept(value));
    read();
    const stop = onDocumentsChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, [url]);
  return kept;
}

export { keepDocument, type DocumentInfo };
