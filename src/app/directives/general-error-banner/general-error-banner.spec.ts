/*
 * Drives the real banner component through application events, bridge events and taps, and reads
 * what it renders. Every test starts with setup, which builds a fresh module around fakes for the
 * bridge, device, route and sign-out, then creates the banner and hands back helpers. Time is a
 * number the test moves by hand, so the 500 ms rules are checked without waiting. The groups cover
 * the wording of failures, the update popup, the clearing of messages, the offline lock and the
 * sign-out link.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppEventMap, AppEventName, AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { deploymentSettings } from '../../core/settings/deployment-settings';
import { LocaleService } from '../../core/language/locale-service';
import { RouteChangeSuccessEvent } from '../../core/routing/route-info';
import { CurrentRoute } from '../../core/routing/current-route';
import { ZuvService } from '../../core/api/zuv-service';
import { DeviceInfo } from '../../core/device/device-info';
import { englishStringConstant as EN } from '../../constants/english-string-constant';
import { frenchStringConstant as FR } from '../../constants/french-string-constant';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { SIGN_OUT_ACTION } from '../../core/session/sign-out-action';
import { PopupService } from '../../core/ui/popup-service';
import { codes } from './banner-error-text';
import { GeneralErrorBanner } from './general-error-banner';

/**
 * Stands in for the phone: it keeps listeners by event name so that a test can raise "offline" or
 * "online" itself. The function returned by on removes nothing, so a listener stays for the life
 * of this bridge; setup makes a new one each time.
 */
class FakeBridge {
  private readonly listeners = new Map<string, (() => void)[]>();
  readonly openExternal = vi.fn();
  on(event: string, listener: () => void): () => void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return () => undefined;
  }
  raise(event: string): void {
    for (const l of this.listeners.get(event) ?? []) l();
  }
}

interface Options {
  lang?: 'en' | 'fr';
  tables?: boolean;
  offline?: boolean;
  platform?: 'android' | 'ios' | 'other';
  before?: (events: AppEventsService) => void;
}

/**
 * Order matters inside: the clock and fakes come first, then the text tables, then opts.before,
 * and the banner last, so that whatever before raises happens while no banner exists yet.
 */
async function setup(opts: Options = {}) {
  let now = 1_000_000;
  // Only Date.now is replaced. Real timers and promises keep running, and the time stands still
  // until advance is called.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  const bridge = new FakeBridge();
  // One object serves as both ZuvService and DeviceInfo. Its offline flag is read at each call and
  // is separate from the bridge: raising "offline" there does not change it.
  const zuv = {
    offline: opts.offline ?? false,
    isOffline: () => zuv.offline,
    isAndroid: () => opts.platform === 'android',
    isIOS: () => opts.platform === 'ios',
  };
  const signOut = { signOut: vi.fn() };
  // the path shown is current before the change is reported
  const route = { currentPath: signal('') };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: ZuvService, useValue: zuv },
      { provide: DeviceInfo, useValue: zuv },
      { provide: SIGN_OUT_ACTION, useValue: signOut },
      { provide: CurrentRoute, useValue: route },
      {
        provide: LocaleService,
        useValue: { getLanguage: () => ({ localeShort: opts.lang ?? 'en' }) },
      },
    ],
  });
  const state = TestBed.inject(AppStateService);
  // With tables set to false the text tables are never filled, which is how a test reaches the
  // built-in wording.
  if (opts.tables !== false) state.refillTxt(opts.lang === 'fr' ? FR : EN);
  const events = TestBed.inject(AppEventsService);
  opts.before?.(events);
  const popup = TestBed.inject(PopupService);
  // The spy has no replacement, so the real popup still opens and can later be answered through
  // confirmClick.
  const showPopup = vi.spyOn(popup, 'showPopup');
  const fixture: ComponentFixture<GeneralErrorBanner> = TestBed.createComponent(GeneralErrorBanner);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    events,
    bridge,
    zuv,
    signOut,
    popup,
    showPopup,
    // Moves only what Date.now returns; no timer fires because of it.
    advance: (ms: number) => (now += ms),
    /** Raises an event and lets the banner render. */
    emit: async <K extends AppEventName>(name: K, payload?: AppEventMap[K]) => {
      // The path must be set before the event goes out, so that a listener reading currentPath
      // sees the new one. The query is cut off: "/lookup?q=1" gives "/lookup", the same path as
      // without it.
      if (name === 'routeChangeSuccess') route.currentPath.set((payload as RouteChangeSuccessEvent).current.url.split('?')[0]);
      events.emit(name, payload);
      await fixture.whenStable();
    },
    // Null means that no banner text is rendered, which differs from an empty text. Markup is
    // dropped on reading, so "First<br>line" comes back as "Firstline".
    text: () => el.querySelector('.error-banner-text')?.textContent ?? null,
    closeMark: () => el.querySelector<HTMLElement>('.error-banner-close'),
  };
}

