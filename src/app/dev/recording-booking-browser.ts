import { Injectable, inject } from '@angular/core';
import { type BookingBrowser, BrowserBookingBrowser } from '../platform/booking-browser';
import type { BookingBrowserOpening } from './dev-window';

function parsed(config: string): unknown {
  try {
    return JSON.parse(config) as unknown;
  } catch {
    return config;
  }
}

/**
 * The browser booking browser with what a test needs of it: a record of every
 * opening, and the close report a tab cannot give, made with any close value.
 */
@Injectable()
export class RecordingBookingBrowser implements BookingBrowser {
  private readonly browser: BookingBrowser = inject(BrowserBookingBrowser);
  readonly openings: BookingBrowserOpening[] = [];
  private pending: { opening: BookingBrowserOpening; onClose: (closeFlag: unknown) => void } | undefined;

  postLink(url: string, title: string, config: string, onClose: (closeFlag: unknown) => void): void {
    const opening: BookingBrowserOpening = { url, title, config: parsed(config), closed: false };
    this.openings.push(opening);
    this.pending = { opening, onClose };
    this.browser.postLink(url, title, config, onClose);
  }

  /** Reports the open page's close with `closeFlag`, whatever it is; false when no page is open. */
  close(closeFlag: unknown): boolean {
    const open = this.pending;
    this.pending = undefined;
    if (!open) return false;
    open.opening.closed = true;
    open.onClose(closeFlag);
    return true;
  }
}
