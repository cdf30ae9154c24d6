/*
 * Mounts the trip block with its real template against faked neighbours and checks what it shows,
 * where its taps lead and how a reload ends. Records are made from a booking answer, categorized
 * against one fixed moment and, for upcoming blocks, turned into a trip before they are handed
 * over as inputs. Each test first awaits setupTripCard for its own bed, then mounts, since the
 * component takes its services from that bed. Taps whose effect comes through promises need
 * flushPromises before the outcome is read.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, localTime, recordOf, seat, segment, useTorontoTimeZone } from '../booking-answer.fixture';
import type { TrainSegmentEntry } from '../booking-details-answer';
import type { BookingRecord } from '../booking-record';
import { categorizeBooking } from '../categorize-booking';
import { categorizePNRs } from '../categorize-pnrs';
import type { UpcomingTrip } from '../upcoming-trip';
import { TripOverview } from './trip-overview';
import { TripCardBed, flushPromises, setupTripCard } from './trip-card-test-bed.fixture';

useTorontoTimeZone();

/**
 * The moment all records are judged by: trips on 10 April 2019 are over, those on 16 and 20 April
 * are still to come.
 */
const NOW = localTime('2019-04-14T12:00:00');

/**
 * Makes a categorized record for two passengers. `extra` is laid over it last, so its values win
 * over what categorizing wrote and have no influence on the categorizing itself.
 */
function recordFrom(ref: string, ods: TrainSegmentEntry[][], extra: Partial<BookingRecord> = {}, status?: string): BookingRecord {
  const r = recordOf(answer({ ref, ods, passengers: 2, status }), NOW);
  categorizeBooking(r, NOW);
  return Object.assign(r, extra);
}

/**
 * Gives the first trip only. A record that yields no upcoming trip would give undefined here in
 * spite of the declared type.
 */
const tripOf = (record: BookingRecord): UpcomingTrip => categorizePNRs([record], NOW).trips[0];

/** Toronto to Ottawa by way of Kingston on Tuesday 16 April 2019, the second train as given. */
const twoSegments = (second: Partial<TrainSegmentEntry> = {}) =>
  recordFrom('AB12CD', [
    [
      segment('TRTO', 'KGON', '2019-04-16T07:00:00', '2019-04-16T09:35:00'),
      segment('KGON', 'OTTW', '2019-04-16T10:00:00', '2019-04-16T12:00:00', { connectionIndicator: true, ...second }),
    ],
  ]);

/**
 * Replaced by each test; the helpers below rely on the test having set up its bed first.
 */
let bed: TripCardBed;

/**
 * Creates one block and waits until it has rendered. `button` searches again at each call and
 * gives null when the block does not offer that button, while `block` is looked up once.
 */
async function mount(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(TripOverview);
  // The inputs must be set before the first rendering, because ngOnInit reads them once and keeps
  // what it derived.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = (cls: string) => el.querySelector(`.${cls}`) as HTMLButtonElement | null;
  return { fixture, el, button, block: el.querySelector('.trip-block') as HTMLElement };
}

/**
 * The index goes in twice, to pick the segment and to tell the block its position, because the
 * reference and the connection depend on the position.
 */
const upcoming = (trip: UpcomingTrip, segmentIndex = 0, tripIndex = 0) =>
  mount({ mode: 'pending', trip, segment: trip.segments[segmentIndex], tripIndex, segmentIndex });

