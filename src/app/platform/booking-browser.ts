import { Injectable, InjectionToken, isDevMode } from '@angular/core';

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

/** Development and test hook: closes the open booking page with the change flag. */
export interface BookingBrowserDevHooks {
  __closeBookingBrowser?: (hasChange?: BookingBrowserCloseValue) => boolean;
  __lastBookingBrowserPage?: { url: string; title: string };
}

/**
 * In a browser the page opens in a new tab. A tab's closing cannot be observed,
 * so the close callback is reported through a development hook.
 */
@Injectable()
export class BrowserBookingBrowser implements BookingBrowser {
  private pending: ((hasChange: BookingBrowserCloseValue) => void) | undefined;

  postLink(url: string, title: string, _config: string, onClose: (hasChange: BookingBrowserCloseValue) => void): void {
    this.pending = onClose;
    const win = window as Window & BookingBrowserDevHooks;
    if (isDevMode()) {
      win.__lastBookingBrowserPage = { url, title };
      win.__closeBookingBrowser = (changed) => this.close(changed);
    }
    window.open(url, '_blank', 'noopener');
  }

  /** Reports the open page's close; returns false when no page was open. */
  close(changed: BookingBrowserCloseValue): boolean {
    const cb = this.pending;
    this.pending = undefined;
    if (!cb) return false;
    cb(changed);
    return true;
  }
}
