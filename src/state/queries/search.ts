// The course search of the search page. What was typed is nobody's last known data: these
// replies are never kept on the device.

import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { searchCourses, type SearchHit } from '@/services/endpoints';
import { answered } from './answered';

export const searchKeys = {
  title: (title: string) => ['home', 'search', title] as const,
};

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
    queryKey: searchKeys.title(term ?? ''),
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
