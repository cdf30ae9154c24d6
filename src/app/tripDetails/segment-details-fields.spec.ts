/*
 * Pins down the rules behind the segment screen: which tab opens, when the ticket and baggage
 * facts apply, how the header date reads and is spoken, and which itinerary buttons are offered.
 * Most cases call pure functions with small literal records. The date cases first start the app in
 * a language, because the wording and the spoken label depend on the locale.
 */
import { TestBed } from '@angular/core/testing';
import type { SeatAssignment } from '../myTrips/booking-record';
import { baggageEntitlementOf, departureDate, departureDateLabel, isAlleTicket, tabFromQuery } from './segment-details-fields';
import { itineraryButtons, routeResults, shouldShowCalendar, trainStatusDate } from './itinerary-fields';
import { startInLanguage } from '../core/language/start-in-language.fixture';
import type { ShownSegment } from './segment-details-fields';

// Resetting gives the next test a fresh injector, so services set up for one locale are not reused
// in another.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('the tab in the address', () => {
  // Four tabs make 0 to 3 the valid range. A missing, unreadable or out-of-range value opens tab 0
  // and asks for the query to be written back, while a valid '0' opens the same tab without a
  // rewrite.
  it.each([
    ['2', 2, false],
    ['0', 0, false],
    ['3', 3, false],
    [null, 0, true],
    ['x', 0, true],
    ['7', 0, true],
    ['-1', 0, true],
  ])('%j shows tab %i, written back: %s', (value, activeTab, rewrite) => {
    expect(tabFromQuery(value)).toEqual({ activeTab, rewrite });
  });
});

describe('the screen fields', () => {
  // Called without an argument it gives a seat with no ticket type, which is enough to make the
  // whole list fail the e-ticket test.
  const seat = (ticketType?: string): SeatAssignment => ({ carNumber: 1, ticketType });

  it.each([
    [[seat('eTicket'), seat('eTicket')], true],
    [[seat('eTicket'), seat('paper')], false],
    [[seat('eTicket'), seat()], false],
    [[], false],
    [undefined, false],
  ])('every seat an e-ticket in %j: %s', (assignments, all) => {
    expect(isAlleTicket(assignments)).toBe(all);
  });

  it('takes the baggage entitlement of the first passenger only, for the segment\'s carrier', () => {
    const zuv = { bagCarrierCode: 'ZUV', bagEntitlementCode1: 'BU' };
    // The ZUV entry stands second in the first passenger's list, so it must be found by carrier
    // and not by position. AMT belongs to the second passenger only and so is not found.
    const passengerInfos = [{ baggageEntitlements: [{ bagCarrierCode: 'TDC' }, zuv] }, { baggageEntitlements: [{ bagCarrierCode: 'AMT' }] }];
    expect(baggageEntitlementOf({ networkCode: 'ZUV', passengerInfos })).toBe(zuv);
    expect(baggageEntitlementOf({ networkCode: 'AMT', passengerInfos })).toBeUndefined();
    // An empty passenger put in front hides the ZUV entry, as the search does not move on to later
    // passengers.
    expect(baggageEntitlementOf({ networkCode: 'ZUV', passengerInfos: [{}, ...passengerInfos] })).toBeUndefined();
  });

  // The shown date is given a text with an offset, which is stripped first so that the station's
  // calendar day stays. In English the label turns 'Apr' into 'april'; in French it is empty.
  it.each([
    ['en-CA', 'Tuesday Apr 16, 2019', 'Tuesday april 16, 2019'],
    ['fr-CA', 'mardi 16 avr. 2019', ''],
  ] as const)('in %s the header shows %j, spoken %j', async (locale, shown, spoken) => {
    const { language } = await startInLanguage(locale);
    expect(departureDate('2019-04-16T14:15:00-0400', language)).toBe(shown);
    expect(departureDateLabel('2019-04-16T14:15:00', language)).toBe(spoken);
  });

  // May is spelled alike in short and in full, so the replacement changes only its capital.
  it('speaks May as may', async () => {
    const { language } = await startInLanguage('en-CA');
    expect(departureDateLabel('2019-05-03T08:00:00', language)).toBe('Friday may 3, 2019');
  });
});

describe('the itinerary\'s rules', () => {
  const station = (timeZoneOffset?: string) => ({ locationCode: 'OTTW', timeZoneOffset });
  const segment = (extra: Partial<ShownSegment>) =>
    ({ departureStation: station('-0240'), arrivalStation: station('-0240'), isInHomogeneousBooking: true, ...extra }) as ShownSegment;

  // Modify and cancel need a homogeneous booking not added by the user. The calendar needs both
  // station offsets, except in region 'CORR'. No row takes sharing away.
  it.each([
    ['an own homogeneous booking', {}, { share: true, calendar: true, modify: true, cancel: true }],
    ['a booking added by the user', { isAddedByUser: true as const }, { share: true, calendar: true, modify: false, cancel: false }],
    ['a booking that is not homogeneous', { isInHomogeneousBooking: false }, { share: true, calendar: true, modify: false, cancel: false }],
    ['a corridor segment without offsets', { regionCode: 'CORR', arrivalStation: station() }, { share: true, calendar: true, modify: true, cancel: true }],
    ['another segment lacking an offset', { regionCode: 'ATL', arrivalStation: station() }, { share: true, calendar: false, modify: true, cancel: true }],
  ])('%s offers %j', (_what, extra, buttons) => {
    const s = segment(extra);
    expect(itineraryButtons(s)).toEqual(buttons);
    expect(shouldShowCalendar(s)).toBe(buttons.calendar);
  });

  it('reads a route answer as a list of runs', () => {
    const run = { trainNumber: '45' };
    expect([routeResults(''), routeResults(run), routeResults([run, run]), routeResults(null)]).toEqual([[], [run], [run, run], []]);
  });

  // When both times are present the departure time wins; the scheduled one is used only in its
  // absence.
  it('searches the shown departure\'s day, or the scheduled one where times are hidden', () => {
    expect(trainStatusDate({ departureDateTime: '2027-07-06T06:50:00', scheduledDepartureDateTime: '2027-07-06T06:40:00' })).toBe('2027-07-06T06:50:00');
    expect(trainStatusDate({ scheduledDepartureDateTime: '2027-07-06T06:40:00' })).toBe('2027-07-06T06:40:00');
  });
});
