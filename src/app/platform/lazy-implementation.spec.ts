/*
 * Checks how a lazily loaded class is fetched, built and shared, and what happens when the fetch
 * fails. `setup` has to call `lazyImplementation` inside an injection context, since that call
 * runs `inject(Injector)` at once; the function it returns is what the tests then call. The last
 * test goes through the browser platform's providers instead, with the global `fetch` stubbed.
 */
import { InjectionToken, Type, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE_CALENDAR } from './calendar';
import { lazyImplementation } from './lazy-implementation';
import { provideBrowserPlatform } from './provide-platform';
import { WALLET_PASSES } from './wallet';

const GREETING = new InjectionToken<string>('greeting');

class Greeter {
  readonly greeting = inject(GREETING);
}

function setup(load: () => Promise<Type<Greeter>>) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: GREETING, useValue: 'bonjour' }] });
  return TestBed.runInInjectionContext(() => lazyImplementation(load));
}

afterEach(() => TestBed.resetTestingModule());

describe('an implementation fetched on first use', () => {
  it('is fetched once and made once, in the injection context it was asked for in', async () => {
    const load = vi.fn(() => Promise.resolve(Greeter));
    const greeter = setup(load);
    expect(load).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([greeter(), greeter()]);
    expect(a.greeting).toBe('bonjour');
    expect(await greeter()).toBe(a);
    // `instance` is assigned before the load settles, so the second of two simultaneous calls gets
    // the same pending promise.
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on, and fetches again on the next use', async () => {
    const load = vi.fn<() => Promise<Type<Greeter>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeter);
    const greeter = setup(load);
    await expect(greeter()).rejects.toThrow('offline');
    expect((await greeter()).greeting).toBe('bonjour');
    // One rejected load plus one successful load: the failure clears the stored promise, so the
    // second use calls the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stands in for the browser calendar and wallet, whose answers come from their own code', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideBrowserPlatform()] });
    const fetch = vi.fn(() => Promise.resolve(new Response('', { status: 404 })));
    vi.stubGlobal('fetch', fetch);
    try {
      expect(await TestBed.inject(DEVICE_CALENDAR).findEvent({ title: 'Trip' })).toEqual([]);
      await expect(TestBed.inject(DEVICE_CALENDAR).createEventInteractively({ title: 'Trip' })).rejects.toBe('An event needs a start and an end.');
      // The 404 is the stubbed answer's; had the wallet code itself failed to load, this would be
      // `NETWORK_FAILURE` with status 0.
      await expect(TestBed.inject(WALLET_PASSES).downloadPass('/pass', '{}')).rejects.toEqual({ code: 'DOWNLOAD_FAILED', status: 404 });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
