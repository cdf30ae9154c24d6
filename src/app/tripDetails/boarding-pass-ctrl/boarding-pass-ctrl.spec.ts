/*
 * Exercises the boarding-pass screen with routing and bookings stubbed, while the reload service
 * between them stays real. The stubs and the event spy write into one shared list, so a refresh
 * test can compare both which effects occurred and in what order. Refresh cases run without the
 * view, since only those effects matter to them; the others keep the real template and read the
 * page's text.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { englishStringConstant } from '../../constants/english-string-constant';
import { RoutingService } from '../../core/routing/routing-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import type { BookingRecord } from '../../myTrips/booking-record';
import type { BookingResult } from '../../myTrips/booking-result';
import { MyBookingsService } from '../../myTrips/my-bookings-service';
import type { SegmentDetails } from '../../myTrips/segment-details';
import { PullToRefresh } from '../../directives/pull-to-refresh/pull-to-refresh';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { BoardingPassCtrl } from './boarding-pass-ctrl';

const NOT_UPDATED = englishStringConstant['tripInfo_notAvailable'];
/**
 * The smallest record the reload needs here; only the status differs between the cases.
 */
const record = (status: string): BookingRecord => ({ status, booking_status: 'F', originLocation: {}, destinationLocation: {} });

interface Options {
  reload?: () => Promise<BookingResult>;
  details?: SegmentDetails;
  /** Keeps the real template; otherwise the screen is built without its view. */
  render?: boolean;
}

/**
 * Builds the screen and returns it with its doubles. By default the segment was read 120,000 ms
 * ago, which is where the "2 minutes ago" below comes from.
 */
async function setup({ reload, details = { tripID: 1, passengerInfos: [], timestamp: Date.now() - 120_000 }, render = false }: Options = {}) {
  // One list for all doubles, because separate mocks would not show that the screen is refreshed
  // before a banner is raised.
  const calls: unknown[][] = [];
  const go = vi.fn(() => calls.push(['go']));
  // prepareTransition hands back the object whose go performs the move, so a navigation leaves two
  // entries: the path, then go.
  const routing = {
    prepareTransition: vi.fn((_scope: unknown, path: string) => {
      calls.push(['prepareTransition', path]);
      return { go };
    }),
    refresh: vi.fn(() => calls.push(['refresh'])),
  };
  // Without a reload function the booking comes back as reserved, the case that only refreshes the
  // screen.
  const bookings = { getPNRDetails: vi.fn(() => reload?.() ?? Promise.resolve({ data: record('reserved') })) };
  // Has to come before the component is created. With the template and its imports gone, the child
  // components are not built.
  if (!render) TestBed.overrideComponent(BoardingPassCtrl, { set: { template: '', imports: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: {} },
      { provide: RoutingService, useValue: routing },
      { provide: MyBookingsService, useValue: bookings },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: { boardingData: '["BP3PAX",1,"1"]' } } } },
    ],
  });
  // The texts must be in place before the component is created, since the notices and banners are
  // compared with the English wording.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const events = TestBed.inject(AppEventsService);
  // Replaced rather than only watched, so no listener reacts and the list holds just what was
  // emitted.
  vi.spyOn(events, 'emit').mockImplementation((name, payload) => calls.push(['emit', name, payload]));
  const fixture = TestBed.createComponent(BoardingPassCtrl);
  fixture.componentRef.setInput('boardingData', details);
  await fixture.whenStable();
  const screen = fixture.componentInstance;
  return { fixture, screen, el: fixture.nativeElement as HTMLElement, calls, bookings, routing };
}

// Also undoes the emptied template, which would otherwise carry over into the tests that render.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('boarding-pass screen', () => {
  describe('refresh', () => {
    const expired = { type: 'error', code: 'CREDENTIAL_EXPIRED' };
    // Each row gives the reload's outcome and the complete list of effects. A cancelled booking
    // leaves the screen without a refresh; the failures still refresh first, so the banner is
    // raised after the rebuild has been requested.
    it.each<[string, () => Promise<BookingResult>, unknown[][]]>([
      ['a cancelled booking goes to My Trips', () => Promise.resolve({ data: record('cancelled') }), [['prepareTransition', '/mybookings'], ['go']]],
      ['a reloaded booking rebuilds the screen', () => Promise.resolve({ data: record('reserved') }), [['refresh']]],
      [
        'a booking read offline rebuilds it under the My Trips banner',
        () => Promise.resolve({ data: record('reserved'), type: 'warning', code: 'OFFLINE_DATA_FROM_STORAGE' }),
        [['refresh'], ['emit', 'showErrorMessage_mytrips', NOT_UPDATED]],
      ],
      [
        'a failed reload rebuilds it under the My Trips banner',
        () => Promise.reject({ type: 'error', code: 'SERVER_ERROR' }),
        [['refresh'], ['emit', 'showErrorMessage_mytrips', NOT_UPDATED]],
      ],
      [
        'an expired sign-in also raises the general banner',
        () => Promise.reject(expired),
        [['refresh'], ['emit', 'showErrorMessage_mytrips', NOT_UPDATED], ['emit', 'showError', expired]],
      ],
    ])('%s', async (_, reload, expected) => {
      const { screen, calls, bookings } = await setup({ reload });
      await screen.refreshPasses();
      // The reference is the first element of the boardingData query parameter; the default
      // segment has none of its own.
      expect(bookings.getPNRDetails).toHaveBeenCalledWith('BP3PAX', 'reload');
      // Comparing the whole list also proves that nothing else happened, such as a banner after a
      // plain reload.
      expect(calls).toEqual(expected);
    });
  });

  it('shows the time of the last reading while a refresh runs', async () => {
    const { fixture, el } = await setup({ render: true, reload: () => new Promise(() => undefined) });
    // The area's outputs are emitted by hand, which drives the screen's start and finish handlers
    // without simulating a touch gesture.
    const area = fixture.debugElement.query(By.directive(PullToRefresh)).injector.get(PullToRefresh);
    area.refreshStarted.emit();
    await fixture.whenStable();
    expect(fixture.componentInstance.refreshing()).toBe(true);
    expect(el.querySelector('last-refresh-container')?.textContent).toBe('Last Refresh : 2 minutes ago');
    area.refreshFinished.emit();
    await fixture.whenStable();
    expect(el.querySelector('last-refresh-container')).toBeNull();
  });

  it.each<[string, SegmentDetails, string]>([
    ['a booking that no longer holds the segment', {}, NOT_UPDATED],
    [
      'a segment without assignments',
      { departureStation: {}, arrivalStation: {}, scheduledDepartureDateTime: '', scheduledArrivalDateTime: '', dayDifference: 0, assignments: [], tripID: 1, passengerInfos: [], timestamp: 1 },
      'There is no electronic boarding pass for this trip',
    ],
  ])('shows one notice for %s', async (_, details, text) => {
    const { el, screen } = await setup({ render: true, details });
    // The passes are empty in both cases, so only the notice's text tells a missing segment from
    // one without assignments.
    expect(screen.passes()).toEqual([]);
    expect(el.querySelectorAll('basic-card').length).toBe(1);
    expect(el.querySelector('basic-card')?.textContent).toContain(text);
    expect(el.querySelector('carousel')).toBeNull();
  });
});
