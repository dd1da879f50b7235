import type { CalendarEntryInput, CalendarFile, CalendarOutcome, CalendarSeam } from './types';

export const fakeCalendar = {
  /** What the system calendar was given. */
  added: [] as CalendarEntryInput[],
  /** The files handed over instead. */
  files: [] as CalendarFile[],
  /** The user's answer to the permission prompt; refused means the file. */
  permission: 'granted' as 'granted' | 'denied',
  /** What the user does in the calendar's dialog. */
  dialog: 'added' as Extract<CalendarOutcome, 'added' | 'cancelled'>,
  reset() {
    this.added = [];
    this.files = [];
    this.permission = 'granted';
    this.dialog = 'added';
  },
};

export const calendar: CalendarSeam = {
  async add(entry, file) {
    if (fakeCalendar.permission === 'denied') {
      fakeCalendar.files.push(file);
      return 'file';
    }
    fakeCalendar.added.push(entry);
    return fakeCalendar.dialog;
  },
};
