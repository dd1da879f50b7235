import type { FetchQueryOptions, QueryClient, QueryKey, QueryState } from '@tanstack/react-query';

/** What is read of a query here, whatever its reply's type. */
interface AskedQuery {
  queryHash: string;
  state: Pick<QueryState, 'status' | 'dataUpdatedAt'>;
}

/**
 * Replies asked during start-up for the first screen, beside the download of its code, by
 * query: when each arrived. The screen's first opening reads that reply rather than asking a
 * second time; it counts as the opening's own for as long as a first screen can take to come.
 */
const askedAhead = new Map<string, number>();
const AHEAD_COUNTS_MS = 10_000;

/** Whether the query holds the reply start-up asked for, still new enough to be an opening's. */
export function answeredAhead(query: AskedQuery): boolean {
  const at = askedAhead.get(query.queryHash);
  return (
    at !== undefined &&
    query.state.status === 'success' &&
    query.state.dataUpdatedAt === at &&
    Date.now() - at < AHEAD_COUNTS_MS
  );
}

/**
 * Asks for a reply the first screen will read, through the same query its hooks use. A
 * failure is left to that screen: its opening asks again.
 */
export function askAhead<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): void {
  void client.prefetchQuery(options).then(() => {
    const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
    if (query?.state.status === 'success')
      askedAhead.set(query.queryHash, query.state.dataUpdatedAt);
  });
}

/** An opening that reads a reply asked for ahead refetches nothing; any other asks as usual. */
export const unlessAnsweredAhead =
  (usual: boolean | 'always') =>
  (query: AskedQuery): boolean | 'always' =>
    answeredAhead(query) ? false : usual;

/**
 * A read made each time a page that shows it is created, and at no other moment: never by
 * itself on focus or reconnect. The last reply stays in the cache meanwhile, so that a page
 * started without a connection (or restored at start-up) shows it.
 */
export const askedAtEachOpening = {
  staleTime: Infinity,
  refetchOnMount: unlessAnsweredAhead('always'),
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;
