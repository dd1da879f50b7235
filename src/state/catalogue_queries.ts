// Request state of the catalogue lists. Every key starts with "catalogue", so a bookmark
// change can reload every course list on screen at once.

import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  fetchCategories,
  fetchCategoryCourses,
  fetchCourses,
  fetchMentors,
  fetchPopularCategories,
} from '../services/endpoints';

export const catalogueKeys = {
  all: ['catalogue'] as const,
  courses: ['catalogue', 'courses'] as const,
  categories: ['catalogue', 'categories'] as const,
  popularCategories: ['catalogue', 'popular-categories'] as const,
  categoryCourses: (slug: string) => ['catalogue', 'category', slug] as const,
  mentors: ['catalogue', 'mentors'] as const,
};

/** GET "/courses": the course list of the home page. */
export function useCourses() {
  return useQuery({ queryKey: catalogueKeys.courses, queryFn: fetchCourses });
}

/** GET "/categories": the grid's list and the two chip rows. */
export function useCategories() {
  return useQuery({ queryKey: catalogueKeys.categories, queryFn: fetchCategories });
}

/** GET "/popular-categories": the course groups of the all-courses and saved-courses pages. */
export function usePopularCategories() {
  return useQuery({ queryKey: catalogueKeys.popularCategories, queryFn: fetchPopularCategories });
}

/** GET "/category/" + slug: one category's courses. */
export function useCategoryCourses(slug: string) {
  return useQuery({
    queryKey: catalogueKeys.categoryCourses(slug),
    queryFn: () => fetchCategoryCourses(slug),
  });
}

/** GET "/mentors": the instructors. */
export function useMentors() {
  return useQuery({ queryKey: catalogueKeys.mentors, queryFn: fetchMentors });
}

/** Every course list carries "bookmarked", so all of them are reloaded after a change. */
export function invalidateCourseLists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: catalogueKeys.all });
}

/** The `onBookmarkChanged` of a card: reloads the course lists. */
export function useReloadCourseLists(): () => void {
  const client = useQueryClient();
  return useCallback(() => void invalidateCourseLists(client), [client]);
}
