// Request state of a course's two pages, the overview and the enrolled content, shared by the
// screens opened from them (a screen reopened from its address alone, a reload or a shared
// address, loads what the course page would have handed it), and the watched reports of its
// lectures, after which the content loads again.

import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Reading } from '@/services/api_manager';
import { type CourseContent, fetchCourseDetails, fetchMyCourse } from '@/services/endpoints';
import type { CourseFileRecord } from '@/services/records';
import { reportWatched } from '@/services/watched';
import { unlessAnsweredAhead } from './freshness';

export const courseKeys = {
  overview: (slug: string) => ['course-details', slug] as const,
  content: (slug: string) => ['my-course-show', slug] as const,
};

// Each opening loads afresh; the last reply is shown meanwhile, and without a connection.
const perOpening = { refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

async function loadOverview(slug: string, reading: Reading) {
  const overview = await fetchCourseDetails(slug, reading);
  if (!overview) throw new Error('empty result');
  return overview;
}

/** The academy answered that the course is not there (404): a retry brings nothing. */
export class CourseGoneError extends Error {}

// A reply without the course is as unusable as none: the screen offers a retry. A failed
// refresh leaves the content already shown.
async function loadContent(slug: string, reading: Reading): Promise<CourseContent> {
  let status = 0;
  const content = await fetchMyCourse(slug, (answered) => (status = answered), reading);
  if (!content?.course) throw status === 404 ? new CourseGoneError() : new Error('empty result');
  return content;
}

/** A course's overview; `enabled` false when the caller already holds what it needs. */
export function useCourseOverview(slug: string, enabled = true) {
  return useQuery({
    queryKey: courseKeys.overview(slug),
    queryFn: ({ signal }) => loadOverview(slug, { signal }),
    enabled: enabled && slug !== '',
    ...perOpening,
  });
}

/**
 * An enrolled course's content. An opening reads a reply asked for ahead, when the page that
 * leads to it expects the tap (`askAhead`), and asks afresh otherwise.
 */
export const courseContentQuery = (slug: string) =>
  queryOptions({
    queryKey: courseKeys.content(slug),
    queryFn: ({ signal }) => loadContent(slug, { signal }),
    ...perOpening,
    refetchOnMount: unlessAnsweredAhead(true),
  });

/** An enrolled course's content; `enabled` false when the caller already holds what it needs. */
export function useCourseContent(slug: string, enabled = true) {
  return useQuery({ ...courseContentQuery(slug), enabled: enabled && slug !== '' });
}

/** The file lists of the course content that have pages of their own. */
export type CourseFileList = 'beforeAfters' | 'campaigns' | 'clinicals';

/**
 * One of a course's file lists with the course's title: the ones the course screen handed
 * over, else those of the course content, loaded by its slug.
 */
export function useCourseFiles(
  slug: string,
  list: CourseFileList,
  given: { files: CourseFileRecord[] | undefined; title: string | undefined },
) {
  const query = useCourseContent(slug, given.files === undefined);
  const { refetch, isError, isFetching } = query;
  if (given.files !== undefined)
    return { data: { files: given.files, title: given.title ?? '' }, isError, isFetching, refetch };
  const content = query.data;
  const data = content && { files: content[list], title: content.course?.title ?? '' };
  return { data, isError, isFetching, refetch };
}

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
