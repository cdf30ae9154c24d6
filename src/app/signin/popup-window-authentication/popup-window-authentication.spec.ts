/*
 * Drives the password re-entry popup through the REST client with a test HTTP back end, from
 * refused calls to their replay or failure. `setup` builds the test bed and returns a driver that
 * ties together the rendered popup, the pending requests and the back-button listeners. A typical
 * test holds three calls by refusing them for an expired key, types and presses buttons, answers
 * the login, and then waits out the closing delay. That wait matters because held calls go on only
 * in the timer that ends the closing, so checks made before it see them still unsettled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AppStateService } from '../../core/state/app-state-service';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { SessionService } from '../../core/session/session-service';
import { ZuvService } from '../../core/api/zuv-service';
import { REENTRY_PROMPT } from '../../core/api/reentry-prompt';
import { englishStringConstant } from '../../constants/english-string-constant';
import { BOOKING_BROWSER } from '../../platform/booking-browser';
import { BackButtonEvent, PHONE_BRIDGE, PhoneBridge } from '../../platform/phone-bridge';
import { nextRequest, realClientProviders, settle, useQuietEmptyStorage } from '../../referenceData/reference-data-test-bed.fixture';
import { MyBookingsService } from '../../myTrips/my-bookings-service';
import { PopupWindowAuthenticationService, REENTRY_CLOSE_MS } from '../popup-window-authentication-service';
import { PopupWindowAuthentication } from './popup-window-authentication';

const EXPIRED = JSON.stringify({ errorCode: 'ZEM_KEY_EXPIRED', errorMessage: 'ZEM key expired' });
const HEALTHY_PAGE = '<p>Health Check OK</p>';
/**
 * The key passed to `apiCall` beside the end of the URL it must produce; the order here is also
 * the order expected of the replays.
 */
const CALLS = [
  ['getProfile', '/Kelmara-ZEM/profiles/100234'],
  ['getPassengers', '/Kelmara-ZEM/profiles/100234/passengers'],
  ['getPNRs', '/Kelmara-ZEM/profiles/100234/bookingSummaries'],
] as const;

/**
 * A started call and its outcome; `settled` stays undefined as long as the popup holds the call.
 */
interface Held {
  readonly result: Promise<unknown>;
  settled?: { ok: boolean; value: unknown };
}

/**
 * Storage has to be ready before the session is written, and the texts are filled in so that shown
 * errors can be compared with `englishStringConstant`.
 */
