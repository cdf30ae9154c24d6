import type { RouteChangeErrorEvent, RouteChangeStartEvent, RouteChangeSuccessEvent, RouteUpdateEvent } from '../routing/route-info';

/** Every application-wide event by its name, with what it carries. */
export interface AppEventMap {
  /** A failure for the general banner: a code, a back end's reply or a message; the banner reads what it knows. */
  showError: unknown;
  /** A text for the general banner. */
  showErrorMessage: string;
  /** Clears both banners. */
  hideError: void;
  /** A text for the My Trips banner. */
  showErrorMessage_mytrips: string;
  /** My Trips starts a refresh. */
  refreshEvent: void;
  /** My Trips has ended its refresh. */
  MyTripsLoaded: void;
  /** An embedded booking page closed with a change. */
  bookingCloseEvent: void;
  routeChangeStart: RouteChangeStartEvent;
  routeChangeSuccess: RouteChangeSuccessEvent;
  routeChangeError: RouteChangeErrorEvent;
  routeUpdate: RouteUpdateEvent;
}

export type AppEventName = keyof AppEventMap;
