import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

/** Formats a date with a Turkish pattern such as "dd MMMM" or "MMMM". */
export function formatTr(date: Date, pattern: string): string {
  return format(date, pattern, { locale: tr });
}

/**
 * An event's "dd.MM.yyyy" as local midnight, read leniently as a date pattern reads it: one-digit
 * day and month pass, white space around the text is ignored, and a day or month past its end
 * rolls over into the next. Anything else (a two-digit year, a time after it, another order) is
 * no date. The calendar, the home page and the calendar export all read the feed's dates here.
 */
export function parseWebinarDate(text: string | null): Date | null {
  const match = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(text ?? '');
  if (!match) return null;
  const [, day, month, year] = match.map(Number);
  // Set whole, so that a year below 100 stays that year rather than one of the 1900s.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
