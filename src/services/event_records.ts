// The events server's record, as a schema of decoded JSON. A missing or wrongly typed key gives
// null and never a failure: only a value that is not a map at all is no record.

import { z } from 'zod';

import { Settings } from '@/settings';
import { isDotSegment } from './slug';
import { entries, integer, text, type JsonMap } from './json';

const eventRecord = z.object({
  /** The event's identity; null when the server sent no integer. */
  id: integer,
  title: text,
  /** First day, "dd.MM.yyyy". */
  date: text,
  end_date: text,
  start_time: text,
  location: text,
  /** HTML. */
  description: text,
  attendee: text,
  slug: text,
  webinar_link: text,
  /** Only a JSON boolean counts; anything else places the event in neither region. */
  is_abroad: z.boolean().nullable().catch(null),
});
export type EventRecord = z.output<typeof eventRecord>;

export function readEvent(map: JsonMap): EventRecord {
  return eventRecord.parse(map);
}

export const FEED_GROUPS = ['all', 'yurt_disi', 'yurt_ici', 'tessavin', 'atolyeler'] as const;
export type FeedGroup = (typeof FEED_GROUPS)[number];

/**
 * The feed document: an object holding all five arrays, since a list pane cannot be shown from
 * a document that breaks that promise. Their entries are read one by one.
 */
const eventsFeed = z.object(
  Object.fromEntries(FEED_GROUPS.map((group) => [group, entries(eventRecord)])) as Record<
    FeedGroup,
    ReturnType<typeof entries<typeof eventRecord>>
  >,
);
export type EventsFeed = z.output<typeof eventsFeed>;

/** The feed document, or null when it is not one. */
export function readEventsFeed(value: unknown): EventsFeed | null {
  const feed = eventsFeed.safeParse(value);
  return feed.success ? feed.data : null;
}

/** What the detail and apply screens are given: the record's texts, empty when absent. */
export interface ApplyParams {
  id: number;
  title: string;
  date: string;
  location: string;
  description: string;
  attendee: string;
  endDate: string;
}

/** Null for a record that cannot be opened (no integer id, no title or no date). */
export function applyParams(record: EventRecord): ApplyParams | null {
  if (record.id === null || record.title === null || record.date === null) return null;
  return {
    id: record.id,
    title: record.title,
    date: record.date,
    location: record.location ?? '',
    description: record.description ?? '',
    attendee: record.attendee ?? '',
    endDate: record.end_date ?? '',
  };
}

/**
 * The event's public page on the events server. A slug that cannot be a path segment ("." or
 * ".." climb out of the listing, even percent-encoded) leads to the listing itself.
 */
export function eventPageUrl(slug: string): string {
  const segment = isDotSegment(slug) ? '' : encodeURIComponent(slug);
  return `${Settings.eventsUrl}kongre-ve-etkinlikler/${segment}`;
}

/** Where an event opens outside the app: its online meeting, else its public page. */
export function eventLink(record: Pick<EventRecord, 'webinar_link' | 'slug'>): string {
  if (record.webinar_link !== null && record.webinar_link !== '') return record.webinar_link;
  return eventPageUrl(record.slug ?? '');
}
