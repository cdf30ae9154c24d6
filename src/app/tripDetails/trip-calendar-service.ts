import { Injectable, inject } from '@angular/core';
import { LocaleService } from '../core/language/locale-service';
import { AppStateService } from '../core/state/app-state-service';
import { PopupService } from '../core/ui/popup-service';
import { CalendarService } from './calendar-service';
import { CalendarSegment, tripCalendarEvent } from './trip-calendar-event';

/** Messages of a refused calendar search that mean the app may not use the calendar. */
const NO_ACCESS_MESSAGES = ['no default calendar found', 'please allow access to the calendar and try again'];

/**
 * Adds a segment to the device calendar unless an event for it is there already,
 * and tells the outcome in an alert.
 */
@Injectable({ providedIn: 'root' })
export class TripCalendarService {
  private readonly calendar = inject(CalendarService);
  private readonly popup = inject(PopupService);
  private readonly state = inject(AppStateService);
  private readonly locale = inject(LocaleService);

  /** False, adding nothing, when the segment's times cannot be placed: the caller then hides Calendar. */
  addCalendar(segment: CalendarSegment): boolean {
    const entry = tripCalendarEvent(segment, (key) => this.state.txt(key), this.locale.getLanguage());
    if (!entry) return false;
    const { title, location, notes, start, end } = entry;
    this.calendar.findEvent({
      title,
      location,
      start,
      end,
      success: (found) => {
        if (Array.isArray(found) && found.length > 0) {
          this.alert('tripDetails_calendarAlreadyExists');
          return;
        }
        this.calendar.createEvent({
          title,
          location,
          notes,
          start,
          end,
          success: () => this.alert('tripDetails_calendarSuccess'),
          fail: () => this.alert('tripDetails_calendarError'),
        });
      },
      fail: (message) => {
        const lower = message.toLowerCase();
        this.alert(NO_ACCESS_MESSAGES.some((m) => lower.includes(m)) ? 'tripDetails_calendarNoAccess' : 'tripDetails_calendarError');
      },
    });
    return true;
  }

  private alert(textKey: string): void {
    const txt = (key: string) => this.state.txt(key);
    void this.popup.showPopup('alert', txt('tripDetails_calendar'), undefined, { text: txt(textKey), role: 'alertdialog' }).catch(() => undefined);
  }
}