// Restores the faked browser language and the console, and drops the module, since a test bed that
// has been used cannot be configured again.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('trip-overview navigation', () => {
  it('writes the three queries byte for byte, the trip number as a number', async () => {
    bed = await setupTripCard();
    const trip = tripOf(twoSegments());
    // Index 1 is the train from Kingston to Ottawa, so the departing station below is KGON and the
    // arriving one OTTW.
    const first = await upcoming(trip, 1);
    first.button('details-button')?.click();
    await flushPromises();
    first.button('boarding-pass-button')?.click();
    await flushPromises();
    const past = recordFrom('PA57ZZ', [[segment('TRTO', 'OTTW', '2019-04-10T07:00:00', '2019-04-10T11:00:00')]]);
    const completed = await mount({ mode: 'past', pnr: past, tripIndex: 0 });
    completed.button('details-button')?.click();
    // Each query value is a JSON array in percent encoding: the first reads ["AB12CD",1,"2"], with
    // the trip number bare and the segment identifier in quotes. A quoted trip number would change
    // the address.
    expect(bed.addresses()).toEqual([
      '/upcoming/segmentdetails?segmentDetails=%5B%22AB12CD%22%2C1%2C%222%22%5D&stationInfoArriving=%5B%22OTTW%22%5D&stationInfoDeparting=%5B%22KGON%22%5D',
      '/boarding?boardingData=%5B%22AB12CD%22%2C1%2C%222%22%5D',
      '/mybookings/bookingpastdetails?bookingPastDetails=%5B%22PA57ZZ%22%5D',
    ]);
    expect(bed.tracked).toEqual(['myTripsTripDetailButton', 'boardingPassClickButton', 'tripHistoryPastTripDetailButton']);
    // The completed block was tapped last, yet its reference PA57ZZ is not stored: only a pending
    // block writes the current reference in detailsClick.
    expect(bed.state.bookrefId()).toBe('AB12CD');
    expect(bed.routing.prepareTransition.mock.calls.every(([scope]) => scope instanceof TripOverview)).toBe(true);
  });

  it('leads once per kind: a second tap, the tap that bubbles from the button and a tap under a popup do nothing more', async () => {
    bed = await setupTripCard();
    const { button, block } = await upcoming(tripOf(twoSegments()));
    // A tap under a popup returns before the details guard is set, so it does not use up the
    // single navigation that the tap further down still needs.
    bed.state.setModalShowing(true);
    block.click();
    await flushPromises();
    expect(bed.addresses()).toEqual([]);
    bed.state.setModalShowing(false);
    // This tap also bubbles to the block, and the next line taps the block itself; the guard set
    // by the first call swallows the repeats.
    button('details-button')?.click();
    block.click();
    // Boarding passes have a guard of their own, so they still open after the details have been
    // asked for, but the second tap here is ignored.
    button('boarding-pass-button')?.click();
    button('boarding-pass-button')?.click();
    await flushPromises();
    expect(bed.addresses().map((a) => a.split('?')[0])).toEqual(['/upcoming/segmentdetails', '/boarding']);
    // One check for each kind: the guards stop a repeated tap before it asks again, not merely
    // before it navigates.
    expect(bed.bookings.isTripDetailRefreshNoticeRequired).toHaveBeenCalledTimes(2);
  });

  it('opens the tips popup and starts the transition in the step the notice check answers, and stores the negated box on OK', async () => {
    bed = await setupTripCard();
    // Filled when the block asks for the notice check, so the test decides when the answer
    // arrives.
    let answer!: (due: boolean) => void;
    bed.bookings.isTripDetailRefreshNoticeRequired.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { button } = await upcoming(tripOf(twoSegments()));
    button('details-button')?.click();
    await flushPromises();
    // While the answer is outstanding nothing may happen, neither the popup nor the navigation.
    expect(bed.popup.current()).toBeUndefined();
    expect(bed.addresses()).toEqual([]);
    answer(true);
    // A single microtask turn on purpose. The callback waiting for the answer runs in that turn,
    // so popup and transition must both come from it; one started a step later would be missed
    // here.
    await Promise.resolve();
    expect(bed.popup.current()).toMatchObject({ mode: 'refreshwarn', title: 'Tips', params: { text1: 'This trip was just updated.', role: 'alertdialog' } });
    expect(bed.addresses()).toHaveLength(1);

    // The form holds no warnpref, and undefined !== true gives true, so an untouched box stores
    // true.
    bed.popup.confirmClick({ showmessgform: {} });
    await flushPromises();
    expect(bed.zuv.setAppPreferences.mock.calls).toEqual([['tripDetailRefreshNoticePref', true]]);
  });

  it('stores the tips preference as the opposite of a ticked box, and nothing when the popup is closed', async () => {
    bed = await setupTripCard();
    // Calls the method on the instance to test the popup without a navigation around it.
    const component = (await upcoming(tripOf(twoSegments()))).fixture.componentInstance;
    component.invokeRefreshWarning();
    // A ticked box gives true !== true, so false is stored.
    bed.popup.confirmClick({ showmessgform: { warnpref: true } });
    await flushPromises();
    component.invokeRefreshWarning();
    // Closing takes the path that stores nothing, which is why the list below holds only the call
    // from the first popup.
    bed.popup.closeClick();
    await flushPromises();
    expect(bed.zuv.setAppPreferences.mock.calls).toEqual([['tripDetailRefreshNoticePref', false]]);
  });

  it('offers no details for a completed booking the user added, and a tap on it does nothing', async () => {
    bed = await setupTripCard();
    // isAddedByUser is what sets this booking apart from the completed one in the navigation test,
    // which does lead to its details.
    const added = recordFrom('AD11ED', [[segment('TRTO', 'OTTW', '2019-04-10T07:00:00', '2019-04-10T11:00:00')]], { isAddedByUser: true });
    const { el, button, block } = await mount({ mode: 'past', pnr: added, tripIndex: 0 });
    expect(button('details-button')).toBeNull();
    block.click();
    // No flushing is needed: a completed block navigates within the tap itself, without a notice
    // check, so a wrong navigation would already be listed.
    expect(bed.addresses()).toEqual([]);
    // The footer stays although the details button is gone, unlike on a cancelled booking.
    expect(el.querySelector('.trip-footer')).not.toBeNull();
  });
});

