import type { CalendarSeam } from './types';

// The browser has no calendar to write to: the .ics file is downloaded, and the system opens
// it with the user's calendar.
export const calendar: CalendarSeam = {
  async add(_entry, file) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
      return 'failed';
    try {
      const blob = new Blob([file.text], { type: 'text/calendar;charset=utf-8' });
      const address = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = address;
      anchor.download = file.name;
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      // The download has taken the data once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 0);
      return 'file';
    } catch {
      return 'failed';
    }
  },
};
