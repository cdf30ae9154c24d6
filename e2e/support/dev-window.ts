import type { Page } from '@playwright/test';
import type { BiometricsScript, BookingBrowserOpening, DevWindow } from '../../src/app/dev/dev-window';
import type { AppEventMap, AppEventName } from '../../src/app/core/state/app-event-map';
import type { AppSettings } from '../../src/app/core/settings/app-settings';

export type { BiometricsScript, BookingBrowserOpening, DevWindow };

/** The window of a development build as a test sees it: the app's hooks and what the page itself offers. */
export type TestWindow = DevWindow & {
  /** The tag manager's data layer, once the app has written to it. */
  dataLayer?: Record<string, unknown>[];
  /** Set by a test that replaces window.close, so that it sees the app leave. */
  closedByApp?: boolean;
};

export const raiseBackButton = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as TestWindow).__raiseBackButton());

/**
 * Answers the password re-entry popup once it shows: the back end logs the refused call before the
 * app has its answer, and an answer given before the popup opens is lost.
 */
export async function answerReentryPopup(page: Page, confirm: boolean): Promise<void> {
  await page.locator('popup-window-authentication.showing').waitFor();
  await page.evaluate((confirm) => (window as unknown as TestWindow).__answerReentryPopup(confirm), confirm);
}

/** The tag manager's records so far; empty before the first one. */
export const dataLayer = (page: Page): Promise<Record<string, unknown>[]> =>
  page.evaluate(() => (window as unknown as TestWindow).dataLayer ?? []);

/**
 * Chooses what the browser biometrics answer from the next page load on: an init
 * script, so the app finds it at its start. Later changes go through `page.evaluate`.
 */
export async function scriptBiometrics(page: Page, script: BiometricsScript): Promise<void> {
  await page.addInitScript((script) => ((window as unknown as TestWindow).__biometrics = script), script);
}

/** Sets settings over the app's own (a lower call time limit) for the next start; call it before page.goto. */
export async function setAppSettings(page: Page, settings: Partial<AppSettings>): Promise<void> {
  await page.addInitScript((settings) => ((window as unknown as TestWindow).__appSettings = settings), settings);
}

/** Every opening of the booking browser so far, with its configuration parsed. */
export const bookingBrowserOpenings = (page: Page): Promise<BookingBrowserOpening[]> =>
  page.evaluate(() => (window as unknown as TestWindow).__bookingBrowserOpenings);

/**
 * Reports the open booking page's close with `closeFlag` (any value; none for a
 * missing one); false when no page was open.
 */
export const closeBookingBrowser = (page: Page, ...closeFlag: [] | [unknown]): Promise<boolean> =>
  page.evaluate((args) => (window as unknown as TestWindow).__closeBookingBrowser(...(args as [unknown])), closeFlag);

/** One real call of the app's REST client; resolves with its answer, or with its failure as `{ failed }`. */
export const apiCall = (page: Page, endpoint: string, params: object = {}): Promise<{ answer: unknown } | { failed: unknown }> =>
  page.evaluate(
    ({ endpoint, params }) =>
      (window as unknown as TestWindow).__apiCall(endpoint, params).then(
        (answer) => ({ answer }),
        (failed: unknown) => ({ failed }),
      ),
    { endpoint, params },
  );

/** Raises an application-wide event as a service would. */
export const emitAppEvent = <K extends AppEventName>(page: Page, name: K, payload?: AppEventMap[K]): Promise<void> =>
  page.evaluate(({ name, payload }) => (window as unknown as TestWindow).__emitAppEvent(name, payload as never), { name, payload });
