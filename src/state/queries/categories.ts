// The academy's categories: the grid of every category and the two chip rows of the home page
// share one request.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { APIManager, type Reading } from '@/services/api_manager';
import { ofShape, replySchemas, type CategoriesPage } from '@/services/reply_schemas';
import { answered } from './answered';
import { unlessAnsweredAhead } from './freshness';

export const categoriesKeys = {
  all: ['catalogue', 'categories'] as const,
};

export type { CategoriesPage, CategoryRow, CategoryTile } from '@/services/reply_schemas';

/**
 * GET "/categories". Read here rather than through the endpoint list because the chip rows
 * tell an absent key from one that is not a list, and the grid reads each category's picture.
 */
export async function getCategories({ signal }: Reading = {}): Promise<CategoriesPage | null> {
  return ofShape(replySchemas.categories, await APIManager.call('GET', '/categories', { signal }));
}

/** The grid and both chip rows share one request. */
export const categoriesQuery = queryOptions({
  queryKey: categoriesKeys.all,
  queryFn: ({ signal }) => answered(getCategories)({ signal }),
  refetchOnMount: unlessAnsweredAhead(true),
});

export function useCategories() {
  return useQuery(categoriesQuery);
}
