/*
 * Exercises the recording of openings and the close report, with the real browser part replaced by
 * a stub so that no page opens. A close needs an earlier postLink, which stores the callback that
 * the close then calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserBookingBrowser } from '../platform/booking-browser';
import { RecordingBookingBrowser } from './recording-booking-browser';

/**
 * Resetting first allows the module to be configured again, and each call yields an instance with
 * an empty record.
 */
function makeBrowser(): RecordingBookingBrowser {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: BrowserBookingBrowser, useValue: { postLink: vi.fn() } }, RecordingBookingBrowser],
  });
  return TestBed.inject(RecordingBookingBrowser);
}

describe('RecordingBookingBrowser', () => {
  it('records every opening with its configuration read as JSON, or as the text it is', () => {
    const browser = makeBrowser();
    browser.postLink('https://a/Booking', 'BOOKING', '{"zemKey":"k","parameters":{"pnr":"K7TD2A"}}', () => undefined);
    // JSON.parse throws on this text, so the record keeps the string itself.
    browser.postLink('https://a/Other', 'OTHER', 'not json', () => undefined);
    expect(browser.openings).toEqual([
      { url: 'https://a/Booking', title: 'BOOKING', config: { zemKey: 'k', parameters: { pnr: 'K7TD2A' } }, closed: false },
      { url: 'https://a/Other', title: 'OTHER', config: 'not json', closed: false },
    ]);
  });

  // the app reads the close flag itself; the browser hands on whatever the page reported
  it.each([[true], [false], [{ type: 'exit', value: true }], [{ type: 'exit', value: false }], [undefined], [null], ['true'], [1]])(
    'reports the close value %j unchanged, once',
    (closeFlag) => {
      const browser = makeBrowser();
      const onClose = vi.fn();
      browser.postLink('https://a/Booking', 'BOOKING', '{}', onClose);
      expect(browser.close(closeFlag)).toBe(true);
      // The first close clears the pending page before it calls back, so this one finds nothing
      // and returns false. The callback list therefore holds one call, with the first value and
      // not this `true`.
      expect(browser.close(true)).toBe(false);
      expect(onClose.mock.calls).toEqual([[closeFlag]]);
      expect(browser.openings[0].closed).toBe(true);
    },
  );

  it('has nothing to close before a page opens', () => {
    expect(makeBrowser().close(true)).toBe(false);
  });
});
