// The events server's record, read from decoded JSON. A missing or wrongly typed key gives
// null (or the empty text for the texts that are only ever shown) and never an exception.

import { Settings } from '@/settings';
import { isDotSegment } from './slug';
import { asInt, asList, asText, isMap, readList, type JsonMap } from './json';

export interface EventRecord {
  /** The event's identity; null when the server sent no integer. */
  id: number | null;
  title: string | null;
  /** First day, "dd.MM.yyyy". */
  date: string | null;
  end_date: string | null;
  start_time: string | null;
  location: string | null;
  /** HTML. */
  description: string | null;
  attendee: string | null;
  slug: string | null;
  webinar_link: string | null;
  /** Only a JSON boolean counts; anything else places the event in neither region. */
  is_abroad: boolean | null;
}

export function readEvent(map: JsonMap): EventRecord {
  return {
    id: asInt(map.id),
    title: asText(map.title),
    date: asText(map.date),
    end_date: asText(map.end_date),
    start_time: asText(map.start_time),
    location: asText(map.location),
    description: asText(map.description),
    attendee: asText(map.attendee),
    slug: asText(map.slug),
    webinar_link: asText(map.webinar_link),
    is_abroad: typeof map.is_abroad === 'boolean' ? map.is_abroad : null,
  };
}

export const FEED_GROUPS = ['all', 'yurt_disi', 'yurt_ici', 'tessavin', 'atolyeler'] as const;
export type FeedGroup = (typeof FEED_GROUPS)[number];

export type EventsFeed = Record<FeedGroup, EventRecord[]>;

/**
 * The feed document, or null when it is not an object holding all five arrays: a list pane
 * cannot be shown from a document that breaks that promise.
 */
export function readEventsFeed(value: unknown): EventsFeed | null {
  if (!isMap(value)) return null;
  if (!FEED_GROUPS.every((group) => Array.isArray(value[group]))) return null;
  const feed = {} as EventsFeed;
  for (const group of FEED_GROUPS) feed[group] = readList(asList(value[group]), readEvent);
  return feed;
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
