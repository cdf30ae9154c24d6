/*
 * Drives the banner only through the app's events and its close mark, and reads the outcome from
 * the rendered band. setup() replaces Date.now with a clock that stands still until a test moves
 * it, so both edges of the 500 ms window can be hit exactly. The helpers emit and then wait for
 * whenStable, because without zones the DOM follows a signal only at the next render.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppEventMap, AppEventName, AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { routeConfigFor } from '../../core/routing/controller-config-constant';
import { RouteChangeSuccessEvent } from '../../core/routing/route-info';
import { englishStringConstant as EN } from '../../constants/english-string-constant';
import { MyTripsErrorBanner } from './my-trips-error-banner';

async function setup() {
  let now = 5_000_000;
  // The banner stamps a message with Date.now and compares it on the next event, so a running
  // clock would make the 499 ms case depend on the speed of the test run.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([])],
  });
  // The banner looks its notice up when refreshEvent arrives, so the texts must be in place before
  // a test emits.
  TestBed.inject(AppStateService).refillTxt(EN);
  const events = TestBed.inject(AppEventsService);
  const fixture = TestBed.createComponent(MyTripsErrorBanner);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const band = () => el.querySelector('.my-trips-banner')!;
  return {
    fixture,
    // Moves the clock only; the banner has no timer, so nothing changes until the next event is
    // judged.
    advance: (ms: number) => (now += ms),
    emit: async <K extends AppEventName>(name: K, payload?: AppEventMap[K]) => {
      events.emit(name, payload);
      await fixture.whenStable();
    },
    arrive: async (path: string) => {
      // The config matters as much as the path: the banner compares its name to tell My Trips from
      // other screens.
      const e: RouteChangeSuccessEvent = {
        current: { path, url: path, query: {}, config: routeConfigFor(path) },
      };
      events.emit('routeChangeSuccess', e);
      await fixture.whenStable();
    },
    /** The text while the banner shows, else null. */
    shown: () =>
      band().classList.contains('open')
        ? (el.querySelector('.my-trips-banner-text')?.textContent?.trim() ?? '')
        : null,
    band,
    close: () => el.querySelector<HTMLElement>('.my-trips-banner-close'),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('My Trips banner', () => {
  it.each(['refreshEvent', 'bookingCloseEvent'] as const)(
    '"%s" shows the updating notice, and "MyTripsLoaded" hides it at once',
    async (start) => {
      const s = await setup();
      await s.emit(start);
      expect(s.shown()).toBe(EN['myTrips_retrieving_bookings']);
      await s.emit('MyTripsLoaded');
      expect(s.shown()).toBeNull();
    },
  );

  it('a message raised during the refresh outlives it', async () => {
    const s = await setup();
    await s.emit('refreshEvent');
    // Replaces the text and sets the last kind to 'error', which is what MyTripsLoaded checks
    // before closing.
    await s.emit('showErrorMessage_mytrips', EN['tripInfo_notAvailable']);
    await s.emit('MyTripsLoaded');
    expect(s.shown()).toBe(EN['tripInfo_notAvailable']);
  });

  it('shows markup characters literally and ignores an empty message', async () => {
    const s = await setup();
    await s.emit('showErrorMessage_mytrips', '<b>Trip</b> & more');
    await s.emit('showErrorMessage_mytrips', '');
    expect(s.shown()).toBe('<b>Trip</b> & more');
    expect(s.band().querySelector('b')).toBeNull();
  });

  it.each([
    [499, true],
    [500, false],
  ])('"hideError" %i ms after a message leaves it showing: %s', async (ms, stays) => {
    const s = await setup();
    await s.emit('showErrorMessage_mytrips', 'Message');
    s.advance(ms);
    await s.emit('hideError');
    expect(s.shown() !== null).toBe(stays);
  });

  it('stays on the way back to My Trips and on a reload, and goes with a later move elsewhere', async () => {
    const s = await setup();
    await s.arrive('/upcoming/segmentdetails');
    await s.emit('showErrorMessage_mytrips', 'Message');
    // Past the 500 ms, so the time window cannot be what keeps the message: the first arrival
    // keeps it by its controller name, the second by its unchanged path.
    s.advance(1000);
    await s.arrive('/mybookings');
    expect(s.shown()).toBe('Message');
    await s.arrive('/mybookings');
    expect(s.shown()).toBe('Message');
    await s.arrive('/status');
    expect(s.shown()).toBeNull();
  });

  it('a move elsewhere within 500 ms keeps the message', async () => {
    const s = await setup();
    await s.emit('showErrorMessage_mytrips', 'Message');
    // 100 is below 500, so the text stays, yet '/status' is still remembered as the last route.
    s.advance(100);
    await s.arrive('/status');
    expect(s.shown()).toBe('Message');
  });

  it('the close mark hides at once, also within 500 ms; closed, the band is hidden from screen readers', async () => {
    const s = await setup();
    expect(s.band().getAttribute('aria-hidden')).toBe('true');
    await s.emit('showErrorMessage_mytrips', 'Message');
    expect(s.band().getAttribute('aria-hidden')).toBeNull();
    expect(s.band().getAttribute('role')).toBe('alert');
    // The close mark skips the time check; the clock has not moved since the message.
    s.close()?.click();
    await s.fixture.whenStable();
    expect(s.shown()).toBeNull();
    expect(s.band().getAttribute('aria-hidden')).toBe('true');
  });
});