/**
 * A query goes into url only; the query record stays empty in either case.
 */
function success(path: string, query = ''): RouteChangeSuccessEvent {
  return { current: { path, url: path + query, query: {}, config: undefined } };
}

// Without the restore, the frozen clock and the window.open stub would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/**
 * The leading space belongs to the text itself. textForReply puts another one before it, so the
 * expected strings hold two: "Booking locked", two spaces, "(rc = 500)".
 */
const suffix = (status: number | string) => ` (rc = ${status})`;

describe('what "showError" shows', () => {
  // The rows follow the reading order of bannerErrorForm: a ready message wins, then a code with a
  // non-empty type, and the rest is read as a reply. So CREDENTIAL_EXPIRED with an empty type
  // falls through and is worded by its status 503. A 401 is worded by its errorCode alone, without
  // message or suffix. Status 0 gets the suffix only when the server sent a message.
  it.each<[string, unknown, string]>([
    [
      'a message, whatever else the record holds',
      { message: 'Ready text', code: 'X', type: 'error', status: 500 },
      'Ready text',
    ],
    [
      'a code outside the table',
      { code: 'DATA_NOT_FOUND', type: 'error' },
      EN['generic_unknown_error'],
    ],
    [
      'a code with an empty type, read as a reply',
      { code: 'CREDENTIAL_EXPIRED', type: '', status: 503 },
      EN['serverError_responseIssue'] + ' ' + suffix(503),
    ],
    [
      'a reply with a code but no type',
      { code: 'SERVER_ERROR', status: 500, data: null },
      EN['serverError_serviceError'] + ' ' + suffix(500),
    ],
    [
      '503 without a message',
      { status: 503, data: {} },
      EN['serverError_responseIssue'] + ' ' + suffix(503),
    ],
    [
      '502 without a message',
      { status: 502, data: {} },
      EN['serverError_responseIssue'] + ' ' + suffix(502),
    ],
    [
      '504 without a message',
      { status: 504, data: {} },
      EN['serverError_serviceError'] + ' ' + suffix(504),
    ],
    ['501 without a body', { status: 501 }, EN['serverError_serviceError'] + ' ' + suffix(501)],
    [
      '505 with a text body',
      { status: 505, data: 'Bad Gateway' },
      EN['serverError_serviceError'] + ' ' + suffix(505),
    ],
    [
      'another status',
      { status: 418, data: {} },
      EN['serverError_serviceError'] + ' ' + suffix(418),
    ],
    [
      '500 with a message',
      { status: 500, data: { errorMessage: 'Booking locked' } },
      'Booking locked ' + suffix(500),
    ],
    [
      'a message holding markup, literally',
      { status: 500, data: { errorMessage: '<b>x</b> & "y"' } },
      '<b>x</b> & "y" ' + suffix(500),
    ],
    [
      '401 with a code of the table',
      { status: 401, data: { errorCode: 'ZEM_KEY_MISSING_IN_REQUEST', errorMessage: 'm' } },
      EN['zemKey_authentication_error'].replace(/<[^>]+>/g, ''),
    ],
    [
      '401 with a code outside the table',
      { status: 401, data: { errorCode: 'LOCKED' } },
      EN['generic_unknown_error'],
    ],
    [
      '401 without a code',
      { status: 401, data: {} },
      'Sorry, we have encountered an unknown error.',
    ],
    [
      '404 online without a message',
      { status: 404, data: {} },
      EN['serverError_unexpected'] + ' ' + suffix(404),
    ],
    [
      '404 online with a message',
      { status: 404, data: { errorMessage: 'Gone' } },
      'Gone ' + suffix(404),
    ],
    ['status 0 without a message', { status: 0, data: null }, EN['serverError_serviceError']],
    ['status 0 with a message', { status: 0, data: { errorMessage: 'Down' } }, 'Down ' + suffix(0)],
    ['no status', { data: {} }, EN['serverError_serviceError']],
    [
      'a thrown error, never its technical message',
      new Error('Http failure response for /x: 500'),
      EN['serverError_serviceError'],
    ],
    [
      "the HTTP client's own failure object, by its status and body",
      new HttpErrorResponse({ status: 503, error: { errorMessage: 'Maintenance' }, url: '/x' }),
      'Maintenance ' + suffix(503),
    ],
  ])('%s', async (_name, payload, expected) => {
    const s = await setup();
    await s.emit('showError', payload);
    expect(s.text()).toBe(expected);
  });

  // The cases come from the code table, so a new code is covered without an edit here. A key that
  // the English table lacks makes the expected value undefined and fails its case. innerHTML is
  // compared because a text may hold markup, such as the sign-out link.
  it.each(Object.entries(codes))('the code %s shows the text %s', async (code, key) => {
    const s = await setup();
    await s.emit('showError', { code, type: 'error' });
    expect(s.el.querySelector('.error-banner-text')?.innerHTML).toBe(EN[key]);
  });

  // For a 404 the offline check comes before the server's message, so "Gone" is not shown, and the
  // text carries no status suffix.
  it.each([true, false])(
    '404 while offline shows the no-internet text (message given: %s)',
    async (withMessage) => {
      const s = await setup({ offline: true });
      await s.emit('showError', { status: 404, data: withMessage ? { errorMessage: 'Gone' } : {} });
      expect(s.text()).toBe(EN['serverError_noInternet']);
    },
  );

  // For these payloads bannerErrorForm returns undefined, and a hidden banner has to stay hidden.
  it.each([undefined, null, '', false])('ignores the empty payload %s', async (payload) => {
    const s = await setup();
    await s.emit('showError', payload);
    expect(s.text()).toBeNull();
  });

  it('speaks French, and its built-in text stands in before the tables are loaded', async () => {
    const fr = await setup({ lang: 'fr' });
    await fr.emit('showError', { status: 504, data: {} });
    expect(fr.text()).toBe(FR['serverError_serviceError'] + ' ' + suffix(504));
    // A 401 without a code takes the built-in text even though the tables are loaded, because
    // textForCode checks for a missing code first.
    await fr.emit('showError', { status: 401, data: {} });
    expect(fr.text()).toBe('Désolé, nous avons rencontré une erreur inconnue.');
    // The second setup needs a new module, as TestBed refuses configuration once it has created
    // something. The spies are restored too, so that the clock is mocked afresh.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    const early = await setup({ lang: 'fr', tables: false });
    // This code is in the table, but with no tables loaded textForCode does not look it up.
    await early.emit('showError', { code: 'CREDENTIAL_EXPIRED', type: 'error' });
    expect(early.text()).toBe('Désolé, nous avons rencontré une erreur inconnue.');
  });

  it('"showErrorMessage" shows its text as markup and ignores an empty one', async () => {
    const s = await setup();
    await s.emit('showErrorMessage', 'First<br>line');
    expect(s.el.querySelector('.error-banner-text br')).not.toBeNull();
    await s.emit('showErrorMessage', '');
    expect(s.text()).toBe('Firstline');
  });

  it('hears the lost-key notice that storage raised before the banner existed', async () => {
    const s = await setup({
      before: (events) =>
        events.emitWhenHeard('showError', { code: 'ZEM_UNKNOWN_ERROR', type: 'error' }),
    });
    // Nothing is emitted after the banner was created, so the text can only come from the notice
    // raised earlier.
    await s.fixture.whenStable();
    expect(s.text()).toBe(EN['generic_unknown_error']);
  });

  it('has the role alert, speaks at once, and its text is a heading', async () => {
    const s = await setup();
    await s.emit('showErrorMessage', 'Text');
    const band = s.el.querySelector('.error-banner')!;
    expect(band.getAttribute('role')).toBe('alert');
    expect(band.getAttribute('aria-live')).toBe('assertive');
    expect(s.el.querySelector('.error-banner-text')?.getAttribute('role')).toBe('heading');
    expect(s.closeMark()?.getAttribute('aria-label')).toBe(EN['basicHeader_closeButton']);
  });
});

