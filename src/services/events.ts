// The events server: its feed, the application endpoint and the selections the screens make.
// Reached with plain HTTP requests, without the academy client and without a token.

import { Settings } from '@/settings';
import { type Reading, REQUEST_TIMEOUT_MS } from './api_manager';
import { readBytes } from './reply_body';
import { formatTr, parseWebinarDate } from './date_format';
import { readEventsFeed, type EventRecord, type EventsFeed } from './event_records';
import { ReplyShapeError } from './reply_schemas';
import { abortAfter, abortWith } from './timers';

export const FEED_PATH = 'api/kongre-ve-etkinlikler';
export const APPLICATION_PATH = 'api/kongre-ve-etkinlikler/basvuru';
export const APPLICATION_ACCEPTED =
  'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.';

export interface TextReply {
  status: number;
  text: string;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Engines without TextDecoder: percent-decoding reads UTF-8 byte sequences.
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return decodeLatin1(bytes);
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * Decodes with the character set the reply names, Latin-1 when it names none: only a reply
 * that says UTF-8 reads its Turkish letters right.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset && charset !== 'iso-8859-1' && charset !== 'latin1' && charset !== 'latin-1') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // A character set this engine does not know is read byte by byte.
    }
  }
  return decodeLatin1(bytes);
}

async function request(
  path: string,
  init: RequestInit = {},
  { signal }: Reading = {},
): Promise<TextReply> {
  const controller = new AbortController();
  const callOffLimit = abortAfter(controller, REQUEST_TIMEOUT_MS);
  const stopFollowing = abortWith(controller, signal);
  try {
    const response = await fetch(Settings.eventsUrl + path, { ...init, signal: controller.signal });
    callOffLimit();
    const bytes = await readBytes(response, controller, REQUEST_TIMEOUT_MS);
    return {
      status: response.status,
      text: decodeBody(bytes, response.headers.get('content-type')),
    };
  } finally {
    callOffLimit();
    stopFollowing();
  }
}

/** The feed document of a reply's text; rejects when it is not JSON of the feed's shape. */
function feedOf(text: string): EventsFeed {
  const feed = readEventsFeed(JSON.parse(text));
  if (!feed) throw new ReplyShapeError('events feed');
  return feed;
}

/**
 * The whole feed, whatever the status. Rejects when the request fails or the body is not a
 * feed document with its five arrays.
 */
export async function fetchEventsFeed(reading: Reading = {}): Promise<EventsFeed> {
  const { text } = await request(FEED_PATH, {}, reading);
  return feedOf(text);
}

/**
 * The calendar's events: "all" of a 200 reply. Rejects for any other outcome, so that the
 * calendar can tell a failed load (with a retry) from a month without events.
 */
export async function fetchCalendarEvents(reading: Reading = {}): Promise<EventRecord[]> {
  const { status, text } = await request(FEED_PATH, {}, reading);
  if (status !== 200) throw new Error(`Events feed answered ${status}`);
  return feedOf(text).all;
}

/** "05 Mart" for "05.03.2026"; a text that is no date is shown as written. */
export function formatTurkishDate(date: string): string {
  const parsed = parseWebinarDate(date);
  return parsed ? formatTr(parsed, 'dd MMMM') : date;
}

/**
 * The home page's three nearest events: earliest date first, past events included. Null
 * when a date cannot be read, since then no order can be given.
 */
export function nearestEvents(all: EventRecord[], count = 3): EventRecord[] | null {
  const dated = all.map((record) => ({ record, time: parseWebinarDate(record.date)?.getTime() }));
  if (dated.some((entry) => entry.time === undefined)) return null;
  return dated
    .sort((a, b) => (a.time ?? 0) - (b.time ?? 0))
    .slice(0, count)
    .map((entry) => entry.record);
}

/**
 * The home page's upcoming events (at most three). Rejects when the feed cannot be read or
 * a date does not parse: the strip then keeps its progress indicator.
 */
export async function fetchWebinars(reading: Reading = {}): Promise<EventRecord[]> {
  const feed = await fetchEventsFeed(reading);
  const nearest = nearestEvents(feed.all);
  if (!nearest) throw new Error('An event date does not parse');
  return nearest;
}

export interface ApplicationFields {
  name: string;
  brans: string;
  telefon: string;
  email: string;
  sehir: string;
  temsilci: string;
  aciklama: string;
}

/** The form body in the order the events server reads it; values go exactly as typed. */
export function applicationBody(congressId: number, fields: ApplicationFields): string {
  const pairs: [string, string][] = [
    ['name', fields.name],
    ['congress_id', String(congressId)],
    ['brans', fields.brans],
    ['telefon', fields.telefon],
    ['email', fields.email],
    ['sehir', fields.sehir],
    ['temsilci', fields.temsilci],
    ['aciklama', fields.aciklama],
  ];
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** Sends an application; resolves with the server's status and text whatever the status. */
export async function submitAppliance(
  congressId: number,
  fields: ApplicationFields,
): Promise<TextReply> {
  return request(APPLICATION_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: applicationBody(congressId, fields),
  });
}

/**
 * Whether an event's applications are over: its last day (the end date, else the first day)
 * lies before today. An unreadable date says nothing, and the form is offered.
 */
export function applicationsOver(date: string, endDate: string, now: Date = new Date()): boolean {
  const last = parseWebinarDate(endDate) ?? parseWebinarDate(date);
  if (!last) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return last.getTime() < today.getTime();
}
