import type { Page } from '@playwright/test';

/** What a development build of the app (and a test) hangs on window. */
export interface DevWindow {
  /** The routing service's transition, as a screen's link would start it. */
  __goTransition(path: string, params?: Record<string, unknown>, overlay?: string): void;
  /** The browser phone bridge's hardware back key; true when a listener took it. */
  __raiseBackButton(): boolean;
  /** Answers the password re-entry popup: true signs in again, false cancels. */
  __answerReentryPopup(confirm: boolean): void;
  dataLayer?: Record<string, unknown>[];
  /** Angular's debugging helpers. */
  ng: { getComponent(el: Element): unknown };
  /** Set by a test that replaces window.close, so that it sees the app leave. */
  closedByApp?: boolean;
}

export const raiseBackButton = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as DevWindow).__raiseBackButton());

export const answerReentryPopup = (page: Page, confirm: boolean): Promise<void> =>
  page.evaluate((confirm) => (window as unknown as DevWindow).__answerReentryPopup(confirm), confirm);

/** The tag manager's records so far; empty before the first one. */
export const dataLayer = (page: Page): Promise<Record<string, unknown>[]> =>
  page.evaluate(() => (window as unknown as DevWindow).dataLayer ?? []);