describe('version update on 409', () => {
  // The message fits VERSION_UPDATE_MESSAGE, which accepts any one character where the dot stands.
  const update = {
    status: 409,
    data: { errorCode: 'VERSION', errorMessage: 'Error.AppVersionUpdateRequired' },
  };

  // The second column says which way out the test expects: the bridge on android, window.open on
  // the others.
  it.each([
    ['android', 'openExternal'],
    ['ios', 'window'],
    ['other', 'window'],
  ] as const)(
    'opens the update popup once on %s, leaves a hidden banner hidden, and Update opens the store',
    async (platform, via) => {
      const s = await setup({ platform });
      // Stubbed so that no real window opens during the test.
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await s.emit('showError', update);
      expect(s.text()).toBeNull();
      expect(s.showPopup).toHaveBeenCalledOnce();
      const [mode, title, dtag, params] = s.showPopup.mock.calls[0];
      expect([mode, title, dtag]).toEqual([
        'versionalert',
        EN['version_update_heading'],
        undefined,
      ]);
      expect(params).toMatchObject({ text: EN['version_update_text'], role: 'alertdialog' });
      expect(String(params?.['template'])).toContain(EN['version_update_text']);
      s.popup.confirmClick({});
      // The store opens in a promise callback after the popup is answered, so one microtask turn
      // has to pass before the check.
      await Promise.resolve();
      if (via === 'openExternal')
        expect(s.bridge.openExternal).toHaveBeenCalledExactlyOnceWith(
          deploymentSettings.androidPlayStoreURL,
        );
      else
        expect(open).toHaveBeenCalledExactlyOnceWith(
          platform === 'ios' ? deploymentSettings.iOSAppStoreURL : '',
          '_blank',
        );
    },
  );

  // Neither reply fits the update pattern, so both go through the 409 case of textForReply:
  // without a message it returns the previous text, "Before"; with one it gives "Conflict" and the
  // suffix.
  it('a 409 changes the text of a showing banner by its message, and keeps it without one', async () => {
    const s = await setup();
    await s.emit('showErrorMessage', 'Before');
    await s.emit('showError', { status: 409, data: {} });
    expect(s.text()).toBe('Before');
    await s.emit('showError', { status: 409, data: { errorMessage: 'Conflict' } });
    expect(s.text()).toBe('Conflict ' + suffix(409));
    expect(s.showPopup).not.toHaveBeenCalled();
  });
});

