import { InjectionToken } from '@angular/core';

/** An event as the calendar takes it; a member left out is not given. */
export interface CalendarEventRequest {
  readonly title?: string | null;
  readonly location?: string | null;
  readonly notes?: string | null;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
}

/** The device calendar. Failures reject with the calendar's message text. */
export interface DeviceCalendar {
  /** Resolves with the events that match every member given (empty when none). */
  findEvent(event: CalendarEventRequest): Promise<unknown[]>;
  /**
   * Opens the calendar's own editor filled with the event; resolves when the editor
   * closes without an error, whether or not the user saved the event.
   */
  createEventInteractively(event: CalendarEventRequest): Promise<void>;
}

export const DEVICE_CALENDAR = new InjectionToken<DeviceCalendar>('DeviceCalendar');
