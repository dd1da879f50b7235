// The continue-learning card of the home page.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchLastCourse } from '@/services/endpoints';
import { courseContentQuery } from './course';
import { askAhead, askedAtEachOpening } from './freshness';

export const lastCourseKeys = {
  mine: ['home', 'last-course'] as const,
};

/**
 * GET "/last-course": null for the empty result, an error when no reply could be had. The card
 * it fills is the home's first tap: the content of the course it names is asked for as soon as
 * the card is known, so that the tap opens a page that is already there.
 */
export const lastCourseQuery = queryOptions({
  queryKey: lastCourseKeys.mine,
  queryFn: async ({ signal, client }) => {
    const last = await fetchLastCourse({ signal });
    const slug = last?.course?.slug;
    if (slug) askAhead(client, courseContentQuery(slug));
    return last;
  },
  ...askedAtEachOpening,
});

export function useLastCourse() {
  return useQuery(lastCourseQuery);
}