describe('clearing', () => {
  // Pins the limit from both sides: at an age of 499 ms the message stays, at exactly 500 ms it
  // goes.
  it.each([
    [499, true],
    [500, false],
  ])('"hideError" %i ms after a message leaves it showing: %s', async (ms, stays) => {
    const s = await setup();
    await s.emit('showErrorMessage', 'Message');
    s.advance(ms);
    await s.emit('hideError');
    expect(s.text() !== null).toBe(stays);
  });

  // The clock does not move here, so the message is 0 ms old when the close mark is tapped.
  it('the close mark hides at once, also within 500 ms', async () => {
    const s = await setup();
    await s.emit('showErrorMessage', 'Message');
    s.closeMark()?.click();
    await s.fixture.whenStable();
    expect(s.text()).toBeNull();
  });

  // The message is 200 ms old at the first change of path and stays. At 800 ms only the query
  // differs, so it stays although it is old enough; the next real change of path removes it.
  it('a route change to another path clears after 500 ms; a query change or a reload keeps it', async () => {
    const s = await setup();
    await s.emit('routeChangeSuccess', success('/status'));
    await s.emit('showErrorMessage', 'Message');
    s.advance(200);
    await s.emit('routeChangeSuccess', success('/lookup'));
    expect(s.text()).toBe('Message');
    s.advance(600);
    await s.emit('routeChangeSuccess', success('/lookup', '?q=1'));
    expect(s.text()).toBe('Message');
    await s.emit('routeChangeSuccess', success('/status'));
    expect(s.text()).toBeNull();
  });

  // The clock never moves in this test, so age does not decide: the first successful change after
  // the failure is let through, and the second clears the banner.
  it('a failed route change shows its code, survives the move back and goes at the next change of path', async () => {
    const s = await setup();
    await s.emit('routeChangeSuccess', success('/mybookings'));
    await s.emit('routeChangeError', {
      next: success('/upcoming').current,
      rejection: { code: 'CREDENTIAL_EXPIRED', type: 'error' },
    });
    expect(s.el.querySelector('.sign-out-link')).not.toBeNull();
    await s.emit('routeChangeSuccess', success('/status'));
    expect(s.text()).not.toBeNull();
    await s.emit('routeChangeSuccess', success('/lookup'));
    expect(s.text()).toBeNull();
  });

  // The tables are loaded here, yet a rejection without a code gives the built-in wording, as
  // textForCode does for a missing code.
  it('a failed route change without a code shows the built-in text', async () => {
    const s = await setup();
    await s.emit('routeChangeError', { next: success('/lookup').current, rejection: undefined });
    expect(s.text()).toBe('Sorry, we have encountered an unknown error.');
  });
});

