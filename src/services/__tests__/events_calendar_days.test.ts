/*
 * Pins how the activities calendar lays out a month and files events under days, and checks that
 * its reading of a date agrees with the home page's. Raw maps go through readEvent into records,
 * and eventsByDay turns these into a map keyed by the timestamp of local midnight. The same text
 * is then given to parseWebinarDate, eventsByDay and formatTurkishDate, so a change to one reader
 * alone fails here.
 */
import type { EventRecord } from '@/services/event_records';
import type { JsonMap } from '@/services/json';
import { formatTr, parseWebinarDate } from '@/services/date_format';
import { readEvent } from '@/services/event_records';
import { formatTurkishDate } from '@/services/events';
import { eventsByDay, formatDate, monthLayout } from '@/widgets/activities/calendar/calendar_entry';

describe('calendar days', () => {
  // Blanks are the empty cells before day 1 in a week that begins on Monday: July 2029 starts on a
  // Sunday and gets 6, February 2030 on a Friday and gets 4.
  it.each<[string, Date, number, number]>([
    ['starts on a Monday', new Date(2030, 3, 15), 0, 30],
    ['starts on a Sunday', new Date(2029, 6, 4), 6, 31],
    ['leap February', new Date(2028, 1, 29), 1, 29],
    ['plain February', new Date(2030, 1, 1), 4, 28],
  ])('a month that %s', (_name, date, blanks, days) => {
    expect(monthLayout(date)).toEqual({ blanks, days });
  });

  it('indexes events by local day in feed order and skips dates it cannot read', () => {
    const maps: JsonMap[] = [
      { id: 1, title: 'A', date: '05.03.2031', slug: 'a' },
      { id: 2, title: 'B', date: '5.3.2031', slug: 'b', start_time: '10:00' },
      { id: 3, title: 'C', date: '2031-03-05', slug: 'c' },
      { id: 4, title: 'D', date: '06.03.2031', slug: 'd' },
    ];
    const records: EventRecord[] = maps.map(readEvent);
    const index = eventsByDay(records);
    // '05.03.2031' and '5.3.2031' share one key, while the ISO date of C yields none, which leaves
    // two days in the index.
    expect(index.get(new Date(2031, 2, 5).getTime())?.map((e) => e.title)).toEqual(['A', 'B']);
    expect(index.get(new Date(2031, 2, 5).getTime())?.[1].startTime).toBe('10:00');
    expect(index.get(new Date(2031, 2, 6).getTime())).toHaveLength(1);
    expect(index.size).toBe(2);
  });

  // The calendar and the home page read these differently once; now every reader agrees.
  it.each<[string, string, [number, number, number] | null]>([
    ['white space around it', ' 05.03.2031 ', [2031, 3, 5]],
    ['a two-digit year', '05.03.31', null],
    ['a three-digit day', '005.03.2031', null],
    ['a time after it', '05.03.2031 10:00', null],
    ['a year below 100', '05.03.0031', [31, 3, 5]],
    ['a day past the end of its month', '31.02.2031', [2031, 3, 3]],
    ['a month past the end of its year', '05.13.2031', [2032, 1, 5]],
  ])('reads a date with %s alike everywhere', (_name, text, expected) => {
    const parsed = parseWebinarDate(text);
    // Overflow rolls forward: 31.02.2031 is three days past 28 February, so 3 March. Year 31 must
    // stay 31, although the Date constructor maps years 0 to 99 to 1900 onwards.
    expect(parsed && [parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate()]).toEqual(
      expected,
    );
    expect(parsed?.getHours() ?? 0).toBe(0);
    const record = readEvent({ id: 1, title: 'A', date: text, slug: 'a' });
    expect([...eventsByDay([record]).keys()]).toEqual(parsed ? [parsed.getTime()] : []);
    // The home page's card prints what it can read and shows the rest as written.
    expect(formatTurkishDate(text)).toBe(parsed ? formatTr(parsed, 'dd MMMM') : text);
  });

  it('prints the padded day, the Turkish month and the year', () => {
    expect(formatDate(new Date(2031, 2, 5, 14, 30))).toBe('05 Mart 2031');
    expect(formatDate(new Date(2030, 11, 31))).toBe('31 Aralık 2030');
  });
});
