/*
 * Drives the app's run step through a test injector: the router, the error handler, the logger and
 * the app events are real, the services around them are stubs. Creating that injector runs the
 * step, so a test calls setup first, then navigates if it needs a route, resolves the bridge's
 * ready promise, lets the callbacks run with settle, and raises device events. The checks read the
 * spies that setup returns. Window errors need no device, so their tests skip the ready step.
 */
import { ApplicationInitStatus, Component, ErrorHandler, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BackButtonEvent, PHONE_BRIDGE } from './platform/phone-bridge';
import { LoginService } from './signin/login-service';
import { PopupWindowAuthenticationService } from './signin/popup-window-authentication-service';
import { PopupService } from './core/ui/popup-service';
import { provideAppRun } from './app-run';
import { AppEventsService } from './core/state/app-events-service';
import { GtmService } from './core/analytics/gtm-service';
import { RouteChangeService } from './signin/route-change-service';
import { LocalStorageService } from './core/storage/local-storage-service';
import { LocaleService } from './core/language/locale-service';
import { RoutingService } from './core/routing/routing-service';
import { DataLayerWindow, ZuvErrorHandler, ZuvLogger } from './core/logging/zuv-logger';

@Component({ template: '' })
class Blank {}

/** A phone bridge whose ready signal and device events the test drives. */
class FakeBridge {
  /**
   * Kept in registration order, which raise follows; the popup stub's listener can therefore
   * consume a press before the app's handler sees it.
   */
  private readonly listeners = new Map<string, ((e: BackButtonEvent) => void)[]>();
  /**
   * Filled in by the initializer of ready below, whose executor runs synchronously, so it is
   * callable as soon as the bridge is constructed.
   */
  markReady!: () => void;
  readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));
  readonly exitApp = vi.fn();

  /**
   * Stores a new array instead of pushing, so a listener added during raise does not join the loop
   * already running. The returned function removes nothing, and listenerCount only ever grows.
   */
  on(event: string, listener: (e: BackButtonEvent) => void): () => void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return () => undefined;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /**
   * Hands one shared object to the listeners in turn, synchronously; what one sets on consumed,
   * the next reads. An event without listeners does nothing.
   */
  raise(event: string, consumed = false): void {
    const e = { consumed };
    for (const l of this.listeners.get(event) ?? []) l(e);
  }
}

/**
 * With the defaults no validation is due, the re-entry popup is hidden and the language is applied
 * at once. On return the synchronous part of the run step is over, while the bridge is still not
 * ready and the step's promise has not been awaited.
 */
function setup(validationDue = false, reentryShowing = false, languageApplied = Promise.resolve()) {
  const bridge = new FakeBridge();
  const go = vi.fn();
  // Each prepared transition shares the one go spy, so its call count covers them all, whatever
  // their target.
  const routing = { prepareTransition: vi.fn(() => ({ go })) };
  const locale = { setLocale: vi.fn(() => languageApplied), getLanguage: vi.fn() };
  const routeChange = { routeChangeStartEvent: vi.fn() };
  const login = { requireAuthenticationValidation: vi.fn(() => ({ validation: validationDue, authentication: false })) };
  TestBed.configureTestingModule({
    // errors reach the app's own handler, as in the app, instead of failing the test
    rethrowApplicationErrors: false,
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: '', component: Blank },
        { path: 'mybookings', component: Blank },
        { path: 'status', component: Blank },
      ]),
      { provide: ErrorHandler, useClass: ZuvErrorHandler },
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: RoutingService, useValue: routing },
      { provide: LocaleService, useValue: locale },
      { provide: LoginService, useValue: login },
      { provide: LocalStorageService, useValue: { whenReady: () => Promise.resolve() } },
      { provide: GtmService, useValue: {} },
      { provide: PopupService, useValue: {} },
      {
        // like the re-entry popup: its listener comes before the app's own and consumes the press while it shows
        provide: PopupWindowAuthenticationService,
        // Runs when the run step injects the service, before the device is ready. The listener is
        // registered even if the popup is not showing, which is why one backbutton listener exists
        // from the start.
        useFactory: () => {
          inject(PHONE_BRIDGE).on('backbutton', (e: { consumed: boolean }) => {
            if (reentryShowing) e.consumed = true;
          });
          return {};
        },
      },
      { provide: RouteChangeService, useValue: routeChange },
      provideAppRun(),
    ],
  });
  // The first injection builds the test module and runs the app initializers, so the providers
  // must be complete by here.
  const logger = TestBed.inject(ZuvLogger);
  return { bridge, routing, go, locale, routeChange, logger, router: TestBed.inject(Router) };
}

