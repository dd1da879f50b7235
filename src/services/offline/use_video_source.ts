import { useEffect, useState } from 'react';

import { isOnline, useOnline } from './online';
import { onVideosChanged, openKeptVideo, videoState, type VideoState } from './video_store';

export type VideoSource =
  | { kind: 'pending' }
  | { kind: 'ready'; uri: string; kept: boolean }
  /** No copy on the device and no connection: nothing to play. */
  | { kind: 'missing' };

export const VIDEO_NOT_KEPT =
  'Bu video cihazda kayıtlı değil; izlemek için internet bağlantısı gerekiyor. Bağlantı gelince video kendiliğinden açılır.';

/**
 * What the player opens: the device copy when the account keeps one, whether or not the
 * network answers; else the CDN address while there is a connection. Decided once per page, so
 * that a download finishing meanwhile does not restart the video; only a page that had nothing
 * to play opens the CDN address once the connection is back.
 */
export function useVideoSource(url: string): VideoSource {
  const [source, setSource] = useState<VideoSource>({ kind: 'pending' });
  const online = useOnline();
  const [cameOnline, setCameOnline] = useState(false);
  if (source.kind === 'missing' && online && !cameOnline) setCameOnline(true);
  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    void openKeptVideo(url)
      .catch(() => null)
      .then((opened) => {
        if (!live) {
          opened?.release();
          return;
        }
        release = opened?.release ?? null;
        if (opened) setSource({ kind: 'ready', uri: opened.uri, kept: true });
        else if (isOnline()) setSource({ kind: 'ready', uri: url, kept: false });
        else setSource({ kind: 'missing' });
      });
    return () => {
      live = false;
      release?.();
    };
  }, [url]);
  return cameOnline && source.kind === 'missing'
    ? { kind: 'ready', uri: url, kept: false }
    : source;
}

/** The state of one video's download; follows every change. */
export function useVideoState(url: string): VideoState | null {
  const [state, setState] = useState<VideoState | null>(null);
  useEffect(() => {
    let live = true;
    const read = () => void videoState(url).then((next) => live && setState(next));
    read();
    const stop = onVideosChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, [url]);
  return state;
}
