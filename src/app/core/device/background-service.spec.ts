/*
 * Checks the rules for running callbacks when the browser window reports that the connection
 * returned or was lost. Each test builds a service through `setup`, registers mocks, fires window
 * events and counts the calls. Online entries are keyed by id, and the id decides whether an entry
 * survives its first run; offline entries are keyed by the callback itself and stay. Nothing runs
 * until the listeners are installed, so `setup` installs them unless told otherwise.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserPhoneBridge } from '../../platform/browser-phone-bridge';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { BackgroundService } from './background-service';
import { DataLayerWindow } from '../logging/zuv-logger';

function setup(install = true): BackgroundService {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: PHONE_BRIDGE, useClass: BrowserPhoneBridge }],
  });
  const service = TestBed.inject(BackgroundService);
  if (install) {
    // as the general error banner does when the page frame is bound
    service.addOnlineListener();
    service.addOfflineListener();
  }
  return service;
}

/**
 * `dispatchEvent` runs its listeners synchronously, so the tests can check the counts straight
 * after it without awaiting.
 */
const goOnline = () => window.dispatchEvent(new Event('online'));
const goOffline = () => window.dispatchEvent(new Event('offline'));

beforeEach(() => {
  (window as Window & DataLayerWindow).dataLayer = [];
});

afterEach(() => {
  // Puts `console.error` back and discards the injector, so the next `setup` gets a new service
  // instance.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('online callbacks', () => {
  // The id picks the lifetime: `hideErrorMessage` and the empty id run on both events, while the
  // two browser ids are dropped after the first. The id itself is not passed on; the callback
  // receives only 'a' and 2.
  it.each([
    ['hideErrorMessage', 2],
    ['', 2],
    ['closeBrowserCallback', 1],
    ['cancelBrowserCallback', 1],
  ])('an entry with id %j runs %i time(s) over two returns of the connection', (id, runs) => {
    const service = setup();
    const callback = vi.fn();
    service.registerOnlineCallback(callback, id, 'a', 2);
    goOnline();
    goOnline();
    expect(callback).toHaveBeenCalledTimes(runs);
    expect(callback).toHaveBeenCalledWith('a', 2);
  });

  it('keeps the first entry of an id and ignores a second registration', () => {
    const service = setup();
    const first = vi.fn();
    const second = vi.fn();
    service.registerOnlineCallback(first, 'closeBrowserCallback');
    service.registerOnlineCallback(second, 'closeBrowserCallback');
    goOnline();
    goOnline();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('runs entries in registration order and skips and drops one that is not a function', () => {
    const service = setup();
    const order: string[] = [];
    service.registerOnlineCallback(() => order.push('banner'), 'hideErrorMessage');
    service.registerOnlineCallback('not a function' as unknown as () => void, '');
    service.registerOnlineCallback(() => order.push('browser'), 'closeBrowserCallback');
    goOnline();
    expect(order).toEqual(['banner', 'browser']);
    const later = vi.fn();
    // The empty id was already taken by the non-function entry. As the first entry of an id wins,
    // `later` can run only because the bad entry was removed during the first event.
    service.registerOnlineCallback(later, '');
    goOnline();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a throwing callback stops neither the others nor the persistent entries', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = setup();
    const banner = vi.fn();
    const browser = vi.fn();
    service.registerOnlineCallback(() => {
      throw new Error('boom');
    }, '');
    service.registerOnlineCallback(banner, 'hideErrorMessage');
    service.registerOnlineCallback(browser, 'closeBrowserCallback');
    goOnline();
    goOnline();
    expect(banner).toHaveBeenCalledTimes(2);
    expect(browser).toHaveBeenCalledTimes(1);
    // The throwing entry has the persistent empty id, so it stays after failing and logs one error
    // per event: two events, two errors.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('keeps a callback registered while the list runs for the next return of the connection', () => {
    const service = setup();
    const late = vi.fn();
    // The outer callback has a run-once id, so it registers `late` only during the first event.
    service.registerOnlineCallback(() => service.registerOnlineCallback(late, 'cancelBrowserCallback'), 'closeBrowserCallback');
    goOnline();
    expect(late).not.toHaveBeenCalled();
    goOnline();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('offline callbacks', () => {
  it('keeps one entry per callback; every entry runs on every loss of the connection', () => {
    const service = setup();
    const banner = vi.fn();
    const other = vi.fn();
    service.registerOfflineCallback(banner, 'no connection');
    service.registerOfflineCallback(banner, 'ignored');
    service.registerOfflineCallback(other);
    goOffline();
    goOffline();
    // The second registration of `banner` is ignored along with its argument, so both losses pass
    // 'no connection'.
    expect(banner.mock.calls).toEqual([['no connection'], ['no connection']]);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('a throwing callback does not stop the next one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = setup();
    const next = vi.fn();
    service.registerOfflineCallback(() => {
      throw new Error('boom');
    });
    service.registerOfflineCallback(next);
    goOffline();
    goOffline();
    expect(next).toHaveBeenCalledTimes(2);
  });
});

describe('listeners', () => {
  it('run nothing until installed', () => {
    const service = setup(false);
    const online = vi.fn();
    const offline = vi.fn();
    service.registerOnlineCallback(online, 'closeBrowserCallback');
    service.registerOfflineCallback(offline);
    goOffline();
    goOnline();
    expect([online.mock.calls.length, offline.mock.calls.length]).toEqual([0, 0]);
    service.addOnlineListener();
    goOnline();
    // The event missed before installation is not replayed, nor does it use up the run-once entry:
    // the count goes from 0 to 1.
    expect(online).toHaveBeenCalledTimes(1);
  });

  it('installed twice still run each callback once per event', () => {
    const service = setup();
    service.addOnlineListener();
    service.addOfflineListener();
    const online = vi.fn();
    const offline = vi.fn();
    // A persistent id is needed here: a run-once entry could be dropped after its first call and
    // so hide a doubled listener.
    service.registerOnlineCallback(online, 'hideErrorMessage');
    service.registerOfflineCallback(offline);
    goOnline();
    goOffline();
    expect([online.mock.calls.length, offline.mock.calls.length]).toEqual([1, 1]);
  });
});
