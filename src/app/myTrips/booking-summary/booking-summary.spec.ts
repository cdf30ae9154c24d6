/*
 * Mounts the My Trips screen against stubbed services and checks what it requests, shows and
 * records. Each test follows the same path: setupSummary builds the bed with a marker or a device,
 * the test replaces the stubs it cares about, and mountSummary creates the component, whose
 * constructor already starts loading. Stubs that must shape that first load therefore have to be
 * in place before the mount. bed.log gathers events, marker writes, messages and navigation in one
 * list, so comparing it checks their order as well. Time is frozen and moves only when a test
 * flushes it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, localTime, oneWay, recordOf, segment, useTorontoTimeZone } from '../booking-answer.fixture';
import type { BookingListEntry } from '../booking-list-entry';
import type { BookingRecord } from '../booking-record';
import type { BookingResult } from '../booking-result';
import { categorizeBooking } from '../categorize-booking';
import { deferred, type Deferred } from '../../core/deferred.fixture';
import { BookingCloseCallback } from './booking-close-callback';
import { BookingSummaryRefresh } from './booking-summary-refresh';
import { ANDROID, IPHONE, SummaryBed, mountSummary, setupSummary } from './booking-summary-test-bed.fixture';
import { FloatingMenuState } from '../../directives/floating-menu-state';
import { MyTripsProgressBar } from './my-trips-progress-bar';

// Booking times carry no offset, so the zone has to be fixed for the suite; noon in NOW is
// expected further down as 12:00:00-04:00.
useTorontoTimeZone();

const NOW = '2019-04-16T12:00:00';

/**
 * Builds a booking and sorts it against the same frozen instant the screen sees. Without ods it is
 * one flight from 07:00 to 11:00 on the departure day, so 2019-04-10 counts as past and 2019-04-18
 * as upcoming. When ods are given the departure argument is not used, and callers pass an empty
 * string.
 */
function record(ref: string, departure: string, extra: { status?: string; ods?: Parameters<typeof answer>[0]['ods'] } = {}): BookingRecord {
  const at = localTime(NOW);
  const a = extra.ods ? answer({ ref, ods: extra.ods, status: extra.status }) : oneWay(`${departure}T07:00:00`, `${departure}T11:00:00`, { ref, status: extra.status });
  const r = recordOf(a, at);
  // Works on the record in place; its result is not used, so it has to run before the record is
  // returned.
  categorizeBooking(r, at);
  return r;
}

const entry = (pnr: string, extra: Partial<BookingListEntry> = {}): BookingListEntry => ({ pnr, isAddedByUser: false, ...extra });
const resultOf = (data: BookingRecord): BookingResult => ({ data });

/**
 * Replaced by each test. Helpers such as answering read it, so they may only be called after
 * setupSummary has been awaited.
 */
let bed: SummaryBed;

// Fake timers come first, because the system time can only be set on a faked clock. The 50, 500
// and 1000 ms waits of the screen then pass only through flush or advanceTimersByTimeAsync.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(localTime(NOW));
});

