/*
 * Tests the text of log lines, the debug switch, the analytics reports and the summary of uncaught
 * exceptions. Tests that need a logger build a fresh one around a fake window, so the switch and
 * the data layer start anew in each. What the logger does then shows in two places: the entries
 * pushed to that window's data layer and the calls recorded by the console spies.
 */
import { Injector } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { appVersion } from '../session/app-version';
import { ZuvErrorHandler, ZuvLogger, exceptionSummary, formatLogLine } from './zuv-logger';

interface FakeWindow {
  location: { hostname: string };
  navigator: { onLine: boolean; language: string; userAgent: string };
  dataLayer?: Record<string, unknown>[];
}

const androidUA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const iosUA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * Builds one logger, its exception handler and the window they see; the handler reports through
 * the same logger, so its entries land in the returned `win`. The spread also copies `hostname`
 * and `dataLayer` into `navigator`, where the logger reads neither.
 */
function makeLogger(overrides: Partial<FakeWindow['navigator']> & { hostname?: string; dataLayer?: boolean } = {}) {
  const win: FakeWindow = {
    location: { hostname: overrides.hostname ?? 'app.local.file' },
    navigator: { onLine: true, language: 'en-US', userAgent: androidUA, ...overrides },
    dataLayer: overrides.dataLayer === false ? undefined : [],
  };
  // The document has nothing but `defaultView`, which is all the logger reads of it. This injector
  // has no parent, so both classes must be listed here.
  const injector = Injector.create({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: win } }, ZuvLogger, ZuvErrorHandler],
  });
  return { zuvLogger: injector.get(ZuvLogger), handler: injector.get(ZuvErrorHandler), win };
}

/**
 * Silences three console channels and records their calls. Call it before the code that logs, or
 * the lines are printed and not counted.
 */
