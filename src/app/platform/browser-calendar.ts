import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CalendarEventRequest, DeviceCalendar } from './calendar';
import { icalendarFile } from './icalendar-text';
import { saveDownload } from './save-download';

/** The file name the browser saves an event under. */
export const CALENDAR_FILE_NAME = 'trip.ics';

interface HandedOut {
  readonly title: string;
  readonly location: string;
  readonly start: number;
  readonly end: number;
}

/**
 * In a browser the event is handed to the traveller as an iCalendar file to open
 * with their calendar. The browser cannot look into that calendar, so a search
 * answers from the events handed out since the page was loaded.
 */
@Injectable()
export class BrowserCalendar implements DeviceCalendar {
  private readonly doc = inject(DOCUMENT);
  private readonly handedOut: HandedOut[] = [];

  findEvent(event: CalendarEventRequest): Promise<unknown[]> {
    const wanted = (given: unknown, own: unknown) => given === undefined || given === null || given === own;
    const found = this.handedOut.filter(
      (e) =>
        wanted(event.title, e.title) &&
        wanted(event.location, e.location) &&
        wanted(event.startDate?.getTime(), e.start) &&
        wanted(event.endDate?.getTime(), e.end),
    );
    return Promise.resolve(found.map((e) => ({ ...e })));
  }

  createEventInteractively(event: CalendarEventRequest): Promise<void> {
    const { startDate, endDate } = event;
    if (!(startDate instanceof Date) || !(endDate instanceof Date)) return Promise.reject('An event needs a start and an end.');
    const title = event.title ?? '';
    const location = event.location ?? '';
    const text = icalendarFile({
      uid: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}@companion`,
      stamp: new Date(),
      start: startDate,
      end: endDate,
      title,
      location,
      notes: event.notes ?? '',
    });
    saveDownload(this.doc, new Blob([text], { type: 'text/calendar' }), CALENDAR_FILE_NAME);
    this.handedOut.push({ title, location, start: startDate.getTime(), end: endDate.getTime() });
    return Promise.resolve();
  }
}
