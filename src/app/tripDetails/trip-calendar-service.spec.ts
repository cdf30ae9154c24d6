/*
 * Drives `TripCalendarService` through a hand-written calendar that answers its callbacks
 * synchronously, so the alerts are already recorded when `addCalendar` returns. `setup` decides
 * how the search and the creation end, and hands back the arrays in which created events and popup
 * arguments gather. The cases follow the chain from search to creation to alert, and end with a
 * segment that is turned away before the search begins.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../constants/english-string-constant';
import { LocaleService } from '../core/language/locale-service';
import { AppStateService } from '../core/state/app-state-service';
import { PopupService } from '../core/ui/popup-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { CalendarEvent, CalendarService } from './calendar-service';
import type { CalendarSegment } from './trip-calendar-event';
import { TripCalendarService } from './trip-calendar-service';

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/**
 * The key present picks the callback: `found` goes to `success`, `fails` goes to `fail` as the
 * message.
 */
type Answer = { readonly found: readonly unknown[] } | { readonly fails: string };

/** A calendar service whose search answers as told and whose creation reports success or failure. */
async function setup(search: Answer, creation: 'success' | 'fail' = 'success') {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-CA');
  const created: CalendarEvent[] = [];
  const alerts: unknown[][] = [];
  const calendar = {
    findEvent: (e: CalendarEvent) => ('found' in search ? e.success?.(search.found) : e.fail?.(search.fails)),
    createEvent: (e: CalendarEvent) => {
      // Recorded before the outcome is reported, so a creation that fails still counts as one
      // attempt in the table below.
      created.push(e);
      if (creation === 'success') e.success?.([e]);
      else e.fail?.('denied');
      return true;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: {} },
      { provide: CalendarService, useValue: calendar },
      { provide: PopupService, useValue: { showPopup: (...args: unknown[]) => (alerts.push(args), Promise.resolve({})) } },
    ],
  });
  await TestBed.inject(LocaleService).setLocale();
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  // `texts` is a function because the alerts arrive after `setup` has returned; it reads the
  // fourth argument of `showPopup`, where the service puts the text.
  return { service: TestBed.inject(TripCalendarService), created, texts: () => alerts.map((a) => (a[3] as { text: string }).text), alerts };
}

/**
 * Both stations carry an offset, without which no entry is built; the last test swaps in an
 * arrival station that has none.
 */
const segment: CalendarSegment = {
  departureStation: { stationName: 'TORONTO', timeZoneOffset: '-0240' },
  arrivalStation: { stationName: 'OTTAWA', timeZoneOffset: '-0240' },
  scheduledDepartureDateTime: '2027-07-06T06:40:00',
  scheduledArrivalDateTime: '2027-07-06T11:05:00',
  serviceNumber: '40',
  networkType: 'Train',
  bookingReferenceID: 'K7TD2A',
};

describe('adding a trip to the calendar', () => {
  it('creates the event with its notes when none is there, and says so', async () => {
    const { service, created, texts, alerts } = await setup({ found: [] });
    expect(service.addCalendar(segment)).toBe(true);
    expect(created.map((e) => [e.title, e.location, e.notes?.split('\n').length])).toEqual([['Kelmara travel to OTTAWA', 'TORONTO', 6]]);
    expect(texts()).toEqual(['Added to calendar successfully.']);
    expect(alerts[0].slice(0, 2)).toEqual(['alert', 'Calendar']);
    expect(alerts[0][3]).toMatchObject({ role: 'alertdialog' });
  });

  // A non-empty result blocks the creation whatever it holds, hence the bare `{}`. Refusals are
  // lowercased and matched by substring: 'NO DEFAULT CALENDAR FOUND on this device' contains 'no
  // default calendar found' and reads as missing access, while 'Calendar busy' matches neither
  // phrase and gives the general error.
  it.each([
    [{ found: [{}] }, 'success', 'An event for this trip already exists in your calendar.', 0],
    [{ found: [] }, 'fail', 'There was an error accessing your calendar.', 1],
    [{ fails: 'NO DEFAULT CALENDAR FOUND on this device' }, 'success', 'This app does not have access to the Calendar.  In order to add trips to the Calendar, change the permission from Settings.', 0],
    [{ fails: 'please allow access to the calendar and try again' }, 'success', 'This app does not have access to the Calendar.  In order to add trips to the Calendar, change the permission from Settings.', 0],
    [{ fails: 'Calendar busy' }, 'success', 'There was an error accessing your calendar.', 0],
  ] as const)('after a search answering %j and a creation that would %s: %s', async (search, creation, text, creations) => {
    const { service, created, texts } = await setup(search, creation);
    service.addCalendar(segment);
    expect(texts()).toEqual([text]);
    expect(created).toHaveLength(creations);
  });

  it('adds nothing, and asks to hide Calendar, when a station has no offset', async () => {
    const { service, created, texts } = await setup({ found: [] });
    expect(service.addCalendar({ ...segment, arrivalStation: { stationName: 'OTTAWA' } })).toBe(false);
    // Neither a creation nor an alert: the `false` returned is the whole answer to the caller.
    expect([created, texts()]).toEqual([[], []]);
  });
});
