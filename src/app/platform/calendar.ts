import { Injectable, InjectionToken } from '@angular/core';

export interface CalendarEventRequest {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

/** The device calendar. Failures reject with a short code text. */
export interface DeviceCalendar {
  /** Resolves with the matching events (empty when none). */
  findEvent(event: CalendarEventRequest): Promise<unknown[]>;
  /** Opens the calendar's own editor filled with the event. */
  createEventInteractively(event: CalendarEventRequest): Promise<void>;
}

export const DEVICE_CALENDAR = new InjectionToken<DeviceCalendar>('DeviceCalendar');

function icsDate(d: Date): string {
  return d.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

function icsText(s: string): string {
  return s.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/([,;])/g, '\\$1');
}

/** In a browser the event is handed over as an iCalendar file. */
@Injectable()
export class BrowserCalendar implements DeviceCalendar {
  findEvent(): Promise<unknown[]> {
    return Promise.resolve([]);
  }

  createEventInteractively(event: CalendarEventRequest): Promise<void> {
    const ics = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//companion//trip//EN',
      'BEGIN:VEVENT',
      `UID:${icsDate(event.startDate)}-${Math.random().toString(36).slice(2)}`,
      `DTSTAMP:${icsDate(new Date())}`,
      `DTSTART:${icsDate(event.startDate)}`,
      `DTEND:${icsDate(event.endDate)}`,
      `SUMMARY:${icsText(event.title)}`,
      `LOCATION:${icsText(event.location)}`,
      `DESCRIPTION:${icsText(event.notes)}`,
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\r\n');
    const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = 'trip.ics';
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve();
  }
}
