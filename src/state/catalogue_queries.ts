// Request state of the catalogue lists. Every course list's key starts with
// ["catalogue", "courses"], so a bookmark change reloads all of them at once.

import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { APIManager } from '@/services/api_manager';
import {
  fetchCategoryCourses,
  fetchCourses,
  fetchMentors,
  fetchPopularCategories,
} from '@/services/endpoints';
import { ofShape, replySchemas, type CategoriesPage } from '@/services/reply_schemas';
import { answered } from './answered';

export const catalogueKeys = {
  courseLists: ['catalogue', 'courses'] as const,
  courses: ['catalogue', 'courses', 'home'] as const,
  popularCategories: ['catalogue', 'courses', 'popular-categories'] as const,
  categoryCourses: (slug: string) => ['catalogue', 'courses', 'category', slug] as const,
  categories: ['catalogue', 'categories'] as const,
  mentors: ['catalogue', 'mentors'] as const,
};

/** GET "/courses": the course list of the home page. */
export function useCourses() {
  return useQuery({ queryKey: catalogueKeys.courses, queryFn: answered(fetchCourses) });
}

/** GET "/popular-categories": the course groups of the all-courses and saved-courses pages. */
export function usePopularCategories() {
  return useQuery({
    queryKey: catalogueKeys.popularCategories,
    queryFn: answered(fetchPopularCategories),
  });
}

/** GET "/category/" + slug: one category's courses. */
export function useCategoryCourses(slug: string) {
  return useQuery({
    queryKey: catalogueKeys.categoryCourses(slug),
    queryFn: () => answered(fetchCategoryCourses)(slug),
  });
}

/** GET "/mentors": the instructors. */
export function useMentors() {
  return useQuery({ queryKey: catalogueKeys.mentors, queryFn: answered(fetchMentors) });
}

export type { CategoriesPage, CategoryRow, CategoryTile } from '@/services/reply_schemas';

/**
 * GET "/categories". Read here rather than through the endpoint list because the chip rows
 * tell an absent key from one that is not a list, and the grid reads each category's picture.
 */
export async function getCategories(): Promise<CategoriesPage | null> {
  return ofShape(replySchemas.categories, await APIManager.call('GET', '/categories'));
}

/** The grid and both chip rows share one request. */
export function useCategories() {
  return useQuery({ queryKey: catalogueKeys.categories, queryFn: answered(getCategories) });
}

/** Every course list carries "bookmarked", so all of them are reloaded after a change. */
export function invalidateCourseLists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: catalogueKeys.courseLists });
}

/** The `onBookmarkChanged` of a card: reloads the course lists. */
export function useReloadCourseLists(): () => void {
  const client = useQueryClient();
  return useCallback(() => void invalidateCourseLists(client), [client]);
}