// Puts back the real clock and the console spies and drops the testing module, so that no screen,
// spy or root service reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('My Trips on arrival', () => {
  type Row = [marker: string | undefined, list: string, details: string, after: string | undefined, tips: boolean, tab: string];
  // The first four markers name a way to refresh: they are emptied on arrival and no tips are
  // considered. The other five load stored data only, keep their value and ask whether the tips
  // are due. List and details differ on purpose: after '/signIn' the list is asked with 'reload'
  // but each booking with 'allReload'.
  const rows: Row[] = [
    ['/signIn', 'reload', 'allReload', '', false, 'Upcoming'],
    ['/app_reentry', 'refresh', 'refresh', '', false, 'Upcoming'],
    ['/upcoming/segmentdetails_cancel', 'reload', 'refresh', '', false, 'Upcoming'],
    ['/startBookingFlow', 'reload', 'refresh', '', false, 'Upcoming'],
    ['past', 'local', 'local', 'past', true, 'Completed'],
    ['cancelled', 'local', 'local', 'cancelled', true, 'Cancelled'],
    ['pending', 'local', 'local', 'pending', true, 'Upcoming'],
    ['', 'local', 'local', '', true, 'Upcoming'],
    [undefined, 'local', 'local', undefined, true, 'Upcoming'],
  ];
  it.each(rows)('marker %j: list %s, details %s, marker then %j', async (marker, list, details, after, tips, tab) => {
    bed = await setupSummary({ marker });
    bed.bookings.getPNRs.mockResolvedValue([entry('AB12CD')]);
    const { text } = await mountSummary();
    expect(bed.bookings.getPNRs.mock.calls).toEqual([[list]]);
    // The two flags are the entry's cancelled status and isAddedByUser; this entry has neither.
    expect(bed.bookings.getPNRDetails.mock.calls).toEqual([['AB12CD', details, false, false]]);
    expect(bed.marker.value).toBe(after);
    expect(bed.bookings.isTripSummaryRefreshNoticeRequired).toHaveBeenCalledTimes(tips ? 1 : 0);
    // the marker is used up right after the refresh has started
    expect(bed.log.slice(0, 2)).toEqual(after === marker ? ['refreshEvent'] : ['refreshEvent', 'marker ""']);
    expect(text('[role="tab"][aria-selected="true"]')).toBe(tab);
  });

  it('clears the book button, sends its page view, and greets the traveller by the stored profile', async () => {
    bed = await setupSummary({ userAgent: IPHONE });
    // Set before the mount so that the next check proves the constructor clears it, and does not
    // merely find the initial value.
    bed.state.setBookingButtonDisabled(true);
    const { text, el } = await mountSummary();
    expect(bed.state.bookingButtonDisabled()).toBe(false);
    expect(bed.pageViews).toEqual(['/mybookings My Trips']);
    expect(bed.state.iosStyle()).toBe(true);
    expect([bed.state.firstName(), bed.state.lastName()]).toEqual(['Jean', 'Tremblay']);
    expect(text('.no-trips')).toBe('Welcome aboard Jean. You have no upcoming trips booked.');
    // On an iPhone neither way into the booking flow is in the page: no button in the empty state
    // and no floating menu.
    expect(el.querySelector('.book-a-trip')).toBeNull();
    expect(el.querySelector('#red-button-menu')).toBeNull();
  });

  it('greets with a blank name when the profile has no given name', async () => {
    bed = await setupSummary();
    // Only the surname is present. Without a given name both stored names become a single blank,
    // so the surname is not shown alone.
    bed.profile.getProfileDetails.mockResolvedValue({ data: { customer: { personName: { surname: 'Tremblay' } } } });
    const { text } = await mountSummary();
    expect([bed.state.firstName(), bed.state.lastName()]).toEqual([' ', ' ']);
    expect(text('.no-trips')).toBe('Welcome aboard . You have no upcoming trips booked.');
  });
});

