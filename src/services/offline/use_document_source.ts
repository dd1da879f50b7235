import { useEffect, useState } from 'react';

import {
  type DocumentInfo,
  isKept,
  keepDocument,
  onDocumentsChanged,
  openDocument,
} from './document_store';

/**
 * The address a viewer should open: the copy on the device (checked with the academy first, and
 * downloaded again when it changed, while there is a connection), or the document's own address
 * when no copy can be had. Null while that is being decided; a new `attempt` decides again.
 */
export function useDocumentSource(url: string, info: DocumentInfo, attempt = 0): string | null {
  const [resolved, setResolved] = useState<{ url: string; attempt: number; uri: string } | null>(
    null,
  );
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
        setResolved({ url, attempt, uri: opened?.uri ?? url });
      },
      () => live && setResolved({ url, attempt, uri: url }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [url, title, course, attempt]);
  // What an earlier address or attempt resolved to is released already.
  return resolved && resolved.url === url && resolved.attempt === attempt ? resolved.uri : null;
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
