// Request state of an enrolled course's content, shared by the course screen and the video
// pages that play its lectures.

import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { reportWatched } from '../services/watched';

export const courseKeys = {
  /** GET "my-course-show/<slug>": the course's sections, lectures and resume points. */
  content: (slug: string) => ['my-course-show', slug] as const,
};

/**
 * What a lecture's video page does with each position it reports: one watched report, and once
 * the academy has answered it (whatever it answered), the course's content loads again, so the
 * course screen below shows the new ticks and resume points. A report that got no answer is
 * kept for later and reloads nothing.
 */
export function useLectureReport(
  lectureId: number | undefined,
  courseSlug: string | undefined,
): (positionSeconds: number, durationSeconds?: number) => void {
  const client = useQueryClient();
  return useCallback(
    (positionSeconds: number, durationSeconds?: number) => {
      if (lectureId === undefined) return;
      void reportWatched(lectureId, positionSeconds, durationSeconds).then(({ answered }) => {
        if (answered && courseSlug)
          void client.invalidateQueries({ queryKey: courseKeys.content(courseSlug) });
      });
    },
    [client, lectureId, courseSlug],
  );
}