async function setup() {
  // Filled by the popup service's constructor, which registers its listener when the service is
  // first injected; `raiseBack` plays these listeners.
  const backListeners: ((e: BackButtonEvent) => void)[] = [];
  const bridge = {
    connectionType: () => 'wifi',
    // The comma expression records back-button listeners, ignores other events, and in both cases
    // returns a function that does nothing.
    on: (event: string, l: (e: BackButtonEvent) => void) => (event === 'backbutton' ? backListeners.push(l) : 0, () => undefined),
    platform: 'browser',
    ready: Promise.resolve(),
    deviceId: () => undefined,
  };
  const browser = { postLink: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...realClientProviders(),
      { provide: PHONE_BRIDGE, useValue: bridge as unknown as PhoneBridge },
      { provide: BOOKING_BROWSER, useValue: browser },
      { provide: MyBookingsService, useValue: {} },
      { provide: REENTRY_PROMPT, useExisting: PopupWindowAuthenticationService },
    ],
  });
  await TestBed.inject(LocalStorageService).whenReady();
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  // The old key differs from the one in `newKey`, so the header of a replay tells which key it was
  // sent with.
  await TestBed.inject(SessionService).setSession({ zemKey: 'old-key', username: 'jean@example.com', profileId: '100234' });
  const reentry = TestBed.inject(PopupWindowAuthenticationService);
  const fixture: ComponentFixture<PopupWindowAuthentication> = TestBed.createComponent(PopupWindowAuthentication);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const zuv = TestBed.inject(ZuvService);
  const el = fixture.nativeElement as HTMLElement;
  const t = {
    reentry,
    http,
    browser,
    el,
    stable: () => fixture.whenStable(),
    /** Starts the three calls and has the middleware refuse each for an expired key. */
    async holdThree(): Promise<Held[]> {
      // The three calls are started before the first refusal, so one popup has to collect calls
      // that were already under way.
      const held = CALLS.map(([key]) => t.call(key));
      // Matching the end of the URL keeps the calls apart: `/profiles/100234` is not the end of
      // `/profiles/100234/passengers`.
      for (const [, path] of CALLS) (await nextRequest(http, (url) => url.endsWith(path))).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
      // The refusals must first reach `showPopup`; only then does the component start loading its
      // box, under a pending task that `whenStable` waits for.
      await settle();
      // the popup's box comes with its first opening
      await fixture.whenStable();
      return held;
    },
    call(key: string): Held {
      const h: Held = { result: zuv.apiCall(key, { urlVars: { profileId: '100234' } }) };
      // Handling both outcomes here records them for later checks and keeps a cancelled call from
      // surfacing as an unhandled rejection.
      h.result.then(
        (value) => (h.settled = { ok: true, value }),
        (value: unknown) => (h.settled = { ok: false, value }),
      );
      return h;
    },
    async type(password: string): Promise<void> {
      const input = el.querySelector('input') as HTMLInputElement;
      input.value = password;
      // Setting `value` from code fires no event, so one is dispatched for the form to copy the
      // text to the service.
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    async press(label: 'Ok' | 'Cancel' | 'Forgot your password?'): Promise<void> {
      // A click does not wait for the login, so `press` can return while `busy` is still true. A
      // missing button makes the test throw here.
      [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
      await fixture.whenStable();
    },
    /** Answers the health check and the login of a re-entry. */
    async answerLogin(login: (r: TestRequest) => void): Promise<void> {
      // The health check is answered before the login request is looked for; how `login` flushes
      // that second request decides the outcome of the re-entry.
      (await nextRequest(http, (url) => url.endsWith('/health_check.jsp'))).flush(HEALTHY_PAGE);
      login(await nextRequest(http, (url) => url.endsWith('/user/login')));
      await settle();
      await fixture.whenStable();
    },
    raiseBack(): boolean {
      // The listeners share one event object, so a press consumed by one of them stays consumed.
      const e = { consumed: false };
      for (const l of backListeners) l(e);
      return e.consumed;
    },
    error: () => el.querySelector('.reentry-error')?.textContent?.trim() ?? '',
  };
  return t;
}

/**
 * Waits 300 + 20 = 320 ms of real time; the margin lets the service's own timer, started earlier,
 * run first.
 */
const afterClosing = () => new Promise((r) => setTimeout(r, REENTRY_CLOSE_MS + 20));
const newKey = (r: TestRequest) => r.flush('{"zemKey":"new-key","profileId":"100234"}');

useQuietEmptyStorage();

describe('the password re-entry popup', () => {
  it('holds three refused calls under one popup and replays them in order with the new key after the closing', async () => {
    const t = await setup();
    const held = await t.holdThree();
    expect(t.reentry.showing()).toBe(true);
    expect(t.el.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    await t.type('Voyage-2026');
    await t.press('Ok');
    await t.answerLogin(newKey);
    expect(t.reentry.closing()).toBe(true);
    // `match` returns the requests still open, so an empty list proves that no replay leaves while
    // the closing animation runs.
    expect(t.http.match(() => true)).toEqual([]);
    await afterClosing();
    const replays = t.http.match(() => true);
    expect(replays.map((r) => r.request.url.replace(/^.*ZEMbase/, ''))).toEqual(CALLS.map(([, path]) => path));
    expect(replays.map((r) => r.request.headers.get('ZEMKey'))).toEqual(['new-key', 'new-key', 'new-key']);
    // Every replay gets its own number, which proves that each answer returns to the call that
    // asked for it and not just that three answers arrive.
    replays.forEach((r, i) => r.flush(JSON.stringify({ answer: i })));
    await settle();
    expect(held.map((h) => h.settled)).toEqual([0, 1, 2].map((i) => ({ ok: true, value: { answer: i } })));
    expect(t.reentry.showing()).toBe(false);
  });

  it('Cancel fails every held call with "CREDENTIAL_EXPIRED", each keeping its status and body, and replays none', async () => {
    const t = await setup();
    const held = await t.holdThree();
    await t.type('typed but not sent');
    await t.press('Cancel');
    await afterClosing();
    expect(t.http.match(() => true)).toEqual([]);
    for (const h of held) {
      // `toMatchObject` lets the failure carry further fields; the status and body checked here
      // come from the refusal, not from the popup.
      expect(h.settled).toMatchObject({ ok: false, value: { code: 'CREDENTIAL_EXPIRED', type: 'error', status: 401, data: { errorCode: 'ZEM_KEY_EXPIRED' } } });
    }
  });

  it('sends nothing for an empty field, one login for two taps, and ignores Cancel while it runs', async () => {
    const t = await setup();
    const held = await t.holdThree();
    // The field is still empty, so `okClick` returns before it touches the login.
    await t.press('Ok');
    await settle();
    expect(t.http.match(() => true)).toEqual([]);
    await t.type('Voyage-2026');
    await t.press('Ok');
    // `busy` was set before the login was awaited, so this second tap and the Cancel after it both
    // return at their guards.
    await t.press('Ok');
    await t.press('Cancel');
    await t.answerLogin(newKey);
    // `answerLogin` has already taken the first login request; one sent by the second tap would
    // still be open here.
    expect(t.http.match((r) => r.url.endsWith('/user/login'))).toEqual([]);
    await afterClosing();
    t.http.match(() => true).forEach((r) => r.flush('{}'));
    await settle();
    expect(held.every((h) => h.settled?.ok)).toBe(true);
  });

  // The third row matters most: a 401 for an expired key on the login itself must end as an error
  // in the popup, not as one more held call.
  const refusals: [label: string, answer: (r: TestRequest) => void, text: string][] = [
    ['a wrong password', (r) => r.flush('{"errorCode":"AUTHENTICATION_FAILED","errorMessage":"x Login.Error.InvalidCredential y"}', { status: 403, statusText: 'Forbidden' }), englishStringConstant['formError_signIn']],
    ['a locked account', (r) => r.flush('{"errorCode":"ACCOUNT_LOCKED","errorMessage":"Login.Error.LockedAccount"}', { status: 401, statusText: 'Unauthorized' }), englishStringConstant['formError_signInLocked']],
    ['an expired key on the login itself', (r) => r.flush(EXPIRED, { status: 401, statusText: 'Unauthorized' }), englishStringConstant['generic_unknown_error']],
    ['a server error', (r) => r.flush('{"errorCode":"ZEM_UNKNOWN_ERROR"}', { status: 500, statusText: 'Error' }), englishStringConstant['generic_unknown_error']],
  ];
  it.each(refusals)('%s shows its text, empties the field and keeps the calls held until the right password', async (_label, answer, text) => {
    const t = await setup();
    const held = await t.holdThree();
    await t.type('wrong');
    await t.press('Ok');
    await t.answerLogin(answer);
    expect(t.error()).toBe(text);
    expect((t.el.querySelector('input') as HTMLInputElement).value).toBe('');
    expect(t.reentry.showing()).toBe(true);
    // A failed login starts no closing, so even after the closing time has passed the calls must
    // still be held.
    await afterClosing();
    expect(held.every((h) => h.settled === undefined)).toBe(true);
    await t.type('Voyage-2026');
    await t.press('Ok');
    await t.answerLogin(newKey);
    expect(t.error()).toBe('');
    await afterClosing();
    // Three replays, not six: the failed attempt neither dropped the held callbacks nor added them
    // again.
    expect(t.http.match(() => true)).toHaveLength(3);
  });

  it('settles a call refused during the closing with the closing outcome, without opening again', async () => {
    const t = await setup();
    const held = await t.holdThree();
    await t.press('Cancel');
    // Cancel has only started the timer, so this call's callbacks still join the lists before
    // `settle` takes them.
    const late = t.call('getProfile');
    (await nextRequest(t.http, (url) => url.endsWith(CALLS[0][1]))).flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await afterClosing();
    expect([...held, late].map((h) => h.settled?.ok)).toEqual([false, false, false, false]);
    expect(t.reentry.showing()).toBe(false);
  });

  it('opens anew with an empty field and no error', async () => {
    const t = await setup();
    await t.holdThree();
    await t.type('wrong');
    await t.press('Ok');
    await t.answerLogin((r) => r.flush('{"errorMessage":"Login.Error.InvalidCredential"}', { status: 401, statusText: 'Unauthorized' }));
    // Leaves both an error and typed text behind, the two leftovers that `settle` has to clear
    // before the next opening.
    await t.type('half typed');
    await t.press('Cancel');
    await afterClosing();
    await t.holdThree();
    await t.stable();
    expect((t.el.querySelector('input') as HTMLInputElement).value).toBe('');
    expect(t.error()).toBe('');
  });

  it('"Forgot your password?" empties the field, opens the reset page and stays open', async () => {
    const t = await setup();
    await t.holdThree();
    await t.type('half typed');
    await t.press('Forgot your password?');
    // the booking browser's code is fetched on this first use
    await vi.waitFor(() => expect(t.browser.postLink).toHaveBeenCalledTimes(1));
    expect(t.browser.postLink.mock.calls[0][0]).toMatch(/\/Account\/en\/ResetPassword$/);
    expect((t.el.querySelector('input') as HTMLInputElement).value).toBe('');
    expect(t.reentry.showing()).toBe(true);
  });

  it('consumes the back button while it shows, and only then', async () => {
    const t = await setup();
    // The listener is registered from the start, but with `showing` false it must leave the press
    // to other handlers.
    expect(t.raiseBack()).toBe(false);
    await t.holdThree();
    expect(t.raiseBack()).toBe(true);
    expect(t.reentry.showing()).toBe(true);
  });
});
