// Request state of the catalogue lists. Every course list's key starts with
// ["catalogue", "courses"], so a bookmark change reloads all of them at once.

import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { APIManager, type Reading } from '@/services/api_manager';
import {
  fetchCategoryCourses,
  fetchCourses,
  fetchMentors,
  fetchPopularCategories,
} from '@/services/endpoints';
import { asText, isMap, type Json, type JsonMap } from '@/services/json';
import type { CategoryRecord, CourseRecord } from '@/services/records';
import { ofShape, replySchemas } from '@/services/reply_schemas';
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
  return useQuery({
    queryKey: catalogueKeys.courses,
    queryFn: ({ signal }) => answered(fetchCourses)({ signal }),
  });
}

const popularCategories = queryOptions({
  queryKey: catalogueKeys.popularCategories,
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
    queryKey: catalogueKeys.categoryCourses(slug),
    queryFn: ({ signal }) => answered(fetchCategoryCourses)(slug, { signal }),
  });
}

/** GET "/mentors": the instructors. */
export function useMentors() {
  return useQuery({
    queryKey: catalogueKeys.mentors,
    queryFn: ({ signal }) => answered(fetchMentors)({ signal }),
  });
}

/** A category as the grid and the chips read it. */
export interface CategoryTile {
  name: string;
  slug: string | null;
  /** Picture path under the site base URL, when the category has one. */
  image: string | null;
}

/** One chip row: its categories, or why there are none to draw. */
export type CategoryRow = CategoryTile[] | 'absent' | 'invalid';

function readTile(map: JsonMap): CategoryTile {
  return { name: asText(map.name) ?? '', slug: asText(map.slug), image: asText(map.image) };
}

function readRow(value: Json | undefined): CategoryRow {
  if (value === undefined || value === null) return 'absent';
  if (!Array.isArray(value)) return 'invalid';
  return value.filter(isMap).map(readTile);
}

export interface CategoriesPage {
  /** The grid's list; null when the reply has none. */
  categories: CategoryTile[] | null;
  categories1: CategoryRow;
  categories2: CategoryRow;
}

/**
 * GET "/categories". Read here rather than through the endpoint list because the chip rows
 * tell an absent key from one that is not a list, and the grid reads each category's picture.
 */
export async function getCategories({ signal }: Reading = {}): Promise<CategoriesPage | null> {
  const reply = await APIManager.call('GET', '/categories', { signal });
  if (!isMap(reply) || !ofShape(replySchemas.categories, reply)) return null;
  const grid = reply.categories;
  return {
    categories: Array.isArray(grid) ? grid.filter(isMap).map(readTile) : null,
    categories1: readRow(reply.categories1),
    categories2: readRow(reply.categories2),
  };
}

/** The grid and both chip rows share one request. */
export function useCategories() {
  return useQuery({
    queryKey: catalogueKeys.categories,
    queryFn: ({ signal }) => answered(getCategories)({ signal }),
  });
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
