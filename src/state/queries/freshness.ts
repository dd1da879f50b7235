/**
 * A read made each time a page that shows it is created, and at no other moment: never by
 * itself on focus or reconnect. The last reply stays in the cache meanwhile, so that a page
 * started without a connection (or restored at start-up) shows it.
 */
export const askedAtEachOpening = {
  staleTime: Infinity,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;
