/*
 * Drives the detail title bar through its back control, with routing, the notice check, the popup
 * and the preference store replaced by mocks. `setup` builds the bar on a chosen URL and hands
 * back the mocks together with `tap` and `flush`. A tap navigates synchronously, while the tips
 * run on promises, so tests check `go` straight away and flush before judging the popup or the
 * stored preference. The state service and the tip itself are the real ones, which is why the
 * popup's texts can be checked here.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentRoute, pathOf } from '../../core/routing/current-route';
import { AppStateService } from '../../core/state/app-state-service';
import { RoutingService } from '../../core/routing/routing-service';
import { ZuvService } from '../../core/api/zuv-service';
import { TRIP_REFRESH_NOTICE } from '../../core/trips/trip-refresh-notice';
import { PopupService } from '../../core/ui/popup-service';
import { BasicHeader } from './basic-header';

const TEXTS = {
  boardingPass_title: 'Boarding Pass',
  basicHeader_backButton: 'Back',
  tripRefresh_detailsTitle: 'Tips',
  tripRefresh_detailsMessage3: ' ',
  tripRefresh_detailsMessage2: 'You can swipe down at any time to get other possible updates.',
  tripRefresh_noShowMessage: 'Do not show me this message again.',
};

/**
 * The defaults put the bar on the boarding pass with no notice due. A popup without its own
 * behaviour returns a promise that never settles, so the tip stays waiting for an answer and
 * nothing after the popup runs.
 */
async function setup(opts: { url?: string; due?: () => Promise<boolean>; popup?: () => Promise<unknown> } = {}) {
  const go = vi.fn();
  const routing = { prepareTransition: vi.fn(() => ({ go })) };
  const bookings = { isTripDetailRefreshNoticeRequired: vi.fn(() => opts.due?.() ?? Promise.resolve(false)) };
  const popup = { showPopup: vi.fn(() => opts.popup?.() ?? new Promise(() => undefined)) };
  const zuv = { setAppPreferences: vi.fn(() => Promise.resolve({})), isIOS: () => false };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: RoutingService, useValue: routing },
      { provide: CurrentRoute, useValue: { currentPath: signal(pathOf(opts.url ?? '/boarding?boardingData=%5B%22ABC%22%5D')) } },
      { provide: TRIP_REFRESH_NOTICE, useValue: bookings },
      { provide: PopupService, useValue: popup },
      { provide: ZuvService, useValue: zuv },
    ],
  });
  const state = TestBed.inject(AppStateService);
  // Texts, booking reference and title expression must be in place before the first render:
  // `ngOnInit` evaluates the title once and does not look again.
  state.refillTxt(TEXTS);
  state.setBookrefId('ABC123');
  const fixture = TestBed.createComponent(BasicHeader);
  fixture.componentRef.setInput('basic-header', '{{TXT.boardingPass_title}}');
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tap = () => (el.querySelector('#headerBack') as HTMLElement).click();
  // Each turn of a real zero-delay timer lets pending promise callbacks run, so five turns carry
  // the chain from the check through the popup to the stored preference. It would hang under a
  // faked clock that nobody advances.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  };
  return { el, tap, flush, go, routing, bookings, popup, zuv, state, fixture };
}