describe('My Trips loading', () => {
  // Gives each reference its own unsettled promise, so a test decides when and in which order the
  // bookings answer. Call it before mountSummary, since the requests go out during the mount. The
  // entry XC4NCL is listed as cancelled; the others have no status.
  function answering(refs: string[]): Record<string, Deferred<BookingResult>> {
    const pending: Record<string, Deferred<BookingResult>> = {};
    for (const ref of refs) pending[ref] = deferred<BookingResult>();
    bed.bookings.getPNRs.mockResolvedValue(refs.map((ref) => entry(ref, ref === 'XC4NCL' ? { status: 'cancelled' } : {})));
    bed.bookings.getPNRDetails.mockImplementation((pnr) => pending[pnr].promise);
    return pending;
  }

  it('shows the full reload after a sign-in booking by booking: 10, then 40, 70 and 100', async () => {
    bed = await setupSummary({ marker: '/signIn' });
    const pending = answering(['AB12CD', 'CD34EF', 'GH56IJ']);
    const { flush, text, el } = await mountSummary();
    const bar = bed.state.progressbar() as MyTripsProgressBar;
    // The bar starts at 10, and the remaining 90 is shared by the bookings: with three of them
    // each answer adds 30, giving 40, 70 and 100.
    expect(bar.status()).toBe(10);
    // nothing to read before a first booking answers
    expect(el.querySelector('.progress-text')).toBeNull();
    // All three requests are out before one has answered, so the bookings load side by side and
    // not one after another.
    expect(bed.bookings.getPNRDetails.mock.calls.map((c) => c[0])).toEqual(['AB12CD', 'CD34EF', 'GH56IJ']);

    // The second booking in the list answers first. Progress counts answers, not list positions,
    // and the line names the booking that has just arrived.
    pending['CD34EF'].resolve(resultOf(record('CD34EF', '2019-04-18')));
    await flush();
    expect(bar.status()).toBe(40);
    expect(text('.progress-line')).toBe('40% Retrieving booking: CD34EF');
    expect(text('.progress-reason')).toBe('To be available without internet connectivity.');
    pending['AB12CD'].resolve(resultOf(record('AB12CD', '2019-04-17')));
    await flush();
    expect([bar.status(), text('.progress-line')]).toEqual([70, '70% Retrieving booking: AB12CD']);
    pending['GH56IJ'].resolve(resultOf(record('GH56IJ', '2019-04-19')));
    await flush();
    expect(bar.status()).toBe(100);
    // At 100 the text goes at once, while the bar itself stays full until it falls back to 0
    // within the next 500 ms.
    expect(el.querySelector('.progress-text')).toBeNull();
    expect(text('.count-line')).toBe('3 Upcoming Trips');
    await flush(500);
    expect(bar.status()).toBe(0);
  });

  it('fetches the booking last opened again on a pull-down, tells cancelled bookings, and reloads the screen after', async () => {
    bed = await setupSummary({ marker: 'pending' });
    const { component, flush } = await mountSummary();
    // These stubs are set after the mount, so they serve the pull-down and leave the arrival load
    // on the bed's defaults.
    bed.bookings.getPNRs.mockResolvedValue([entry('AB12CD'), entry('XC4NCL', { status: 'cancelled' }), entry('AD11ED', { isAddedByUser: true })]);
    bed.bookings.getPNRDetails.mockImplementation((pnr) => Promise.resolve(resultOf(record(pnr, '2019-04-18'))));
    // The reference of the booking last opened travels through forceRefreshPNRs to the refresh.
    // That booking alone is then asked with 'reload'; the other two get 'refresh'.
    bed.state.setBookrefId('AB12CD');
    // Drops the entries of the arrival load, so that the route reload found below can only come
    // from the pull-down.
    bed.log.length = 0;
    // The member is protected because only the template uses it; the cast lets the test call it
    // and await the whole refresh.
    await (component as unknown as { forceRefreshPNRs: () => Promise<void> }).forceRefreshPNRs();
    await flush();
    expect(bed.bookings.getPNRs.mock.calls.at(-1)).toEqual(['reload']);
    expect(bed.bookings.getPNRDetails.mock.calls.slice(-3)).toEqual([
      ['AB12CD', 'reload', false, false],
      ['XC4NCL', 'refresh', true, false],
      ['AD11ED', 'refresh', false, true],
    ]);
    expect(bed.log).toContain('reload route');
    // A pull-down leaves the marker alone, so the reloaded screen opens on the same tab.
    expect(bed.marker.value).toBe('pending');
  });

  it('says once per load that stored bookings were shown offline, once per failed booking, and nothing for a refused one', async () => {
    bed = await setupSummary({ marker: '/app_reentry' });
    // A stored copy arrives as a success with a warning attached: the booking is still shown, but
    // the traveller is told it could not be updated.
    const offline = (ref: string): BookingResult => ({ data: record(ref, '2019-04-18'), type: 'warning', code: 'OFFLINE_DATA_FROM_STORAGE' });
    bed.bookings.getPNRs.mockResolvedValue(['AAAAA1', 'BBBBB2', 'CCCCC3', 'DDDDD4', 'EEEEE5', 'FFFFF6'].map((ref) => entry(ref)));
    // Silences the console and keeps the calls, since the logged failures are compared below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcomes: Record<string, () => Promise<BookingResult>> = {
      AAAAA1: () => Promise.resolve(offline('AAAAA1')),
      BBBBB2: () => Promise.resolve(offline('BBBBB2')),
      CCCCC3: () => Promise.reject({ type: 'error', code: 'SERVER_ERROR', status: 500 }),
      DDDDD4: () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }),
      EEEEE5: () => Promise.reject({ type: 'error', code: 'NOT_SUPPORTED' }),
      FFFFF6: () => Promise.resolve(resultOf(record('FFFFF6', '2019-04-20'))),
    };
    bed.bookings.getPNRDetails.mockImplementation((pnr) => outcomes[pnr]());
    const { text } = await mountSummary();
    const message = 'showErrorMessage_mytrips: Sorry, updating booking information is not possible, please try again later.';
    // Two offline answers share one message, CCCCC3 and DDDDD4 bring one each, and the refused
    // EEEEE5 brings none: 1 + 2 + 0 = 3.
    expect(bed.log.filter((line) => line === message)).toHaveLength(3);
    // The two stored copies and FFFFF6 are shown; the three rejected bookings are left out.
    expect(text('.count-line')).toBe('3 Upcoming Trips');
    // Only the two real failures are logged as errors. A failure without a status is written as
    // RC=none.
    expect(error.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/CCCCC3.*SERVER_ERROR,RC=500$/), expect.stringMatching(/DDDDD4.*DATA_NOT_AVAILABLE,RC=none$/)]);
    // a booking left out for a failure keeps every stored station and baggage rule
    expect(bed.shared.setSharedTripInfo.mock.calls[0][1]).toBe(true);
  });

  it('after the last answer: the time, the bar, the tabs, the offline stores, the pictures, the screen, then the close callback', async () => {
    bed = await setupSummary({ marker: '/signIn' });
    const pending = answering(['XC4NCL']);
    const { fixture, flush, text } = await mountSummary();
    // The component provides this service itself, so it has to come from the component's injector;
    // the root injector would not hold the screen's instance.
    const refresh = fixture.debugElement.injector.get(BookingSummaryRefresh);
    // Keeps the write to the offline stores open, which shows what goes on without waiting for it
    // and what is held back.
    const stores = deferred<undefined>();
    // Records the state of the screen at the very moment of the call. This is how the log proves
    // that the time, the bar and the tabs were set before the stores were written.
    bed.shared.setSharedTripInfo.mockImplementation((records, keepAll) => {
      bed.log.push(`stores ${records.length} ${String(keepAll)}, tabs ${refresh.cancelledPNRs().length}, time ${refresh.lastUpdated()}, bar ${(bed.state.progressbar() as MyTripsProgressBar).status()}`);
      return stores.promise;
    });
    bed.zuv.getMarketing.mockImplementation(() => {
      bed.log.push(`marketing, loaded ${String(refresh.dataloaded())}`);
      // The marketing request never settles, so the steps after it prove that the load does not
      // wait for pictures.
      return new Promise(() => undefined);
    });
    bed.browser.addBookingCallback.mockImplementation(() => void bed.log.push(`callback, loaded ${String(refresh.dataloaded())}`));
    bed.log.length = 0;
    pending['XC4NCL'].resolve(resultOf(record('XC4NCL', '2019-04-18', { status: 'cancelled' })));
    await flush();
    // The data counts as loaded between the marketing request and the close callback: the first
    // still sees false, the second true. The stores get false as second argument because no
    // booking was left out.
    expect(bed.log).toEqual(['stores 1 false, tabs 1, time 2019-04-16T12:00:00-04:00, bar 100', 'marketing, loaded false', 'callback, loaded true']);
    // Compared by identity: run has to be one stable function of the service and not a wrapper
    // made for each call.
    expect(bed.browser.addBookingCallback.mock.calls[0][0]).toBe(TestBed.inject(BookingCloseCallback).run);
    // Only once the stores are written does MyTripsLoaded appear, although the marketing request
    // is still open.
    stores.resolve(undefined);
    await flush();
    expect(bed.log.at(-1)).toBe('MyTripsLoaded');
    expect(text('.no-bookings')).toBe('No bookings.');
  });

  it('a failed list in the stored-only mode: the empty Upcoming tab, no reload', async () => {
    bed = await setupSummary({ marker: 'past' });
    // The marker 'past' asks for stored data only. A failed list then ends in one message and
    // empty tabs, and the route is not reloaded.
    bed.bookings.getPNRs.mockRejectedValue({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    // Pictures come per language, under the keys En and fr in exactly this spelling; NoTrip is the
    // set used when no trip is upcoming.
    bed.zuv.getMarketing.mockResolvedValue({
      guestLanding: { En: [], fr: [] },
      NoTrip: { En: [{ image: '/img/a.png', description: 'A' }, { image: '/img/b.png', description: 'B' }], fr: [] },
    });
    const { el, text } = await mountSummary();
    expect(bed.log).toEqual(['refreshEvent', 'showErrorMessage_mytrips: Sorry, updating booking information is not possible, please try again later.']);
    expect(bed.routing.refresh).not.toHaveBeenCalled();
    expect(text('#pane-past .no-bookings')).toBe('No bookings.');
    // The image path is appended to the proxy base, and the description becomes the alternative
    // text.
    expect(Array.from(el.querySelectorAll('.marketing-image'), (img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['/proxy/prod/brontelBase/img/a.png', 'A'],
      ['/proxy/prod/brontelBase/img/b.png', 'B'],
    ]);
  });

  it('a failed list in another mode: the expired sign-in to the general banner, the message, then the screen reloaded', async () => {
    bed = await setupSummary({ marker: '/app_reentry' });
    bed.bookings.getPNRs.mockRejectedValue({ type: 'error', code: 'CREDENTIAL_EXPIRED' });
    const { fixture } = await mountSummary();
    // The order matters here: the marker is emptied while the list is still being fetched, the
    // expired sign-in is reported to the banner before the general message, and the reload comes
    // last.
    expect(bed.log).toEqual([
      'refreshEvent',
      'marker ""',
      'showError: {"type":"error","code":"CREDENTIAL_EXPIRED"}',
      'showErrorMessage_mytrips: Sorry, updating booking information is not possible, please try again later.',
      'reload route',
    ]);
    // A failed load also ends the loading state; otherwise the screen would go on waiting for an
    // answer that has already come.
    expect(fixture.debugElement.injector.get(BookingSummaryRefresh).dataloaded()).toBe(true);
    expect(bed.zuv.getMarketing).not.toHaveBeenCalled();
  });

  it('reloads no other screen when the load ends after the user left', async () => {
    bed = await setupSummary({ marker: '/app_reentry' });
    const list = deferred<BookingListEntry[]>();
    bed.bookings.getPNRs.mockReturnValue(list.promise);
    const { fixture, flush } = await mountSummary();
    // The screen goes while its list is still open. The same kind of failure reloads the route in
    // the test above, but here that would reload whichever screen the user has moved on to.
    fixture.destroy();
    list.reject({ type: 'error', code: 'SERVER_ERROR' });
    await flush();
    expect(bed.routing.refresh).not.toHaveBeenCalled();
  });

  it('counts one and two trips in the singular and the plural', async () => {
    bed = await setupSummary();
    // The outbound trip was on 13 April and the return is on 20 April, so at NOW this booking is
    // half flown and appears under both Upcoming and Completed.
    const roundTrip = record('RT0001', '', {
      ods: [[segment('OTTW', 'MTRL', '2019-04-13T07:15:00', '2019-04-13T09:10:00')], [segment('MTRL', 'OTTW', '2019-04-20T18:00:00', '2019-04-20T19:55:00')]],
    });
    bed.bookings.getPNRs.mockResolvedValue([entry('RT0001'), entry('PAST01'), entry('CANC01'), entry('CANC02')]);
    const records: Record<string, BookingRecord> = {
      RT0001: roundTrip,
      PAST01: record('PAST01', '2019-04-10'),
      CANC01: record('CANC01', '2019-04-20', { status: 'cancelled' }),
      CANC02: record('CANC02', '2019-04-22', { status: 'cancelled' }),
    };
    bed.bookings.getPNRDetails.mockImplementation((pnr) => Promise.resolve(resultOf(records[pnr])));
    const { text, all } = await mountSummary();
    // Upcoming holds RT0001 alone; Completed holds RT0001 and PAST01; Cancelled holds CANC01 and
    // CANC02, although their dates lie ahead.
    expect([text('#pane-pending .count-line'), text('#pane-past .count-line'), text('#pane-cancelled .count-line')]).toEqual(['1 Upcoming Trip', '2 Past Trips', '2 Cancelled Trips']);
    expect(all('#pane-past trip-overview').length).toBe(2);
  });
});

describe('My Trips popups and booking', () => {
  it('shows the tips when the list is due; OK stores the opposite of the box, closing stores nothing', async () => {
    bed = await setupSummary({ marker: 'pending', tipsDue: true });
    await mountSummary();
    expect(bed.popup.current()).toEqual({
      mode: 'refreshwarn',
      title: 'Tips',
      dtag: undefined,
      params: {
        text1: 'In order to view the most current information on your upcoming trips, please swipe down to refresh.',
        text2: 'This action could take a few seconds.',
        confirmno: 'Do not show me this message again.',
        role: 'alertdialog',
      },
    });
    // The box means "do not show again" while the preference means "show", so a ticked box is
    // stored as false.
    bed.state.setRefreshWarnFromPopup(true);
    bed.popup.confirmClick({});
    // Advancing by 0 ms lets the promise of the popup settle, since the preference is only written
    // in its continuation.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.zuv.setAppPreferences.mock.calls).toEqual([['tripSummaryRefreshNoticePref', false]]);
    // The second half needs an untouched popup and fresh spies, so the module is reset here
    // without waiting for afterEach.
    TestBed.resetTestingModule();

    bed = await setupSummary({ marker: 'pending', tipsDue: true });
    await mountSummary();
    bed.popup.closeClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.zuv.setAppPreferences).not.toHaveBeenCalled();
  });

  it('"Book A Trip" starts the flow once, with the passengers\' read failure to the general banner', async () => {
    bed = await setupSummary();
    const criteria = { orderFilter: 'ShortestDuration' };
    // The criteria and a failure come back together: unread passengers are reported, but they do
    // not stop the flow.
    bed.browser.fillSearchCriteria.mockResolvedValue({ searchCriteria: criteria, passengerFailure: { type: 'error', code: 'DATA_NOT_AVAILABLE' } } as never);
    const { el, flush } = await mountSummary();
    const book = el.querySelector('.book-a-trip') as HTMLButtonElement;
    // Two clicks in the same turn. The first disables the button before it awaits anything, so the
    // second finds it disabled and returns.
    book.click();
    book.click();
    await flush();
    expect(bed.browser.fillSearchCriteria).toHaveBeenCalledTimes(1);
    expect(bed.log).toContain('showError: {"type":"error","code":"DATA_NOT_AVAILABLE"}');
    expect(bed.browser.startBooking.mock.calls).toEqual([[criteria]]);
    // The button stays disabled while the booking flow is open; the close callback gives it back.
    expect(bed.state.bookingButtonDisabled()).toBe(true);
    expect(bed.tracked).toContain('linkorbutton/bookTripButton');
  });

  it('gives the button back when the profile or preferences cannot be read, and opens nothing', async () => {
    bed = await setupSummary();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the search could not be filled at all, unlike the passenger failure above: the flow is
    // not started and no banner is raised.
    bed.browser.fillSearchCriteria.mockRejectedValue(undefined);
    const { component } = await mountSummary();
    await component.bookATrip();
    expect(bed.browser.startBooking).not.toHaveBeenCalled();
    expect(bed.state.bookingButtonDisabled()).toBe(false);
    expect(bed.log.filter((line) => line.startsWith('showError:'))).toEqual([]);
  });

  it('the close callback: the event, its analytics, the button back, one navigation to My Trips and no second reload', async () => {
    bed = await setupSummary();
    bed.state.setBookingButtonDisabled(true);
    // Runs without a mounted screen, so the callback must do its work from root services alone.
    TestBed.inject(BookingCloseCallback).run();
    expect(bed.log).toEqual(['bookingCloseEvent', 'go /mybookings']);
    expect(bed.tracked).toEqual(['linkorbutton/BookingCloseButton']);
    expect(bed.state.bookingButtonDisabled()).toBe(false);
    expect(bed.routing.refresh).not.toHaveBeenCalled();
  });
});

