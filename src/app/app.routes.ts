import { Type, inject } from '@angular/core';
import { ResolveFn, Route, Routes } from '@angular/router';
import { RouteConfig, controllerConfigConstant, routePaths, routeConfigFor } from './core/routing/controller-config-constant';
import { dependencyResolver } from './core/routing/dependency-resolver';
import { LoadedHeaders } from './directives/header-slot/loaded-headers';

type ScreenLoader = () => Promise<Type<unknown>>;

/** Each screen of the route table by its name (controller name or component element), loaded on first use. */
export const screenLoaders: Readonly<Record<string, ScreenLoader>> = {
  signIn: () => import('./signin/sign-in/sign-in').then((m) => m.SignIn),
  guestLanding: () => import('./signin/guest-landing/guest-landing').then((m) => m.GuestLanding),
  trainStatus: () => import('./trainStatus/train-status/train-status').then((m) => m.TrainStatus),
  bookingSummary: () => import('./myTrips/booking-summary/booking-summary').then((m) => m.BookingSummary),
  bookingPastDetails: () =>
    import('./tripDetails/booking-past-details/booking-past-details').then((m) => m.BookingPastDetails),
  upcomingSegmentDetails: () =>
    import('./tripDetails/upcoming-segment-details/upcoming-segment-details').then((m) => m.UpcomingSegmentDetails),
  boardingPassCtrl: () => import('./tripDetails/boarding-pass-ctrl/boarding-pass-ctrl').then((m) => m.BoardingPassCtrl),
  'profile-main': () => import('./components/profile/profile-main/profile-main').then((m) => m.ProfileMain),
  'profile-settings': () => import('./components/profile/profile-settings/profile-settings').then((m) => m.ProfileSettings),
  'profile-contact-info': () => import('./components/profile/profile-contact-info/profile-contact-info').then((m) => m.ProfileContactInfo),
  'profile-passenger-list': () =>
    import('./components/profile/profile-passenger-list/profile-passenger-list').then((m) => m.ProfilePassengerList),
  'profile-passenger-edit': () =>
    import('./components/profile/profile-passenger-edit/profile-passenger-edit').then((m) => m.ProfilePassengerEdit),
  contactUs: () => import('./contactUs/contact-us/contact-us').then((m) => m.ContactUs),
  feedbackForm: () => import('./contactUs/feedback-form/feedback-form').then((m) => m.FeedbackForm),
  stationLookup: () => import('./stations/station-lookup/station-lookup').then((m) => m.StationLookup),
  lookupResults: () => import('./stations/lookup-results/lookup-results').then((m) => m.LookupResults),
  lookupStation: () => import('./stations/lookup-station/lookup-station').then((m) => m.LookupStation),
};

/** The screen name of a table entry: the controller, or the component element of its template. */
export function screenName(config: RouteConfig): string {
  return (config.component ? config.template : config.name) ?? '';
}

/**
 * Fetches the code of the screen of `path` ahead of the navigation that shows it. A failure is left
 * to that navigation, which loads the same code again and reports it.
 */
export function prefetchScreen(path: string): Promise<unknown> {
  const config = routeConfigFor(path);
  const loader = config ? screenLoaders[screenName(config)] : undefined;
  return loader ? loader().catch(() => undefined) : Promise.resolve();
}

/**
 * One resolver per dependency. A controller screen gets each result under the
 * dependency's name; a component screen gets, under each input's name, the
 * `data` of the dependency bound to it (or the whole result where the table says so).
 */
function resolversOf(config: RouteConfig): Record<string, ResolveFn<unknown>> {
  const resolve: Record<string, ResolveFn<unknown>> = {};
  const deps = config.dependencies ?? {};
  if (config.component) {
    for (const [inputName, input] of Object.entries(config.inputs ?? {})) {
      resolve[inputName] = dependencyResolver(input.dependency, deps[input.dependency], inputName, input);
    }
  } else {
    for (const [name, operation] of Object.entries(deps)) resolve[name] = dependencyResolver(name, operation, name);
  }
  return resolve;
}

function routeOf(path: string, config: RouteConfig): Route {
  const loader = screenLoaders[screenName(config)];
  return {
    path: path.slice(1),
    pathMatch: 'full',
    // the screen's header comes with it, so that both show in the same change of screen
    loadComponent: loader
      ? () => {
          const header = inject(LoadedHeaders).load(config.header.directive);
          return Promise.all([loader(), header]).then(([screen]) => screen);
        }
      : undefined,
    resolve: resolversOf(config),
    // the resolvers themselves keep their results when only the query changes
    runGuardsAndResolvers: 'always',
    data: { zuvRoute: { header: config.header, showTabMenu: config.showTabMenu === true, reloadOnSearch: config.reloadOnSearch } },
  };
}

/** Every route of the table, then the fallback for any address without a route. */
export const routes: Routes = [
  ...routePaths.map((path) => routeOf(path, routeConfigFor(path) as RouteConfig)),
  // development builds only: screens for the end-to-end tests; production builds set ngDevMode to false,
  // so the optimiser drops them with their chunks
  ...(typeof ngDevMode === 'undefined' || ngDevMode ? [{ path: 'dev', loadChildren: () => import('./dev/dev-routes').then((m) => m.devRoutes) }] : []),
  { path: '**', redirectTo: controllerConfigConstant.otherwise.path.slice(1) },
];
