import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { getISODay } from 'date-fns/getISODay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { formatTr, parseWebinarDate } from '@/services/date_format';
import type { EventRecord } from '@/services/event_records';

/** What the calendar keeps of an event. */
export interface CalendarEntry {
  title: string;
  startTime: string | null;
  slug: string;
  link: string | null;
  location: string | null;
  attendee: string | null;
}

/** Local midnight of a day, as the key of `eventsByDay`. */
export function dayKey(date: Date): number {
  return startOfDay(date).getTime();
}

/**
 * The feed's events by day, each day's list in feed order. An event whose date cannot be
 * read is left out; the others are still shown.
 */
export function eventsByDay(records: EventRecord[]): Map<number, CalendarEntry[]> {
  const index = new Map<number, CalendarEntry[]>();
  for (const record of records) {
    const date = parseWebinarDate(record.date);
    if (!date) continue;
    const key = dayKey(date);
    const list = index.get(key) ?? [];
    list.push({
      title: record.title ?? '',
      startTime: record.start_time,
      slug: record.slug ?? '',
      link: record.webinar_link,
      location: record.location,
      attendee: record.attendee,
    });
    index.set(key, list);
  }
  return index;
}

/** "05 Mart 2030": the date line of the calendar's event cards. */
export function formatDate(date: Date): string {
  return formatTr(date, 'dd MMMM yyyy');
}

/** The month grid: blanks before day 1 (Monday first), then the days of the month. */
export function monthLayout(date: Date): { blanks: number; days: number } {
  return { blanks: getISODay(startOfMonth(date)) - 1, days: getDaysInMonth(date) };
}
