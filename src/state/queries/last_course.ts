// The continue-learning card of the home page.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchLastCourse } from '@/services/endpoints';
import { askedAtEachOpening } from './freshness';

export const lastCourseKeys = {
  mine: ['home', 'last-course'] as const,
};

/** GET "/last-course": null for the empty result, an error when no reply could be had. */
export const lastCourseQuery = queryOptions({
  queryKey: lastCourseKeys.mine,
  queryFn: ({ signal }) => fetchLastCourse({ signal }),
  ...askedAtEachOpening,
});

export function useLastCourse() {
  return useQuery(lastCourseQuery);
}
