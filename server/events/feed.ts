/*
 * Turns the event seeds into the dated records that the feed and the event pages show. Seeds hold
 * day offsets instead of dates, so the same event moves along with the day passed in as today.
 */
import { EVENTS, type EventSeed } from '../seed/events';

/** "dd.MM.yyyy" of a local day. */
export function dottedDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}.${month}.${date.getFullYear()}`;
}

function dayFromToday(today: Date, offset: number): Date {
  // The Date constructor carries overflow, so 30 January plus 3 gives 2 February. Counting
  // calendar days also keeps clock changes from shifting the date.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

export function eventRecord(
  seed: EventSeed,
  today: Date,
  eventsUrl: string,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: seed.id,
    title: seed.title,
    date: dottedDate(dayFromToday(today, seed.startOffset)),
    slug: seed.slug,
  };
  // The first day counts: offset 5 with 3 days ends at offset 7.
  if (seed.days > 1)
    record.end_date = dottedDate(dayFromToday(today, seed.startOffset + seed.days - 1));
  if (seed.startTime !== null) record.start_time = seed.startTime;
  if (seed.location !== null) record.location = seed.location;
  if (seed.description !== null) record.description = seed.description;
  if (seed.attendee !== null) record.attendee = seed.attendee;
  if (seed.webinar) record.webinar_link = `${eventsUrl}webinar/${seed.slug}`;
  if (seed.group === 'tessavin') record.is_abroad = seed.isAbroad;
  return record;
}

/** The feed document: every event under "all" by date, and each under its own group. */
export function eventsFeed(today: Date, eventsUrl: string): Record<string, unknown[]> {
  // Sorts a copy, because sort works in place and EVENTS is shared.
  const byDate = [...EVENTS].sort((a, b) => a.startOffset - b.startOffset);
  const records = (group: EventSeed['group'] | null) =>
    byDate
      .filter((seed) => group === null || seed.group === group)
      .map((seed) => eventRecord(seed, today, eventsUrl));
  return {
    all: records(null),
    yurt_disi: records('yurt_disi'),
    yurt_ici: records('yurt_ici'),
    tessavin: records('tessavin'),
    atolyeler: records('atolyeler'),
  };
}

/** Whether the event's last day is before today: applications are then closed. */
export function isOver(seed: EventSeed): boolean {
  // Offset -2 with 2 days ends at -1 and is over; with 3 days it ends at 0, today, and is still
  // open.
  return seed.startOffset + seed.days - 1 < 0;
}
