/** One entry for the user's calendar. Instants are absolute; the calendar shows them in its zone. */
export interface CalendarEntryInput {
  title: string;
  allDay: boolean;
  start: Date;
  end: Date;
  /** The place, or the meeting link of an online session. */
  location: string | null;
  url: string | null;
  /** Reminders, in minutes before the start. */
  reminderMinutes: number[];
}

/** The same entry as an iCalendar file, for where no system calendar can take it. */
export interface CalendarFile {
  name: string;
  text: string;
}

export type CalendarOutcome =
  /** The system calendar took the entry (or showed it to the user to keep). */
  | 'added'
  /** The user closed the system calendar's dialog without keeping it. */
  | 'cancelled'
  /** The .ics file was handed over: downloaded in the browser, shared on a phone. */
  | 'file'
  | 'failed';

export interface CalendarSeam {
  /** The system calendar when there is one and the user allows it, else the file. */
  add(entry: CalendarEntryInput, file: CalendarFile): Promise<CalendarOutcome>;
}
