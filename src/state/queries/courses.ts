// The academy's course lists. Every list's key starts with ["catalogue", "courses"], so a
// bookmark change (each list carries "bookmarked") reloads all of them at once.

import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { fetchCategoryCourses, fetchCourses, fetchPopularCategories } from '@/services/endpoints';
import type { CategoryRecord, CourseRecord } from '@/services/records';
import { answered } from './answered';
import { unlessAnsweredAhead } from './freshness';

export const coursesKeys = {
  all: ['catalogue', 'courses'] as const,
  home: ['catalogue', 'courses', 'home'] as const,
  popularCategories: ['catalogue', 'courses', 'popular-categories'] as const,
  category: (slug: string) => ['catalogue', 'courses', 'category', slug] as const,
};

/** GET "/courses": the course list of the home page. */
export const homeCoursesQuery = queryOptions({
  queryKey: coursesKeys.home,
  queryFn: ({ signal }) => answered(fetchCourses)({ signal }),
  refetchOnMount: unlessAnsweredAhead(true),
});

export function useCourses() {
  return useQuery(homeCoursesQuery);
}

const popularCategories = queryOptions({
  queryKey: coursesKeys.popularCategories,
  queryFn: ({ signal }) => answered(fetchPopularCategories)({ signal }),
});

/** GET "/popular-categories": the course groups of the all-courses page. */
export function usePopularCategories() {
  return useQuery(popularCategories);
}

/**
 * The courses the saved-courses page goes through. The academy has no list of saved courses:
 * the first popular group holds every course with its "bookmarked" flag.
 */
export function useSavedCourses() {
  return useQuery({ ...popularCategories, select: firstGroupCourses });
}

function firstGroupCourses(groups: CategoryRecord[]): CourseRecord[] {
  return groups[0]?.courses ?? [];
}

/** GET "/category/" + slug: one category's courses. */
export function useCategoryCourses(slug: string) {
  return useQuery({
    queryKey: coursesKeys.category(slug),
    queryFn: ({ signal }) => answered(fetchCategoryCourses)(slug, { signal }),
  });
}

/** Every course list carries "bookmarked", so all of them are reloaded after a change. */
export function invalidateCourseLists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: coursesKeys.all });
}

/** The `onBookmarkChanged` of a card: reloads the course lists. */
export function useReloadCourseLists(): () => void {
  const client = useQueryClient();
  return useCallback(() => void invalidateCourseLists(client), [client]);
}
