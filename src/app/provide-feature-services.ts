/*
 * Binds tokens declared in core and the header slot to the feature classes and values that answer
 * them. The code asking for a token imports just the token, so the dependency on sign-in and trip
 * features is gathered here. Most bindings are aliases to a service that has its own injection
 * token, and two hand over plain registry objects.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { REENTRY_PROMPT } from './core/api/reentry-prompt';
import { BOOKING_LAUNCHER } from './core/booking/booking-launcher';
import { ROUTE_SERVICES } from './core/routing/route-services';
import { SIGN_OUT_ACTION } from './core/session/sign-out-action';
import { SIGNED_IN_CHECK } from './core/session/signed-in-check';
import { TRIP_REFRESH_NOTICE } from './core/trips/trip-refresh-notice';
import { STORED_TRIPS_PURGE } from './core/trips/stored-trips-purge';
import { HEADER_COMPONENTS, headerComponentRegistry } from './directives/header-slot/header-component-registry';
import { StoredTripsPurger } from './myTrips/stored-trips-purger';
import { TripRefreshNoticeReader } from './myTrips/trip-refresh-notice-reader';
import { serviceRegistry } from './service-registry';
import { BookingFlowLauncher } from './signin/booking-flow-launcher';
import { LoginService } from './signin/login-service';
import { PopupWindowAuthenticationService } from './signin/popup-window-authentication-service';
import { SignOutService } from './signin/sign-out-service';

/** What core and the frame ask of the features, each through a token of its own. */
export function provideFeatureServices(): EnvironmentProviders {
  // With `useExisting` a token yields the same instance as injecting the class itself, so state
  // held by `LoginService`, say, is shared by both ways of asking; `useClass` would create a
  // second one. In the header registry the added entry comes after the spread, so it wins over an
  // entry of the same name, and its component's code is imported only when `load` is called.
  return makeEnvironmentProviders([
    { provide: ROUTE_SERVICES, useValue: serviceRegistry },
    { provide: REENTRY_PROMPT, useExisting: PopupWindowAuthenticationService },
    { provide: SIGNED_IN_CHECK, useExisting: LoginService },
    { provide: SIGN_OUT_ACTION, useExisting: SignOutService },
    { provide: BOOKING_LAUNCHER, useExisting: BookingFlowLauncher },
    { provide: TRIP_REFRESH_NOTICE, useExisting: TripRefreshNoticeReader },
    { provide: STORED_TRIPS_PURGE, useExisting: StoredTripsPurger },
    {
      provide: HEADER_COMPONENTS,
      useValue: {
        ...headerComponentRegistry,
        'my-trips-header': { load: () => import('./signin/my-trips-header/my-trips-header').then((m) => m.MyTripsHeader) },
      },
    },
  ]);
}
