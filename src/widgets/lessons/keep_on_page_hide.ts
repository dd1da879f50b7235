// In a browser, closing or reloading the page ends the app without any leave of the video
// page: the last position is kept then, and the next start sends it.

import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { keepWatched, prepareWatched } from '@/services/watched';
import type { LessonPlayer } from './lesson_video';

export function useKeepOnPageHide(
  player: LessonPlayer,
  lectureId: number | undefined,
  started: () => boolean,
): void {
  const isStarted = useRef(started);
  useEffect(() => {
    isStarted.current = started;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || lectureId === undefined || typeof document === 'undefined') {
      return;
    }
    prepareWatched();
    const keep = () => {
      if (isStarted.current()) keepWatched(lectureId, player.position(), player.duration());
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    window.addEventListener('pagehide', keep);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', keep);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [player, lectureId]);
}