describe('trip-overview refresh', () => {
  // `settle` is a function so that a rejected promise comes into being only when the load ends,
  // when the block is already listening for it; `log` is the expected order of events.
  type Outcome = [label: string, settle: () => Promise<unknown>, log: string[]];
  // Every outcome ends in a refresh of the screen. An expired sign-in raises two events before it,
  // the general notice first and then the failure itself.
  const outcomes: Outcome[] = [
    ['fetched', () => Promise.resolve({ data: {} }), ['refresh']],
    ['served from storage offline', () => Promise.resolve({ data: {}, type: 'warning', code: 'OFFLINE_DATA_FROM_STORAGE' }), ['showErrorMessage_mytrips', 'refresh']],
    ['failed', () => Promise.reject({ type: 'error', code: 'SERVER_ERROR' }), ['showErrorMessage_mytrips', 'refresh']],
    ['refused for an expired sign-in', () => Promise.reject({ type: 'error', code: 'CREDENTIAL_EXPIRED' }), ['showErrorMessage_mytrips', 'showError', 'refresh']],
  ];
  it.each(outcomes)('%s', async (_label, settle, log) => {
    bed = await setupTripCard();
    let finish!: () => void;
    // Holds the load open until finish() is called, then lets `settle` decide whether it succeeds
    // or fails, so the spinning state in between can be observed.
    bed.bookings.getPNRDetails.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(settle));
    const { button, fixture } = await upcoming(tripOf(twoSegments()));
    const refresh = button('refresh-button') as HTMLButtonElement;
    refresh.click();
    // The second tap lands while the first load is running and must not start another, as the
    // single recorded call below shows.
    refresh.click();
    await fixture.whenStable();
    expect(refresh.classList).toContain('spinning');
    expect(bed.bookings.getPNRDetails.mock.calls).toEqual([['AB12CD', 'reload']]);
    expect(bed.state.bookrefId()).toBe('AB12CD');
    finish();
    await flushPromises();
    await fixture.whenStable();
    expect(bed.log).toEqual(log);
    // The spinner stops after success and failure alike, so the user can ask again.
    expect(refresh.classList).not.toContain('spinning');
    // The refresh button lies inside the block, so its tap must not bubble up and open the details
    // as well.
    expect(bed.addresses()).toEqual([]);
  });
});

