import type { CalendarAccess } from './calendar.types';

export type { CalendarAccess, CalendarEvent, CalendarResult } from './calendar.types';

/** In a browser the event is an .ics download, which the customer's calendar app opens. */
export const calendar: CalendarAccess = {
  async add(_event, ics, fileName) {
    try {
      const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return 'file';
    } catch {
      return 'failed';
    }
  },
};
