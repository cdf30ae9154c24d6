/*
 * Runs the past booking screen against fake profile, booking and browser services, and checks both
 * what it draws and what it launches. A test makes a booking with returnTrip and hands it to
 * build, which renders the component and returns the element, the component instance and two logs:
 * the service reads in call order and the launched searches. A test replaces a service's answer
 * through World; otherwise there are no saved passengers and the preferences are PREFS. The module
 * is reset after each test, so one test's providers do not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../signin/profile-service';
import type { PassengerRecord } from '../../signin/profile-record';
import { answer, recordOf, segment, useTorontoTimeZone } from '../../myTrips/booking-answer.fixture';
import type { BookingRecord } from '../../myTrips/booking-record';
import { BookingBrowserService } from '../../signin/booking-browser-service';
import { BookingService } from '../../signin/booking-service';
import type { BookingPreferences, SearchCriteria, RepeatedSearchPassenger } from '../../signin/search-criteria';
import { ScreenTestBed } from '../../stations/screen-test-bed.fixture';
import { startInLanguage } from '../../core/language/start-in-language.fixture';
import { BookingPastDetails, FARE_DETAILS_BLOCK_MS } from './booking-past-details';

// The segment times carry no offset and the dates below are made in local time, so the zone is
// fixed to keep the expected days and hours the same on every machine.
useTorontoTimeZone();

/**
 * These values are the source of the expected search further down: showFares goes with
 * showFareWithTaxes true, fewerConnections with the FewestConnections order, and classPreference
 * false with an empty class.
 */
const PREFS: BookingPreferences = { showFares: true, fastestItinerary: false, fewerConnections: true, classPreference: false };

/** A completed return trip Ottawa-Montréal, the way out with a connection, for two passengers with fares. */
function returnTrip(extra: { withFares?: boolean; matchedNameIndex?: number } = {}): BookingRecord {
  // Fares are present unless a test passes false. The way out has two segments and a wait of 2700
  // seconds, which is the 45 minutes in the expected duration.
  const a = answer({
    ref: 'RT2PST',
    passengers: 2,
    withFares: extra.withFares ?? true,
    matchedNameIndex: extra.matchedNameIndex,
    ods: [
      [
        segment('OTTW', 'KGON', '2027-02-23T07:15:00', '2027-02-23T08:15:00'),
        segment('KGON', 'MTRL', '2027-02-23T09:00:00', '2027-02-23T10:00:00', { connectionIndicator: true, connectionDuration: { seconds: 2700 } }),
      ],
      [segment('MTRL', 'OTTW', '2027-02-25T13:00:00', '2027-02-25T14:00:00')],
    ],
  });
  // Month 2 is March, so the record is made as of 1 March 2027, after the return train of 25
  // February.
  return { ...recordOf(a, new Date(2027, 2, 1)), booking_status: 'H' };
}

/**
 * The service answers a test may replace. They are functions, so a rejecting promise is created
 * only when the screen asks for it and is not left unhandled before that.
 */
interface World {
  passengers: () => Promise<{ data: PassengerRecord[] }>;
  preferences: () => Promise<BookingPreferences>;
}

/**
 * Renders the screen for one booking and waits until it is stable. The language is started before
 * the component is created, because the dates are formatted while it renders.
 */
async function build(record: BookingRecord, world: Partial<World> = {}, lang: 'en' | 'fr' = 'en') {
  // the date names of the language, as the app's start registers them
  await startInLanguage(lang === 'fr' ? 'fr-CA' : 'en-CA');
  // Starts from an empty module, since the TestBed takes no new providers once something has been
  // created from it.
  TestBed.resetTestingModule();
  const bed = new ScreenTestBed();
  bed.lang = lang;
  const launches: SearchCriteria<RepeatedSearchPassenger>[] = [];
  const reads: string[] = [];
  // Each fake logs its name before it calls the answer, so a read that ends in a rejection is in
  // the log as well, and the log keeps the order of the calls.
  bed.configure([
    {
      provide: ProfileService,
      useValue: { getPassengers: () => (reads.push('passengers'), (world.passengers ?? (() => Promise.resolve({ data: [] })))()) },
    },
    { provide: BookingService, useValue: { getBookingPreferences: () => (reads.push('preferences'), (world.preferences ?? (() => Promise.resolve(PREFS)))()) } },
    { provide: BookingBrowserService, useValue: { startBooking: (c: SearchCriteria<RepeatedSearchPassenger>) => (launches.push(c), true) } },
  ]);
  const fixture = TestBed.createComponent(BookingPastDetails);
  fixture.componentRef.setInput('bookingPastDetails', { data: record });
  // The component is OnPush and its input has just been set, so the element is read only after
  // this wait.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { bed, fixture, el, launches, reads, screen: fixture.componentInstance };
}

/**
 * Runs of white space become one space, so line breaks and indentation in the template do not
 * affect the comparisons.
 */
const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Holds just the qualifying type and, when given, a promo code; without a code farePref is null,
 * which is the case the code must survive.
 */
