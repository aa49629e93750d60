/**
 * One calendar event of an appointment: its arrival window where it has one, else a whole day
 * with the time as the customer typed it.
 */
export interface CalendarEvent {
  /** Stable for the appointment, so adding it again replaces the earlier event. */
  uid: string;
  title: string;
  /** The day at local midnight; without `window` the event lasts the whole day. */
  day: Date;
  /** The arrival window: its real start and end, and the business's time zone. */
  window?: { start: Date; end: Date; zone: string };
  location: string;
  notes: string;
}

/**
 * How adding went: written into the device's calendar, handed on as a calendar file (a download
 * in a browser, the share sheet on a phone whose calendar is not ours to write), or not at all.
 */
export type CalendarResult = 'added' | 'updated' | 'file' | 'failed';

export interface CalendarAccess {
  add(event: CalendarEvent, ics: string, fileName: string): Promise<CalendarResult>;
}
