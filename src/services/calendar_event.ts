// A live session (event or webinar) as a calendar entry: its times in Istanbul and the same
// entry as an iCalendar file. Istanbul keeps UTC+3 all year, so an Istanbul wall-clock time
// is one fixed instant whatever the device's own time zone.

import { isMatch } from 'date-fns/isMatch';

import type { CalendarEntryInput } from '@/platform/calendar/types';
import { parseWebinarDate } from './date_format';

export interface LiveSession {
  title: string;
  /** First day, "dd.MM.yyyy". */
  date: string;
  /** Last day, "dd.MM.yyyy"; empty or null for a one-day session. */
  endDate: string | null;
  /** "HH:mm" in Istanbul; null for a session without a time (taken as all-day). */
  startTime: string | null;
  location: string | null;
  /** The online meeting's address: the place of a webinar. */
  meetingLink: string | null;
  /** The session's public page, for one without a meeting. */
  page: string | null;
  /** Stable identity for the calendar entry, so a second export updates the first. */
  uid: string;
}

export const ISTANBUL = 'Europe/Istanbul';
const ISTANBUL_OFFSET_HOURS = 3;
/** A timed session's length when the feed names no end time. */
const DEFAULT_LENGTH_HOURS = 2;
export const REMINDER_MINUTES = [24 * 60, 60];

interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * The feed's day, refused when it names a day that does not exist: the calendar shows such a
 * date where it rolls over to, but an entry in the user's own calendar on a guessed day would
 * mislead.
 */
function readDay(text: string | null): Day | null {
  const date = parseWebinarDate(text);
  if (!date || !isMatch((text ?? '').trim(), 'dd.MM.yyyy')) return null;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function readTime(text: string | null): { hour: number; minute: number } | null {
  const match = /^(\d{1,2})[:.](\d{2})/.exec((text ?? '').trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function istanbulInstant(day: Day, hour: number, minute: number): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, hour - ISTANBUL_OFFSET_HOURS, minute));
}

/** The entry for the system calendar, or null when the session's date cannot be read. */
export function calendarEntry(session: LiveSession): CalendarEntryInput | null {
  const first = readDay(session.date);
  if (!first) return null;
  const lastRead = readDay(session.endDate);
  const last =
    lastRead &&
    Date.UTC(lastRead.year, lastRead.month - 1, lastRead.day) >=
      Date.UTC(first.year, first.month - 1, first.day)
      ? lastRead
      : first;
  const time = readTime(session.startTime);
  const meeting = session.meetingLink?.trim() || null;
  const location = meeting ?? (session.location?.trim() || null);
  const url = meeting ?? (session.page?.trim() || null);
  if (!time) {
    return {
      title: session.title,
      allDay: true,
      start: istanbulInstant(first, 0, 0),
      // All-day entries end at the start of the day after the last.
      end: new Date(istanbulInstant(last, 0, 0).getTime() + 24 * 3600 * 1000),
      location,
      url,
      reminderMinutes: REMINDER_MINUTES,
    };
  }
  const start = istanbulInstant(first, time.hour, time.minute);
  const end = new Date(
    istanbulInstant(last, time.hour, time.minute).getTime() + DEFAULT_LENGTH_HOURS * 3600 * 1000,
  );
  return {
    title: session.title,
    allDay: false,
    start,
    end,
    location,
    url,
    reminderMinutes: REMINDER_MINUTES,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The instant as Istanbul wall-clock time, "20300305T190000". */
function istanbulStamp(instant: Date): string {
  const local = new Date(instant.getTime() + ISTANBUL_OFFSET_HOURS * 3600 * 1000);
  return (
    `${local.getUTCFullYear()}${pad(local.getUTCMonth() + 1)}${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}${pad(local.getUTCMinutes())}00`
  );
}

function utcStamp(instant: Date): string {
  return `${instant.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** Text as iCalendar wants it: backslash, semicolon, comma and line breaks escaped. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 octets are folded, as the format asks. */
function fold(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const length = new TextEncoder().encode(char).length;
    if (size + length > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += length;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The session as an .ics file: one event in Istanbul time with two reminders. */
export function icsText(session: LiveSession, entry: CalendarEntryInput, now: Date): string {
  const day = (instant: Date) => istanbulStamp(instant).slice(0, 8);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tessavin Akademi//Takvim//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${ISTANBUL}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0300',
    'TZOFFSETTO:+0300',
    'TZNAME:+03',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${session.uid}`,
    `DTSTAMP:${utcStamp(now)}`,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.allDay
      ? [`DTSTART;VALUE=DATE:${day(entry.start)}`, `DTEND;VALUE=DATE:${day(entry.end)}`]
      : [
          `DTSTART;TZID=${ISTANBUL}:${istanbulStamp(entry.start)}`,
          `DTEND;TZID=${ISTANBUL}:${istanbulStamp(entry.end)}`,
        ]),
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    ...(entry.url ? [`URL:${entry.url}`, `DESCRIPTION:${escapeText(entry.url)}`] : []),
    ...entry.reminderMinutes.flatMap((minutes) => [
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(entry.title)}`,
      `TRIGGER:-PT${minutes}M`,
      'END:VALARM',
    ]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

/** A file name from the title: letters, digits and dashes. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase()
    .slice(0, 60);
  return `${base || 'etkinlik'}.ics`;
}