const saved = (qualifying: string, code?: string): PassengerRecord => ({
  uniqueId: '1',
  prefCollection: { railPref: { passengerInfoPref: { passengerQualifyingInfo: qualifying }, farePref: code ? { code } : null } },
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('past booking details', () => {
  it('shows each trip with its date, the reference on the first only, a divider between, and the duration with connections', async () => {
    const { el } = await build(returnTrip());
    expect(el.querySelector('main')?.getAttribute('data-screen')).toBe('bookingPastDetails');
    expect(el.querySelectorAll('.past-reference')).toHaveLength(1);
    expect(el.querySelector('.past-trip .past-reference-value')?.textContent).toBe('RT2PST');
    expect(el.querySelectorAll('hr.past-divider')).toHaveLength(1);
    // two hours of travel and the wait between the trains at Kingston
    expect(texts(el, '.past-duration')).toEqual(['2h, 45mins', '1h']);
    expect(texts(el, '.past-connections')).toEqual(['1 connection']);
    // only the trip's ends: the first train's departure and the last one's arrival
    expect(texts(el, '.past-trip:first-of-type .od-station')).toEqual([expect.stringMatching(/^OTTAWA/), expect.stringMatching(/^MONTRÉAL/)]);
    // The times at the connection, 08:15 and 09:00, must not appear, as a trip shows only its two
    // ends.
    expect(texts(el, '.past-trip:first-of-type .od-time [aria-hidden="true"]')).toEqual(['07:15', '10:00']);
  });

  it.each([
    ['en', ['Tuesday Feb 23, 2027', 'Thursday Feb 25, 2027']],
    ['fr', ['mardi 23 févr. 2027', 'jeudi 25 févr. 2027']],
  ] as const)('dates each trip by its first departure, without the time, in %s', async (lang, dates) => {
    const { el } = await build(returnTrip(), {}, lang);
    expect(texts(el, '.past-trip-date')).toEqual(dates);
  });

  it('sums the fares of the counted passengers, and shows no tax number line without one', async () => {
    const { el } = await build(returnTrip());
    expect(texts(el, '.past-total-amount')).toEqual(['$226.00']);
    expect(texts(el, '.past-taxable span')).toEqual(['Taxable fare:', '$200.00']);
    expect(el.querySelector('.past-gst')).toBeNull();
    expect(el.querySelector('.past-pst')).toBeNull();
  });

  // The payment block needs both conditions: some passenger with fares, and a booking not added by
  // the user. Each case breaks one of them.
  it.each([
    ['without fares', returnTrip({ withFares: false })],
    ['added by the user, even with fares', { ...returnTrip(), isAddedByUser: true as const }],
  ])('shows no payment block for a booking %s', async (_, record) => {
    const { el } = await build(record);
    expect(el.querySelector('.past-payment')).toBeNull();
  });

  // Only an index above 0 hides the button; a missing index counts like 0, the first passenger.
  it.each([
    [undefined, true],
    [0, true],
    [2, false],
  ])('with matchedNameIndex %s offers Book again: %s', async (matchedNameIndex, shown) => {
    const { el } = await build(returnTrip({ matchedNameIndex }));
    expect(el.querySelector('.past-book-again') !== null).toBe(shown);
  });

  it('opens the fare details with the passengers, and ignores a second tap for 500 ms', async () => {
    // Faking starts before the tap, so the timer that ends the block runs on the fake clock. Just
    // these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { bed, screen } = await build(returnTrip());
      screen.showTotalPrice();
      expect(bed.shownPopup()).toMatchObject({ mode: 'header', title: 'Fare details', dtag: 'payment-details', params: { role: 'dialog' } });
      expect((bed.shownPopup()?.params?.['paymentInfo'] as unknown[]).length).toBe(2);
      // Clears the first popup, so that one found after the second tap could only come from that
      // tap.
      bed.popup.emptyModel();
      screen.showTotalPrice();
      expect(bed.shownPopup()).toBeUndefined();
      // The block ends at exactly this time, so the third tap opens the popup again.
      vi.advanceTimersByTime(FARE_DETAILS_BLOCK_MS);
      screen.showTotalPrice();
      expect(bed.shownPopup()).toBeDefined();
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  // The first case has two saved passengers and expects only the senior one. In the third the read
  // rejects, the saved list stays empty, and the result equals that of the second.
  it.each([
    ['the first saved passenger\'s type and code', () => Promise.resolve({ data: [saved('senior', 'SEN10'), saved('adult')] }), [{ type: 'SEN', promoCode: 'SEN10' }]],
    ['the booking\'s first passenger without saved passengers', () => Promise.resolve({ data: [] }), [{ type: 'ADT', promoCode: '' }]],
    ['the booking\'s first passenger when the saved ones cannot be read', () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }), [{ type: 'ADT', promoCode: '' }]],
  ])('books again with %s, reading the passengers before the preferences', async (_, passengers, expected) => {
    const { screen, launches, reads } = await build(returnTrip(), { passengers });
    await screen.bookAgainClick();
    // The preferences are read even when reading the passengers failed, and only after that
    // attempt has ended.
    expect(reads).toEqual(['passengers', 'preferences']);
    expect(launches).toHaveLength(1);
    // The destination is MTRL, the end of the way out, and not OTTW, where the whole return
    // booking ends.
    expect(launches[0]).toMatchObject({
      showFareWithTaxes: true,
      orderFilter: 'FewestConnections',
      searchCriterias: { originStationCode: 'OTTW', destinationStationCode: 'MTRL', preferredDepartureClassType: '', passengers: expected },
    });
  });

  it('opens nothing when the booking preferences cannot be read, and launches again on every tap', async () => {
    // Rejects with undefined, so the error handling must also cope with a failure that carries no
    // code.
    const failing = await build(returnTrip(), { preferences: () => Promise.reject(undefined) });
    await failing.screen.bookAgainClick();
    expect(failing.launches).toEqual([]);
    expect(failing.bed.errorLines).toHaveLength(1);
    TestBed.resetTestingModule();

    const { screen, launches } = await build(returnTrip());
    // The second tap comes while the first still waits for its reads. Unlike the fare details,
    // Book again has no block, so both launch.
    await Promise.all([screen.bookAgainClick(), screen.bookAgainClick()]);
    expect(launches).toHaveLength(2);
  });
});
