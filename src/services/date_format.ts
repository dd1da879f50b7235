import { format } from 'date-fns';
import { tr } from 'date-fns/locale';

/** Turkish month and day names come with the bundle; this confirms they are usable. */
export async function loadDateFormatting(): Promise<void> {
  format(new Date(2024, 0, 1), 'dd MMMM', { locale: tr });
}

/** Formats a date with a Turkish pattern such as "dd MMMM" or "MMMM". */
export function formatTr(date: Date, pattern: string): string {
  return format(date, pattern, { locale: tr });
}
