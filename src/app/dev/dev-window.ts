// What a development build hangs on window for the end-to-end tests, in one type that
// the app's development hooks and the tests share. Production builds have none of it.

import type { AppEventMap, AppEventName } from '../core/state/app-event-map';
import type { AppSettings } from '../core/settings/app-settings';

/** What the development biometrics answer; a test sets it before the app starts (an init script). */
export interface BiometricsScript {
  /** The kind the device offers, or false for a device without biometrics ("UNAVAILABLE"). */
  available: 'finger' | 'face' | false;
  /**
   * The outcomes of the next prompts, taken in order: "pass", or a failure with the error
   * value the prompt rejects with. A prompt beyond the list passes.
   */
  prompts?: ('pass' | { fail: unknown })[];
}

/** One opening of the booking browser, as the app handed it over. */
export interface BookingBrowserOpening {
  readonly url: string;
  readonly title: string;
  /** The configuration text parsed as JSON (the text itself when it is not JSON). */
  readonly config: unknown;
  /** Whether its close has been reported. */
  closed: boolean;
}

export interface DevWindow {
  /** Runs a transition through the routing service, as a screen's link would. */
  __goTransition(path: string, params?: Record<string, unknown>, overlay?: string): void;
  /** Raises the hardware back key; true when a listener consumed it. */
  __raiseBackButton(): boolean;
  /** Answers the password re-entry popup: true replays the held calls, false fails them. */
  __answerReentryPopup(confirm: boolean): void;
  /** Reports the open booking page's close with any close value; false when none was open. */
  __closeBookingBrowser(closeFlag?: unknown): boolean;
  /** Every opening of the booking browser since the app started, oldest first. */
  __bookingBrowserOpenings: BookingBrowserOpening[];
  /** Settings a test sets before the app starts (an init script), over the app's own: a lower call time limit. */
  __appSettings?: Partial<AppSettings>;
  /** Read at every availability query and prompt; unset, the browser has no biometrics. */
  __biometrics?: BiometricsScript;
  /** One call of the REST client, as a service makes it; rejects with the call's failure. */
  __apiCall(endpoint: string, params?: object): Promise<unknown>;
  /** Raises an application-wide event, as a service would. */
  __emitAppEvent<K extends AppEventName>(name: K, payload?: AppEventMap[K]): void;
}

// a record, so that a hook added to DevWindow without its name here fails the type check
const HOOKS: Readonly<Record<keyof DevWindow, true>> = {
  __goTransition: true,
  __raiseBackButton: true,
  __answerReentryPopup: true,
  __closeBookingBrowser: true,
  __bookingBrowserOpenings: true,
  __biometrics: true,
  __appSettings: true,
  __apiCall: true,
  __emitAppEvent: true,
};

/** Every hook's name, for the check that a production build holds none of them. */
export const DEV_HOOK_NAMES = Object.keys(HOOKS) as readonly (keyof DevWindow)[];