describe('trip-overview content', () => {
  // Joins runs of white space so that line breaks in the template do not matter; a missing element
  // gives undefined, not an empty text.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the reference on the first block only, the connection under the first, none under the last', async () => {
    bed = await setupTripCard();
    // The wait is recorded on the second segment, the one it leads to, but is shown under the
    // first. 1500 seconds are 25 minutes.
    const trip = tripOf(twoSegments({ connectionDuration: { seconds: 1500 } }));
    const first = await upcoming(trip, 0);
    const second = await upcoming(trip, 1);
    expect(text(first.el.querySelector('.trip-reference'))).toContain('AB12CD');
    expect(second.el.querySelector('.trip-reference')).toBeNull();
    // The visible "25mins" and the hidden "25minutes" for screen readers stand side by side, so
    // textContent runs them together; the next line checks the visible half alone.
    expect(text(first.el.querySelector('.connection-time'))).toBe('Connection time : 25mins25minutes');
    expect(first.el.querySelector('.connection-time [aria-hidden="true"]')?.textContent).toBe('25mins');
    expect(second.el.querySelector('.trip-connection')).toBeNull();
    // tripIndex counts from 0, the spoken trip number from 1.
    expect(text(first.el.querySelector('.cdk-visually-hidden'))).toBe('Trip number 1');
  });

  it('draws the divider without a connection time when the next segment is delayed', async () => {
    bed = await setupTripCard();
    const record = twoSegments({ connectionDuration: { seconds: 1500 } });
    const trip = tripOf(record);
    // Changed before mounting, since the block works out its connection only once. The segment
    // after the block decides, not the block's own segment.
    (trip.segments[1] as { trainSegmentLevelStatus?: string }).trainSegmentLevelStatus = 'delayed';
    const { el } = await upcoming(trip, 0);
    expect(el.querySelector('.trip-connection hr')).not.toBeNull();
    expect(el.querySelector('.connection-time')).toBeNull();
  });

  it('reads "Boarding Pass" only when every ticket of the trip is an e-ticket', async () => {
    bed = await setupTripCard();
    // Two seats, one for each passenger, on the second train; the name tells what becomes of them
    // further down.
    const paperLater = twoSegments({ assignments: [seat('1'), seat('2')] });
    const trip = tripOf(paperLater);
    const allE = await upcoming(trip, 0);
    expect(text(allE.button('boarding-pass-button'))).toBe('Boarding Pass');
    expect(allE.button('boarding-pass-button')?.getAttribute('aria-label')).toBe('Boarding pass');
    // Only the second passenger's ticket on the second train changes, yet the block of the first
    // train must change its label, because the rule looks at the whole trip.
    trip.segments[1].assignments[1].ticketType = 'noTicket';
    // A new block is needed: the one mounted above settled its label in ngOnInit and would not
    // notice the change.
    const mixed = await upcoming(trip, 0);
    expect(text(mixed.button('boarding-pass-button'))).toBe('Boarding Information');
  });

  // An undefined third value means that no separate spoken text is expected, as in French, where
  // the shown date is read as it stands.
  it.each([
    ['en-CA', 'Tuesday Apr 16, 2019', 'Tuesday april 16, 2019'],
    ['fr-CA', 'mardi 16 avr. 2019', undefined],
  ] as const)('writes the date in %s as %s, spoken %s', async (locale, shown, spoken) => {
    bed = await setupTripCard(locale);
    const { el } = await upcoming(tripOf(twoSegments()));
    const date = el.querySelector('.trip-date') as HTMLElement;
    if (spoken) {
      // The shown date is hidden from screen readers and the spoken one from the eye, so neither
      // user meets both.
      expect(date.querySelector('[aria-hidden="true"]')?.textContent).toBe(shown);
      expect(date.querySelector('.cdk-visually-hidden')?.textContent).toBe(spoken);
    } else {
      expect(text(date)).toBe(shown);
      expect(date.querySelector('.cdk-visually-hidden')).toBeNull();
    }
  });

  it('shows a cancelled booking without footer, its stations spoken by the station rule in English only', async () => {
    bed = await setupTripCard();
    const cancelled = recordFrom('XC4NCL', [[segment('MTRL', 'QBEC', '2019-04-20T07:00:00', '2019-04-20T10:00:00')]], {}, 'cancelled');
    // A cancelled block reads stations and date from the record itself, not from a segment, so
    // they are set there. The offset -0400 is stripped before formatting, and the date stays
    // Saturday 20 April.
    Object.assign(cancelled, { originLocation: { stationName: 'MONTRÉAL' }, destinationLocation: { stationName: 'QUÉBEC' }, departureDate: '2019-04-20T07:00:00-0400' });
    const { el, block } = await mount({ mode: 'cancelled', pnr: cancelled, tripIndex: 2 });
    expect(el.querySelector('.trip-footer')).toBeNull();
    expect(text(el.querySelector('.reference-label [aria-hidden="true"]'))).toBe('Cancellation #');
    expect(text(el.querySelector('.reference-label .cdk-visually-hidden'))).toBe('Cancellation Number');
    expect(text(el.querySelector('.reference-value'))).toBe('XC4NCL');
    expect(el.querySelector('.station-name .cdk-visually-hidden')?.textContent).toBe('MONTREAL');
    expect(text(el.querySelector('.trip-date [aria-hidden="true"]'))).toBe('Saturday Apr 20, 2019');
    // A cancelled block passes the tap on to detailsClick, which has no branch for it, so no
    // address may appear.
    block.click();
    await flushPromises();
    expect(bed.addresses()).toEqual([]);
    // The second half needs a bed in another language, and the module in use has to be dropped
    // before a new one can be configured.
    TestBed.resetTestingModule();
    bed = await setupTripCard('fr-CA');
    const french = await mount({ mode: 'cancelled', pnr: cancelled, tripIndex: 2 });
    // Outside English there is no separate spoken name, so the same record gives no hidden text.
    expect(french.el.querySelector('.station-name .cdk-visually-hidden')).toBeNull();
  });

  it('warns of a non-homogeneous booking, and shows "Open Ticket" on an open-time network', async () => {
    bed = await setupTripCard();
    const record = recordFrom('NH0M12', [[segment('OTTW', 'TRTO', '2019-04-20T07:00:00', '2019-04-20T11:00:00', { isOpenTimeNetwork: true })]]);
    const details = record.PNRdetails as { isHomogeneous?: boolean };
    // Set after categorizing and before mounting, so that only the block's warning reacts to it.
    details.isHomogeneous = false;
    const { el } = await upcoming(tripOf(record));
    expect(text(el.querySelector('.non-homogeneous[role="alert"]'))).toBe('Other trips on this booking NH0M12 are not available because of unsupported changes by the app.');
    expect(text(el.querySelector('.open-ticket'))).toBe('Open Ticket');
    // On such a network the label takes the place of the times, although the segment does carry
    // 07:00 and 11:00.
    expect(el.querySelectorAll('od-info .od-time')).toHaveLength(0);
  });
});

