/*
 * Asks for calendar permission, then hands the entry to the system's own event dialog. A refusal,
 * or an error from the dialog, leads to the share sheet with the prepared file instead, so the
 * result is "failed" only when sharing throws too.
 */
import * as Calendar from 'expo-calendar/legacy';
import { File, Paths } from 'expo-file-system';
import { Share } from 'react-native';

import type { CalendarFile, CalendarSeam } from './types';

/** Where the system calendar is refused: the .ics file through the share sheet. */
async function shareFile(file: CalendarFile): Promise<'file' | 'failed'> {
  try {
    const target = new File(Paths.cache, file.name);
    // A copy left by an earlier share under the same name has to go first, since create() throws
    // on an existing file.
    if (target.exists) target.delete();
    target.create();
    target.write(file.text);
    await Share.share({ url: target.uri, message: file.text, title: file.name });
    return 'file';
  } catch {
    return 'failed';
  }
}

export const calendar: CalendarSeam = {
  async add(entry, file) {
    let granted = false;
    try {
      granted = (await Calendar.requestCalendarPermissionsAsync()).granted;
    } catch {
      // A permission request that throws counts as a refusal, so the user still gets the file.
      granted = false;
    }
    if (!granted) return shareFile(file);
    try {
      // The system's own dialog: the user sees the entry and chooses the calendar.
      const result = await Calendar.createEventInCalendarAsync({
        title: entry.title,
        startDate: entry.start,
        endDate: entry.end,
        allDay: entry.allDay,
        location: entry.location ?? undefined,
        url: entry.url ?? undefined,
        notes: entry.url ?? undefined,
        timeZone: 'Europe/Istanbul',
        alarms: entry.reminderMinutes.map((minutes) => ({ relativeOffset: -minutes })),
      });
      // Only "canceled" becomes "cancelled"; "saved" and "done" both count as added.
      return result.action === 'canceled' ? 'cancelled' : 'added';
    } catch {
      return shareFile(file);
    }
  },
};
