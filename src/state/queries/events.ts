// The events server's feed: the activities panes, the calendar, the home page's strip and an
// event page rebuilt from its address all read the same document. Each opening asks afresh;
// the last feed is shown meanwhile, and kept on the device for a start without a connection.

import { queryOptions, useQuery } from '@tanstack/react-query';

import { applyParams, FEED_GROUPS } from '@/services/event_records';
import { fetchCalendarEvents, fetchEventsFeed, fetchWebinars } from '@/services/events';
import { askedAtEachOpening } from './freshness';

export const eventsKeys = {
  feed: ['events', 'feed'] as const,
  calendar: ['events', 'calendar'] as const,
  event: (id: number) => ['events', 'event', id] as const,
  upcoming: ['home', 'webinars'] as const,
};

/** The whole feed, asked again each time a pane that shows it is shown. */
export function useEventsFeed() {
  return useQuery({
    queryKey: eventsKeys.feed,
    queryFn: ({ signal }) => fetchEventsFeed({ signal }),
    ...askedAtEachOpening,
  });
}

/**
 * The feed as it is already known, fetched only when nothing is: an event page reads the time
 * and meeting link of the event it was opened from.
 */
export function useKnownEventsFeed() {
  return useQuery({
    queryKey: eventsKeys.feed,
    queryFn: ({ signal }) => fetchEventsFeed({ signal }),
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** Every event of a 200 feed, for the calendar; any other outcome fails, with a retry. */
export function useCalendarEvents() {
  return useQuery({
    queryKey: eventsKeys.calendar,
    queryFn: ({ signal }) => fetchCalendarEvents({ signal }),
    ...askedAtEachOpening,
  });
}

/**
 * The page arguments of the event with this id, looked up in the feed (null when the feed has
 * no such event); `enabled` false when the caller already holds them.
 */
export function useEventById(id: number, enabled: boolean) {
  return useQuery({
    queryKey: eventsKeys.event(id),
    queryFn: async ({ signal }) => {
      const feed = await fetchEventsFeed({ signal });
      for (const group of FEED_GROUPS) {
        const record = feed[group].find((event) => event.id === id);
        if (record) return applyParams(record);
      }
      return null;
    },
    enabled,
  });
}

/** The three nearest events of the feed, for the home page's strip. */
export const upcomingEventsQuery = queryOptions({
  queryKey: eventsKeys.upcoming,
  queryFn: ({ signal }) => fetchWebinars({ signal }),
  ...askedAtEachOpening,
});

export function useUpcomingEvents() {
  return useQuery(upcomingEventsQuery);
}
