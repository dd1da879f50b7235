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
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** "dd.MM.yyyy" read as three dot-separated decimal integers: day, month, year. */
export function parseCalendarDate(text: string | null): Date | null {
  const parts = (text ?? '').split('.');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  const [day, month, year] = parts.map(Number);
  return new Date(year, month - 1, day);
}

/**
 * The feed's events by day, each day's list in feed order. An event whose date cannot be
 * read is left out; the others are still shown.
 */
export function eventsByDay(records: EventRecord[]): Map<number, CalendarEntry[]> {
  const index = new Map<number, CalendarEntry[]>();
  for (const record of records) {
    const date = parseCalendarDate(record.date);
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

const MONTHS: Record<string, string> = {
  '01': 'Ocak',
  '02': 'Şubat',
  '03': 'Mart',
  '04': 'Nisan',
  '05': 'Mayıs',
  '06': 'Haziran',
  '07': 'Temmuz',
  '08': 'Ağustos',
  '09': 'Eylül',
  '10': 'Ekim',
  '11': 'Kasım',
  '12': 'Aralık',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "05 Mart 2030": the date line of the calendar's event cards. */
export function formatDate(date: Date): string {
  return `${pad(date.getDate())} ${MONTHS[pad(date.getMonth() + 1)]} ${date.getFullYear()}`;
}

/** The month grid: blanks before day 1 (Monday first), then the days of the month. */
export function monthLayout(date: Date): { blanks: number; days: number } {
  const year = date.getFullYear();
  const month = date.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const weekday = new Date(year, month, 1).getDay();
  return { blanks: (weekday + 6) % 7, days };
}