describe('offline lock', () => {
  it('offline holds the notice without a close mark until online, whatever the events; online hides any text', async () => {
    const s = await setup();
    // The second round shows that going online fully ends the lock and that it can start again.
    for (let round = 0; round < 2; round++) {
      // raise does not wait for rendering as emit does, so the test waits itself.
      s.bridge.raise('offline');
      await s.fixture.whenStable();
      expect(s.text()).toBe(EN['serverError_noInternet']);
      expect(s.closeMark()).toBeNull();
      // Well past 500 ms, so the age of the notice cannot be what keeps it showing.
      s.advance(5000);
      await s.emit('hideError');
      // The round number makes each path a new one, so this is a real change of path both times.
      await s.emit('routeChangeSuccess', success(`/elsewhere${round}`));
      expect(s.text()).toBe(EN['serverError_noInternet']);
      // The lock does not freeze the wording: a later message replaces the notice, but still gets
      // no close mark.
      await s.emit('showErrorMessage', 'Later message');
      expect(s.text()).toBe('Later message');
      expect(s.closeMark()).toBeNull();
      s.bridge.raise('online');
      await s.fixture.whenStable();
      expect(s.text()).toBeNull();
    }
    await s.emit('showErrorMessage', 'Online again');
    expect(s.closeMark()).not.toBeNull();
  });
});

describe('sign-out link', () => {
  // The events bubble, so a listener on an element around the link can hear them. A dispatched
  // keydown does not make the browser click the link, so the key cases depend on the banner's own
  // key handling.
  it.each([
    ['a tap', new MouseEvent('click', { bubbles: true })],
    ['Enter', new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })],
    ['Space', new KeyboardEvent('keydown', { key: ' ', bubbles: true })],
  ])(
    '%s on the link signs out once',
    async (_name, event) => {
      const s = await setup();
      await s.emit('showError', { code: 'CREDENTIAL_EXPIRED', type: 'error' });
      s.el.querySelector('.sign-out-link')!.dispatchEvent(event);
      expect(s.signOut.signOut).toHaveBeenCalledOnce();
    },
  );

  it('a link of that class elsewhere on the page, or another key, does nothing', async () => {
    const s = await setup();
    await s.emit('showError', { code: 'CREDENTIAL_EXPIRED', type: 'error' });
    // This link has the right class but lies outside the banner, so its tap must not count.
    const outside = document.createElement('a');
    outside.className = 'sign-out-link';
    document.body.appendChild(outside);
    outside.click();
    s.el
      .querySelector('.sign-out-link')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    // Removed before the check, so that a failing expectation does not leave the link in the page
    // for later tests.
    outside.remove();
    expect(s.signOut.signOut).not.toHaveBeenCalled();
  });
});
