// The academy's categories: the grid of every category and the two chip rows of the home page
// share one request.

import { useQuery } from '@tanstack/react-query';

import { APIManager, type Reading } from '@/services/api_manager';
import { asText, isMap, type Json, type JsonMap } from '@/services/json';
import { ofShape, replySchemas } from '@/services/reply_schemas';
import { answered } from './answered';

export const categoriesKeys = {
  all: ['catalogue', 'categories'] as const,
};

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
    queryKey: categoriesKeys.all,
    queryFn: ({ signal }) => answered(getCategories)({ signal }),
  });
}
