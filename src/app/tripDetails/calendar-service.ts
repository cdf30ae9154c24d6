import { Injectable, inject } from '@angular/core';
import { CalendarEventRequest, DEVICE_CALENDAR, DeviceCalendar } from '../platform/calendar';
import { failureMessage } from '../platform/failure-message';

/** What callers give the calendar service; `success` and `fail` may be left out. */
export interface CalendarEvent {
  readonly title?: string;
  readonly location?: string;
  readonly notes?: string;
  readonly start?: Date;
  readonly end?: Date;
  /** Given the calendar's answer. */
  readonly success?: (answer: unknown) => void;
  /** Given the calendar's message. */
  readonly fail?: (message: string) => void;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function requestOf(event: CalendarEvent): CalendarEventRequest {
  return {
    title: event.title ?? null,
    location: event.location ?? null,
    notes: event.notes ?? null,
    startDate: event.start ?? null,
    endDate: event.end ?? null,
  };
}

/**
 * The device calendar for the trip details: a search for an event and the
 * device's own editor to add one. A calendar that cannot create events counts as
 * none, and then nothing happens.
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly calendar: DeviceCalendar | undefined = (() => {
    const found = inject(DEVICE_CALENDAR, { optional: true });
    return found && typeof found.createEventInteractively === 'function' ? found : undefined;
  })();

  /**
   * Opens the editor filled with the event; false, with no callback, without a
   * calendar or without a title, location and valid start and end. `success` is
   * called only when the event can be found afterwards: an editor the user
   * cancelled reports no error, and then nothing follows.
   */
  createEvent(event: CalendarEvent): boolean {
    const calendar = this.calendar;
    const success = event.success ?? (() => undefined);
    const fail = event.fail ?? (() => undefined);
    if (!calendar || !event.title || !event.location || !isValidDate(event.start) || !isValidDate(event.end)) return false;
    calendar.createEventInteractively(requestOf(event)).then(
      () =>
        this.findEvent({
          title: event.title,
          location: event.location,
          start: event.start,
          end: event.end,
          success: (found) => {
            if (Array.isArray(found) && found.length > 0) success(found);
          },
          fail,
        }),
      (failure: unknown) => fail(failureMessage(failure)),
    );
    return true;
  }

  /** Searches the calendar; without a calendar nothing happens. */
  findEvent(event: CalendarEvent): void {
    const calendar = this.calendar;
    if (!calendar) return;
    const success = event.success ?? (() => undefined);
    const fail = event.fail ?? (() => undefined);
    calendar.findEvent(requestOf(event)).then(
      (found) => success(found),
      (failure: unknown) => fail(failureMessage(failure)),
    );
  }
}