describe('trip-overview advisories', () => {
  // Wraps one message in a direct trip of a single segment, so the page holds exactly one advisory
  // entry.
  const withAdvisory = (message: string) =>
    tripOf(recordFrom('AD7V1S', [[segment('TRTO', 'OTTW', '2019-04-16T07:00:00', '2019-04-16T11:00:00', { trainInfoMessages: [{ message }] })]]));

  it('opens an entry without reaching the block, shows the message as text, and asks before opening its link', async () => {
    bed = await setupTripCard('en-CA', 'android');
    // Puts the awkward cases in one message: template braces, an address with a space, a link with
    // a script address and a script element.
    const { el, fixture } = await upcoming(withAdvisory('<p>Works {{ 1 + 1 }} <a href="https://example.com/a b">More</a> <a href="javascript:alert(1)">here</a></p><script>x()</script>'));
    const header = el.querySelector('.advisory-header') as HTMLButtonElement;
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(el.querySelector('.advisory-content')).toBeNull();
    header.click();
    await fixture.whenStable();
    // The advisory list stops the tap at its own element; if it reached the block, the details
    // address would be listed here.
    expect(bed.addresses()).toEqual([]);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const content = el.querySelector('.advisory-content') as HTMLElement;
    // Braces stay unevaluated, and the words of the script address and of the script element
    // remain as plain text.
    expect(content.textContent?.replace(/\s+/g, ' ').trim()).toBe('Works {{ 1 + 1 }} More here x()');
    const links = content.querySelectorAll('.advisory-link');
    // Only the web address became a link; "here" kept its word and lost its target.
    expect(Array.from(links, (l) => l.textContent?.trim())).toEqual(['More']);

    (links[0] as HTMLElement).click();
    // The tap is tracked at once, before the user has answered the popup.
    expect(bed.tracked).toEqual(['profilePrivacyPolicyButton']);
    expect(bed.popup.current()).toMatchObject({ mode: 'confirm', title: 'Confirmation', params: { role: 'alertdialog' } });
    expect(bed.bridge.openExternal).not.toHaveBeenCalled();
    bed.popup.confirmClick();
    await flushPromises();
    // encodeURI turns the space into %20 and leaves the rest of the address as it was.
    expect(bed.bridge.openExternal.mock.calls).toEqual([['https://example.com/a%20b']]);
    expect(bed.addresses()).toEqual([]);
  });

  it('opens nothing when the user cancels, and logs that the browser is no phone before opening a new window', async () => {
    bed = await setupTripCard();
    // Keeps the expected message out of the test output and records it for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, fixture } = await upcoming(withAdvisory('<a href="https://example.com">Info</a>'));
    (el.querySelector('.advisory-header') as HTMLButtonElement).click();
    await fixture.whenStable();
    const link = el.querySelector('.advisory-link') as HTMLElement;
    link.click();
    bed.popup.cancelClick();
    await flushPromises();
    expect(bed.bridge.openExternal).not.toHaveBeenCalled();
    // The link can be tapped again after Cancel; unlike the block's own navigation, it has no
    // guard that allows it only once.
    link.click();
    bed.popup.confirmClick();
    await flushPromises();
    expect(bed.bridge.openExternal).toHaveBeenCalledWith('https://example.com');
    // One line in all: the cancelled tap logged nothing, because the platform is looked at only
    // when the address is really opened.
    expect(error.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining('not a phone')]);
  });
});
