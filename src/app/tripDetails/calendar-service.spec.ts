/*
 * Checks how the calendar service reports on an event: its immediate true or false, and the later
 * call of success or fail. fakeCalendar stands in for the device calendar and remembers what its
 * editor saved, so the search that follows finds the event or does not. Since the callbacks come
 * after promises, each test waits for settled before it counts them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CalendarEventRequest, DEVICE_CALENDAR, DeviceCalendar } from '../platform/calendar';
import { CalendarEvent, CalendarService } from './calendar-service';

afterEach(() => TestBed.resetTestingModule());

/**
 * Passing null stands for a device without a calendar. The provider must be configured before the
 * service is injected, so each call needs a fresh module.
 */
function serviceWith(calendar: Partial<DeviceCalendar> | null): CalendarService {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: DEVICE_CALENDAR, useValue: calendar }] });
  return TestBed.inject(CalendarService);
}

/** A calendar whose search answers from `stored` and whose editor saves the event unless told otherwise. */
function fakeCalendar(options: { saves?: boolean; editorFails?: unknown; searchFails?: unknown } = {}) {
  const stored: CalendarEventRequest[] = [];
  const searches: CalendarEventRequest[] = [];
  const calendar = {
    findEvent: vi.fn((e: CalendarEventRequest) => {
      // Recorded before a failure is returned, so the log holds failing searches too.
      searches.push(e);
      if (options.searchFails !== undefined) return Promise.reject(options.searchFails);
      // Compares the start by its time value, because two Date objects for the same moment are not
      // equal under ===.
      return Promise.resolve(stored.filter((s) => s.title === e.title && s.startDate?.getTime() === e.startDate?.getTime()));
    }),
    createEventInteractively: vi.fn((e: CalendarEventRequest) => {
      if (options.editorFails !== undefined) return Promise.reject(options.editorFails);
      // A cancelled editor resolves just like a saved one. Only the search afterwards can tell the
      // two apart.
      if (options.saves !== false) stored.push(e);
      return Promise.resolve();
    }),
  };
  return { calendar, searches };
}

/**
 * The timer fires in a later task, after the promise steps already queued have run, so the fakes'
 * answers and the callbacks are done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/** A trip's event with recording callbacks. */
function trip(extra: Partial<CalendarEvent> = {}) {
  const success = vi.fn();
  const fail = vi.fn();
  const event: CalendarEvent = {
    title: 'Travel to OTTAWA',
    location: 'TORONTO',
    notes: 'Train #: 45',
    start: new Date(Date.UTC(2026, 6, 1, 14)),
    end: new Date(Date.UTC(2026, 6, 1, 18)),
    success,
    fail,
    ...extra,
  };
  // calls is a function so that the counts are taken when a test asks, as success first and fail
  // second.
  return { event, success, fail, calls: () => [success.mock.calls.length, fail.mock.calls.length] };
}

describe('calendarService.createEvent', () => {
  it('opens the editor with the notes, then calls success once the event is found again, searching without the notes', async () => {
    const { calendar, searches } = fakeCalendar();
    const { event, calls } = trip();
    // True only says that the editor was asked for; the outcome arrives later through the
    // callbacks.
    expect(serviceWith(calendar).createEvent(event)).toBe(true);
    await settled();
    expect(calendar.createEventInteractively.mock.calls[0][0]).toMatchObject({ title: 'Travel to OTTAWA', location: 'TORONTO', notes: 'Train #: 45' });
    // The search carries notes as null, though the editor was given the text.
    expect(searches).toEqual([{ title: 'Travel to OTTAWA', location: 'TORONTO', notes: null, startDate: event.start, endDate: event.end }]);
    expect(calls()).toEqual([1, 0]);
  });

  it('calls nothing when the user cancelled the editor and the event is not there', async () => {
    const { calendar } = fakeCalendar({ saves: false });
    const { event, calls } = trip();
    serviceWith(calendar).createEvent(event);
    await settled();
    expect(calls()).toEqual([0, 0]);
  });

  it.each([
    ['the editor', { editorFails: new Error('Calendar busy') }, 'Calendar busy'],
    ['the search after it', { searchFails: 'No default calendar found' }, 'No default calendar found'],
  ])('passes a failure of %s to fail as its message', async (_what, options, message) => {
    const { event, fail, calls } = trip();
    serviceWith(fakeCalendar(options).calendar).createEvent(event);
    await settled();
    // An Error arrives as its message and a plain string as it is, so fail receives a string in
    // both cases.
    expect(fail).toHaveBeenCalledWith(message);
    expect(calls()).toEqual([0, 1]);
  });

  it.each([
    ['no title', { title: '' }],
    ['no location', { location: undefined }],
    ['no start', { start: undefined }],
    ['an invalid end', { end: new Date('x') }],
  ])('with %s returns false and does nothing', async (_what, change) => {
    const { calendar } = fakeCalendar();
    // The change is spread last, so an undefined value replaces the default and makes the field
    // missing.
    const { event, calls } = trip(change);
    expect(serviceWith(calendar).createEvent(event)).toBe(false);
    // Waits even though nothing should happen, so that a late callback would still be counted.
    await settled();
    expect(calendar.createEventInteractively).not.toHaveBeenCalled();
    expect(calls()).toEqual([0, 0]);
  });

  it('without a calendar that can create events, returns false and the search does nothing', async () => {
    // The second calendar can search but has no editor function, so it counts as unable to create
    // events.
    for (const calendar of [null, { findEvent: vi.fn(() => Promise.resolve([])) }]) {
      // The loop configures the module twice within one test, and afterEach resets it only at the
      // end.
      TestBed.resetTestingModule();
      const service = serviceWith(calendar);
      const { event, calls } = trip();
      expect(service.createEvent(event)).toBe(false);
      service.findEvent(event);
      await settled();
      expect(calls()).toEqual([0, 0]);
    }
  });

  it('works without callbacks', async () => {
    const { calendar } = fakeCalendar({ editorFails: 'no' });
    // The editor rejects here and there is no fail to call, so the service must settle the
    // rejection quietly; an unhandled one would make the run fail.
    expect(serviceWith(calendar).createEvent({ ...trip().event, success: undefined, fail: undefined })).toBe(true);
    await settled();
  });
});
