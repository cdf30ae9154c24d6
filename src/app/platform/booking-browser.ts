import { Injectable, InjectionToken } from '@angular/core';

/**
 * What the embedded browser reports when its page closes: a boolean, or an
 * object {type, value}; a native browser may send any value, so it is read by
 * the app's own rule rather than trusted to have a shape.
 */
export type BookingBrowserCloseValue = unknown;

/** The embedded browser in which the mobile web pages open. */
export interface BookingBrowser {
  /**
   * Opens `url` with a title and a configuration text (which may hold the session);
   * `onClose` is called once, with the page's close value.
   */
  postLink(url: string, title: string, config: string, onClose: (hasChange: BookingBrowserCloseValue) => void): void;
}

export const BOOKING_BROWSER = new InjectionToken<BookingBrowser>('BookingBrowser');

/** In a browser the page opens in a new tab, whose closing the app cannot see. */
@Injectable()
export class BrowserBookingBrowser implements BookingBrowser {
  postLink(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