describe('My Trips tabs and floating menu', () => {
  it('switches tabs: the tab at once, the marker, scroll and focus after 50 ms, taps back after 500 ms', async () => {
    bed = await setupSummary({ marker: 'pending' });
    const { el, flush, text } = await mountSummary();
    const tab = (name: string) => el.querySelector(`#tab-${name}`) as HTMLButtonElement;
    const header = el.querySelector('.tab-header') as HTMLElement;
    const list = el.querySelector('.list-area') as HTMLElement;
    // Scrolled down beforehand so that the return to 0 can be seen.
    list.scrollTop = 120;
    bed.log.length = 0;
    tab('past').click();
    await flush();
    expect(text('[role="tab"][aria-selected="true"]')).toBe('Completed');
    expect(header.getAttribute('aria-hidden')).toBe('true');
    // This tap falls within the 500 ms after the first switch and is dropped, so 'cancelled' never
    // reaches the marker at this point.
    tab('cancelled').click();
    await flush(49);
    expect(bed.log).toEqual([]);
    await flush(1);
    expect(bed.log).toEqual(['marker "past"']);
    expect(list.scrollTop).toBe(0);
    // With no bookings the pane has no count line, so the focus goes to its empty-state text.
    expect(document.activeElement).toBe(el.querySelector('#pane-past .no-bookings'));
    // Tapped 50 ms after the switch and still blocked; 400 ms later, at 450, Completed is still
    // the shown tab. The last 50 ms reach 500 and end the block.
    tab('cancelled').click();
    await flush(400);
    expect(text('[role="tab"][aria-selected="true"]')).toBe('Completed');
    await flush(50);
    expect(header.getAttribute('aria-hidden')).toBeNull();
    // The block is over, but this tab is already shown, so the tap changes nothing and starts no
    // new block. That is why the next tap, 100 ms later, is accepted.
    tab('past').click();
    await flush(100);
    expect(bed.log).toEqual(['marker "past"']);
    tab('cancelled').click();
    await flush(50);
    expect(bed.log).toEqual(['marker "past"', 'marker "cancelled"']);
    // every tap is tracked, also the ignored ones
    expect(bed.tracked).toEqual([
      'linkorbutton/myTripsCompletedTripsButton',
      'linkorbutton/myTripsCancelledTripsButton',
      'linkorbutton/myTripsCancelledTripsButton',
      'linkorbutton/myTripsCompletedTripsButton',
      'linkorbutton/myTripsCancelledTripsButton',
    ]);
  });

  it('opens the floating menu: expanded and announced for 1000 ms, the page behind it silent; Book closes it and starts the flow', async () => {
    bed = await setupSummary({ userAgent: ANDROID });
    const { el, flush } = await mountSummary();
    const menu = TestBed.inject(FloatingMenuState);
    const plus = el.querySelector('.plus-button') as HTMLButtonElement;
    expect([plus.getAttribute('aria-expanded'), plus.getAttribute('aria-label')]).toEqual(['false', 'Floating Action Menu book or add a trip']);
    plus.click();
    await flush();
    expect([plus.getAttribute('aria-expanded'), plus.getAttribute('aria-label'), plus.getAttribute('aria-live')]).toEqual([
      'true',
      'Expanded, Floating Action Menu book or add a trip',
      'assertive',
    ]);
    // The shared menu state follows the button, and the header's announcements stop while the menu
    // is open.
    expect([menu.open(), menu.headerAnnounces()]).toEqual([true, false]);
    expect(el.querySelector('.list-area')?.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('.tab-header')?.getAttribute('aria-hidden')).toBe('true');
    await flush(1000);
    // After 1000 ms the short label is back and live announcements are off, though the menu is
    // still open.
    expect([plus.getAttribute('aria-label'), plus.getAttribute('aria-live')]).toEqual(['Floating Action Menu book or add a trip', 'off']);

    (el.querySelector('.menu-item') as HTMLButtonElement).click();
    await flush();
    // Closing through Book resets the button and the shared state, but headerAnnounces still reads
    // false afterwards.
    expect([plus.getAttribute('aria-expanded'), menu.open(), menu.headerAnnounces()]).toEqual(['false', false, false]);
    expect(el.querySelector('.list-area')?.getAttribute('aria-hidden')).toBeNull();
    expect(bed.browser.startBooking).toHaveBeenCalledTimes(1);
    expect(bed.tracked).toEqual(['Add a trip/Start icon +', 'Add a trip/Book - Red Button']);
  });

  // menuShown lists whether the menu is in the page at the start, after going offline and after
  // coming back. Android hides it while offline, an iPhone has none at any time, and a desktop
  // browser keeps it but logs one error for each of the two events.
  it.each([
    ['Android', ANDROID, [true, false, true], 0],
    ['iOS', IPHONE, [false, false, false], 0],
    ['a desktop browser', undefined, [true, true, true], 2],
  ] as const)('follows the device\'s connection on %s', async (_label, userAgent, menuShown, errors) => {
    bed = await setupSummary({ userAgent });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, flush } = await mountSummary();
    const shown = () => el.querySelector('#red-button-menu') !== null;
    const seen = [shown()];
    // Raises the event the way the phone bridge delivers it, so the handlers registered in the
    // constructor are tested too.
    bed.raise('offline');
    await flush();
    seen.push(shown());
    bed.raise('online');
    await flush();
    seen.push(shown());
    expect(seen).toEqual(menuShown);
    // Counts only the lines about the platform, so that an unrelated error cannot change the
    // result.
    expect(error.mock.calls.filter(([line]) => String(line).includes('another platform'))).toHaveLength(errors);
  });
});
