import { Injectable, InjectionToken, isDevMode } from '@angular/core';

/** The embedded browser in which the mobile web pages open. */
export interface BookingBrowser {
  /**
   * Opens `url` with a title and a configuration text (which may hold the session);
   * `onClose` is called once, with whether the page changed something.
   */
  postLink(url: string, title: string, config: string, onClose: (changed: boolean) => void): void;
}

export const BOOKING_BROWSER = new InjectionToken<BookingBrowser>('BookingBrowser');

/** Development and test hook: closes the open booking page with the change flag. */
export interface BookingBrowserDevHooks {
  __closeBookingBrowser?: (changed: boolean) => boolean;
  __lastBookingBrowserPage?: { url: string; title: string };
}

/**
 * In a browser the page opens in a new tab. A tab's closing cannot be observed,
 * so the close callback is reported through a development hook.
 */
@Injectable()
export class BrowserBookingBrowser implements BookingBrowser {
  private pending: ((changed: boolean) => void) | undefined;

  postLink(url: string, title: string, _config: string, onClose: (changed: boolean) => void): void {
    this.pending = onClose;
    const win = window as Window & BookingBrowserDevHooks;
    if (isDevMode()) {
      win.__lastBookingBrowserPage = { url, title };
      win.__closeBookingBrowser = (changed) => this.close(changed);
    }
    window.open(url, '_blank', 'noopener');
  }

  /** Reports the open page's close; returns false when no page was open. */
  close(changed: boolean): boolean {
    const cb = this.pending;
    this.pending = undefined;
    if (!cb) return false;
    cb(changed);
    return true;
  }
}
