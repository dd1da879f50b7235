import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

/** Formats a date with a Turkish pattern such as "dd MMMM" or "MMMM". */
export function formatTr(date: Date, pattern: string): string {
  return format(date, pattern, { locale: tr });
}