// Restoring the clock here also covers a test that fails midway; otherwise the next `flush` would
// wait on fake timers.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('title bar', () => {
  it('shows the title and keeps it when the language changes', async () => {
    const { el, state, fixture } = await setup();
    const title = el.querySelector('#basic-header-title') as HTMLElement;
    expect(title.textContent?.trim()).toBe('Boarding Pass');
    expect(title.getAttribute('aria-label')).toBe('Boarding Pass');
    expect(el.querySelector('#headerBack')?.getAttribute('aria-label')).toBe('Back');
    // The title signal holds the finished string, not its text key, so new texts cannot alter it
    // until the bar is built again.
    state.refillTxt({ ...TEXTS, boardingPass_title: "Carte d'embarquement", basicHeader_backButton: 'Retour' });
    await fixture.whenStable();
    expect(title.textContent?.trim()).toBe('Boarding Pass');
  });

  it('navigates back once for taps within 300 ms, again for a tap 300 ms after the accepted one', async () => {
    const { tap, go, routing } = await setup({ url: '/lookup/station' });
    // The clock is faked after `setup` has rendered, but before the first tap, so that the guard's
    // timer is a fake one. The tap at 0 ms navigates, the one at 299 ms is refused without
    // restarting the guard, and at 300 ms the timer reopens it for the third tap.
    vi.useFakeTimers();
    tap();
    vi.advanceTimersByTime(299);
    tap();
    expect(go).toHaveBeenCalledTimes(1);
    expect(routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), 'back');
    vi.advanceTimersByTime(1);
    tap();
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('never asks for the refresh notice on another detail route', async () => {
    const { tap, flush, bookings } = await setup({ url: '/upcoming/segmentdetails?tab=1' });
    tap();
    await flush();
    expect(bookings.isTripDetailRefreshNoticeRequired).not.toHaveBeenCalled();
  });
});

describe('boarding-pass tips', () => {
  it('goes back at once, then opens the tips popup when the notice is due', async () => {
    const { tap, flush, go, bookings, popup } = await setup({ due: () => Promise.resolve(true) });
    tap();
    expect(go).toHaveBeenCalledTimes(1);
    // Still closed at this point, because the popup waits for the notice check's promise, which
    // cannot resolve before the tap handler returns.
    expect(popup.showPopup).not.toHaveBeenCalled();
    await flush();
    expect(bookings.isTripDetailRefreshNoticeRequired).toHaveBeenCalledWith('ABC123');
    expect(popup.showPopup).toHaveBeenCalledWith('refreshwarn', 'Tips', undefined, {
      text1: ' ',
      text2: 'You can swipe down at any time to get other possible updates.',
      confirmno: 'Do not show me this message again.',
      role: 'alertdialog',
    });
  });

  // The stored preference is the opposite of `warnpref`: true stores false, while both false and
  // an answer without the form store true.
  it.each([
    [{ showmessgform: { warnpref: true } }, false],
    [{ showmessgform: { warnpref: false } }, true],
    [{}, true],
  ])('OK with %j stores the notice preference %s', async (result, stored) => {
    const { tap, flush, zuv } = await setup({ due: () => Promise.resolve(true), popup: () => Promise.resolve(result) });
    tap();
    await flush();
    expect(zuv.setAppPreferences).toHaveBeenCalledExactlyOnceWith('tripDetailRefreshNoticePref', stored);
  });

  // `offerRefreshTips` turns a rejected check into false, so both rows end on the same path and no
  // rejection escapes the tap.
  it.each([
    ['not due', () => Promise.resolve(false)],
    ['a failed check', () => Promise.reject(new Error('offline'))],
  ])('shows no popup for %s, and still goes back', async (_case, due) => {
    const { tap, flush, go, popup } = await setup({ due });
    tap();
    await flush();
    expect(go).toHaveBeenCalledTimes(1);
    expect(popup.showPopup).not.toHaveBeenCalled();
  });

  // The second row never settles; `flush` still returns because it counts timer turns instead of
  // waiting for the popup.
  it.each([
    ['cancelled', () => Promise.reject(undefined)],
    ['closed without an answer', () => new Promise<unknown>(() => undefined)],
  ])('stores nothing when the popup is %s', async (_case, popup) => {
    const { tap, flush, zuv } = await setup({ due: () => Promise.resolve(true), popup });
    tap();
    await flush();
    expect(zuv.setAppPreferences).not.toHaveBeenCalled();
  });

  // `backClick` starts the notice check before it looks at the guard. Moving the guard test to the
  // top would bring the two checks down to one.
  it('asks again for a second tap within the guard, without navigating again', async () => {
    const { tap, flush, go, bookings } = await setup();
    tap();
    tap();
    expect(go).toHaveBeenCalledTimes(1);
    await flush();
    expect(bookings.isTripDetailRefreshNoticeRequired).toHaveBeenCalledTimes(2);
  });
});