/** Lets the ready signal's callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

// Restoring the mocks gives console.error back, and resetting the module destroys the injector
// with the window listeners it added, so one test's errors are not reported again by another's
// handler.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('run step', () => {
  it('sets the language and switches debug lines off, and waits for the device before handling its events', async () => {
    const { bridge, locale, logger } = setup();
    expect(locale.setLocale).toHaveBeenCalledTimes(1);
    expect(logger.isDebugEnabled()).toBe(false);
    // The single listener is the popup stub's; the app's own is added after the ready signal and
    // makes it two.
    expect(bridge.listenerCount('backbutton')).toBe(1);
    expect(bridge.listenerCount('resume')).toBe(0);

    bridge.markReady();
    await settle();
    expect(locale.setLocale).toHaveBeenCalledTimes(2);
    expect(bridge.listenerCount('backbutton')).toBe(2);
    expect(bridge.listenerCount('resume')).toBe(1);
  });

  it('finishes only once the language chosen at start has its texts', async () => {
    let applied!: () => void;
    setup(false, false, new Promise<void>((resolve) => (applied = resolve)));
    const init = TestBed.inject(ApplicationInitStatus);
    // Storage is ready in the stub already, so after this wait the pending language promise alone
    // keeps the initializer from being done.
    await settle();
    expect(init.done).toBe(false);

    applied();
    await init.donePromise;
    expect(init.done).toBe(true);
  });

  it('hands every routeChangeStart to the route-change hook with its destination', () => {
    const { routeChange } = setup();
    const next = { path: '/status', url: '/status', query: {}, config: undefined };
    const event = { next };

    TestBed.inject(AppEventsService).emit('routeChangeStart', event);

    expect(routeChange.routeChangeStartEvent).toHaveBeenCalledExactlyOnceWith(event, next);
  });
});

describe('back button', () => {
  // An unconsumed press exits on the start path, is ignored on /mybookings and goes back
  // elsewhere; the query on /status does not change that choice. In the last two rows the press
  // arrives consumed, so the handler returns before it looks at the path.
  it.each([
    ['/', false, 'exit'],
    ['/mybookings', false, 'nothing'],
    ['/status?tab=%5B%22journey%22%5D', false, 'back'],
    ['/', true, 'nothing'],
    ['/status', true, 'nothing'],
  ] as const)('on %s (consumed: %s) does %s', async (url, consumed, action) => {
    const { bridge, routing, go, router } = setup();
    await router.navigateByUrl(url);
    bridge.markReady();
    await settle();

    bridge.raise('backbutton', consumed);

    expect(bridge.exitApp).toHaveBeenCalledTimes(action === 'exit' ? 1 : 0);
    if (action === 'back') {
      expect(routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), 'back');
      expect(go).toHaveBeenCalledTimes(1);
    } else {
      expect(go).not.toHaveBeenCalled();
    }
  });

  it.each(['/', '/status'])('on %s does nothing while the password re-entry popup shows', async (url) => {
    const { bridge, go, router } = setup(false, true);
    await router.navigateByUrl(url);
    bridge.markReady();
    await settle();
    // Raised unconsumed: the stub's listener sets the flag first. Without it, the first path would
    // exit the app and the second would go back.
    bridge.raise('backbutton');
    expect(bridge.exitApp).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('resume', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with validation due %s sets the language and goes to sign-in %i times', async (due, times) => {
    const { bridge, routing, go, locale } = setup(due);
    bridge.markReady();
    await settle();
    // The start and the ready signal have each set the language once; clearing these two calls
    // leaves just the one made on resume to count.
    locale.setLocale.mockClear();

    bridge.raise('resume');

    expect(locale.setLocale).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(times);
    if (times) expect(routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), '/');
  });
});

describe('errors outside Angular', () => {
  // Both events are cancelable, since otherwise preventDefault would have no effect and
  // defaultPrevented would stay false. The rejection is a plain Event given a reason property,
  // where listeners look for the error.
  it.each([
    ['error', (err: Error) => new ErrorEvent('error', { error: err, cancelable: true })],
    ['unhandledrejection', (err: Error) => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: err })],
  ])('reports a window %s as an uncaught exception, not on the console', (_, makeEvent) => {
    const win = window as Window & DataLayerWindow;
    // Starts empty so that the comparison below also proves that the error is reported exactly
    // once.
    win.dataLayer = [];
    const consoleError = vi.spyOn(console, 'error');
    setup();
    const event = makeEvent(new Error('escaped'));

    // Dispatching runs the listeners synchronously, so the report can be checked without waiting.
    window.dispatchEvent(event);

    expect(win.dataLayer).toEqual([expect.objectContaining({ target: 'App_Exception', value: expect.stringMatching(/^Error: escaped at /) })]);
    expect(event.defaultPrevented).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
    delete win.dataLayer;
  });
});