function consoleSpies() {
  return {
    debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}

// Puts the real console back, so that call counts such as the single debug line below do not carry
// over between tests.
afterEach(() => vi.restoreAllMocks());

describe('formatLogLine', () => {
  // Months count from 0, so 2 is March and the line shows 5/3/2026. One minute before midnight, a
  // date taken in UTC could already be the 6th; the local day is expected.
  const fifthOfMarch = new Date(2026, 2, 5, 23, 59);
  it.each([
    [['a', 3], 'a,3'],
    [[], ''],
    [[{ code: 'X' }, [1, 2]], '[object Object],1,2'],
    [[null, undefined, true], 'null,undefined,true'],
    [[Object.create(null)], '[object Object]'],
    [[new Error('boom')], 'Error: boom'],
  ])('joins %j as %j', (args, message) => {
    expect(formatLogLine('WARN', 'my-file.ts', args, fifthOfMarch)).toBe(`[ 5/3/2026 ] (WARN) - my-file.ts: ${message}`);
  });

  it('writes day and month of December without leading zeros', () => {
    expect(formatLogLine('ERROR', 'f.ts', ['x'], new Date(2025, 11, 31))).toBe('[ 31/12/2025 ] (ERROR) - f.ts: x');
  });
});

describe('Logger', () => {
  it('writes each level on its console channel and debug only while switched on', () => {
    const out = consoleSpies();
    const { zuvLogger } = makeLogger();
    const log = zuvLogger.Logger('some-service.ts');

    log.debug('hidden');
    expect(out.debug).not.toHaveBeenCalled();
    // The logger made above obeys the switch at once, because it asks its owner on each `debug`
    // call.
    zuvLogger.debugEnabled(true);
    log.debug('shown', 1);
    log.warn('careful');
    // The pattern leaves out the date, which is the day of the test run, but is anchored at the
    // end so the whole message is checked.
    expect(out.debug).toHaveBeenCalledWith(expect.stringMatching(/ \(DEBUG\) - some-service\.ts: shown,1$/));
    expect(out.warn).toHaveBeenCalledWith(expect.stringMatching(/ \(WARN\) - some-service\.ts: careful$/));
    zuvLogger.debugEnabled(false);
    log.debug('hidden again');
    expect(out.debug).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['localhost', true],
    ['app.local.file', false],
  ])('starts with debug lines %s → %s', (hostname, on) => {
    expect(makeLogger({ hostname }).zuvLogger.isDebugEnabled()).toBe(on);
  });

  // Offline, the report stops before the data layer is looked at, so there is no warning; online
  // without a layer, it warns instead. `FR-ca` shows that case and region do not matter for the
  // language.
  it.each([
    ['online', { onLine: true }, [{ event: 'interaction', target: 'App_Error', value: `a,3 V${appVersion}`, lang: 'en' }], false],
    ['French web view', { language: 'FR-ca' }, [{ event: 'interaction', target: 'App_Error', value: `a,3 V${appVersion}`, lang: 'fr' }], false],
    ['offline', { onLine: false }, [], false],
    ['without a data layer', { dataLayer: false }, undefined, true],
  ] as const)('error line %s: reports %j', (_, env, pushed, warned) => {
    const out = consoleSpies();
    const { zuvLogger, win } = makeLogger(env);

    zuvLogger.Logger('trip-service.ts').error('a', 3);

    // The console line is expected in every row, whether or not a report goes out.
    expect(out.error).toHaveBeenCalledWith(expect.stringMatching(/ \(ERROR\) - trip-service\.ts: a,3$/));
    expect(win.dataLayer).toEqual(pushed);
    if (warned) {
      expect(out.warn).toHaveBeenCalledWith('Google analytics not ready yet.');
    } else {
      expect(out.warn).not.toHaveBeenCalled();
    }
  });
});

describe('uncaught exceptions', () => {
  // Replaces the engine's own stack, so the summary does not depend on where the tests run. The
  // message stays `boom` whatever the stack says.
  function thrownWith(stack: string, message = 'boom'): Error {
    const err = new Error(message);
    err.stack = stack;
    return err;
  }
  const chromeStack = [
    'TypeError: boom',
    '    at TripDetails.ngOnInit (http://localhost/main-X7Q2ZL.js:12:3456)',
    '    at callHook (http://localhost/chunk-AB12.js:1:200)',
  ].join('\n');
  // Has no heading line, unlike the Chrome form. The first entry names no script and is skipped;
  // the second gives `main-X7Q2ZL.js:12:3456`, which is put after the message.
  const safariStack = ['ngOnInit@', 'ngOnInit@http://localhost/main-X7Q2ZL.js:12:3456', 'callHook@http://localhost/chunk-AB12.js:1:200'].join('\n');

  it.each([
    ['Android', chromeStack, androidUA, 'TypeError: boom at TripDetails.ngOnInit (http://localhost/main-X7Q2ZL.js:12:3456)'],
    ['iOS', safariStack, iosUA, 'boom at main-X7Q2ZL.js:12:3456'],
    ['iOS without a bundle line', 'anonymous@\n[native code]', iosUA, 'boom'],
    ['Android without a stack', '', androidUA, 'Error: boom'],
  ])('summarises an exception on %s', (_, stack, ua, summary) => {
    expect(exceptionSummary(thrownWith(stack), ua)).toBe(summary);
  });

  it('reports an exception as App_Exception without printing it in the built app', () => {
    const out = consoleSpies();
    const { handler, win } = makeLogger();

    handler.handleError(thrownWith(chromeStack));

    expect(win.dataLayer).toEqual([
      {
        event: 'interaction',
        target: 'App_Exception',
        value: `TypeError: boom at TripDetails.ngOnInit (http://localhost/main-X7Q2ZL.js:12:3456) V${appVersion}`,
        lang: 'en',
      },
    ]);
    expect(out.error).not.toHaveBeenCalled();
  });

  it('reports a thrown value that is not an Error by its text', () => {
    const { handler, win } = makeLogger();
    handler.handleError('plain failure');
    expect(win.dataLayer).toEqual([expect.objectContaining({ value: `plain failure V${appVersion}` })]);
  });

  it('drops a report it cannot build and goes on', () => {
    const { handler, win } = makeLogger();
    const hostile = new Error('x');
    // Reading the stack fails inside the handler's `try`, before anything is pushed, so the data
    // layer stays empty.
    Object.defineProperty(hostile, 'stack', {
      get() {
        throw new Error('no stack for you');
      },
    });
    expect(() => handler.handleError(hostile)).not.toThrow();
    expect(win.dataLayer).toEqual([]);
  });
});
