// The home page's banner carousel.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { fetchBanners } from '@/services/endpoints';
import { answered } from './answered';
import { askedAtEachOpening } from './freshness';

export const bannersKeys = {
  all: ['home', 'banners'] as const,
};

/** GET "/banners". A reply that is not a list of banners fails, told apart from no banners. */
export const bannersQuery = queryOptions({
  queryKey: bannersKeys.all,
  queryFn: ({ signal }) => answered(fetchBanners)({ signal }),
  ...askedAtEachOpening,
});

export function useBanners() {
  return useQuery(bannersQuery);
}
