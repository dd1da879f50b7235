// Request state of the home page's own sections and of the course search. The home page loads
// each section once, when it is created: the queries never refetch by themselves, and every new
// page asks afresh. The last replies stay in the cache meanwhile, so that a page started without
// a connection (or restored at start-up) shows them.

import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { AuthManager } from '@/services/auth_manager';
import { fetchBanners, fetchLastCourse, searchCourses, type SearchHit } from '@/services/endpoints';
import { fetchWebinars } from '@/services/events';
import { readUser } from '@/services/records';
import { answered } from './answered';

export const homeKeys = {
  user: ['home', 'user'] as const,
  banners: ['home', 'banners'] as const,
  lastCourse: ['home', 'last-course'] as const,
  webinars: ['home', 'webinars'] as const,
  search: (title: string) => ['home', 'search', title] as const,
};

const oncePerPage = {
  staleTime: Infinity,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/** The stored user, or null when none is stored (or the stored text is unreadable). */
export function useStoredUser() {
  return useQuery({
    queryKey: homeKeys.user,
    queryFn: async () => {
      const map = await AuthManager.getUser().catch(() => null);
      return map ? readUser(map) : null;
    },
    // Read from the device: its answer says nothing of whether the servers answer.
    meta: { local: true },
    ...oncePerPage,
  });
}

/** GET "/banners"; anything but a list (the empty result included) counts as no banners. */
export function useBanners() {
  return useQuery({
    queryKey: homeKeys.banners,
    // A reply that is not a list of banners fails, which the page tells apart from no banners.
    queryFn: ({ signal }) => answered(fetchBanners)({ signal }),
    ...oncePerPage,
  });
}

/** GET "/last-course": null for the empty result, an error when no reply could be had. */
export function useLastCourse() {
  return useQuery({
    queryKey: homeKeys.lastCourse,
    queryFn: ({ signal }) => fetchLastCourse({ signal }),
    ...oncePerPage,
  });
}

/** The three nearest events of the events feed. */
export function useUpcomingEvents() {
  return useQuery({
    queryKey: homeKeys.webinars,
    queryFn: ({ signal }) => fetchWebinars({ signal }),
    ...oncePerPage,
  });
}

/** Texts of this many code units or fewer send no search. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * The course search of the search page. Every text longer than two code units is searched;
 * only the reply to the newest text is shown, and a failed or empty reply keeps the results
 * that are on screen.
 */
/** `initialTerm`: a term already in the field (kept through a sign-out) is searched at once. */
export function useCourseSearch(initialTerm = '') {
  const [term, setTerm] = useState<string | null>(
    initialTerm.length > MIN_SEARCH_LENGTH ? initialTerm : null,
  );
  const [results, setResults] = useState<SearchHit[]>([]);
  const query = useQuery({
    queryKey: homeKeys.search(term ?? ''),
    queryFn: ({ signal }) => answered(searchCourses)(term ?? '', { signal }),
    enabled: term !== null,
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const { data } = query;
  // A reply with a list replaces the results; a failed or empty one leaves them.
  if (data && data !== results) setResults(data);

  const onChanged = (text: string) => {
    if (text.length > MIN_SEARCH_LENGTH) setTerm(text);
  };
  const settled = term !== null && !query.isFetching;
  return {
    results,
    onChanged,
    /** A search is on its way. */
    searching: term !== null && query.isFetching,
    /** The newest search answered with no course. */
    nothingFound: settled && Array.isArray(data) && data.length === 0,
    /** The newest search got no usable answer. */
    failed: settled && (query.isError || data === null),
    /** Asks the newest search again. */
    retry: () => void query.refetch(),
  };
}
