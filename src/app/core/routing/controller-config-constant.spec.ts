/*
 * Checks the route table, the Angular routes registered from it and the transition class for a
 * change of address. The expected table is written out by hand and not derived from the
 * configuration, so an intended change to a route has to be made in both places. Its rows feed the
 * order check, the check of each entry's fields and the check of the lazy routes and their
 * resolvers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { routes, screenLoaders, screenName } from '../../app.routes';
import { englishStringConstant } from '../../constants/english-string-constant';
import { chooseTransitionClass } from '../transition/choose-transition-class';
import { RouteConfig, controllerConfigConstant, routeConfigFor, routePaths } from './controller-config-constant';

/**
 * The order of the members matters, since each row is spread into the test's arguments. An empty
 * header or title key means the route has none, as on sign-in. The last flag is true when the
 * entry sets `reloadOnSearch: false`, not when it reloads.
 */
type Row = [
  path: string,
  screen: string,
  header: '' | 'my-trips-header' | 'basic-header',
  titleKey: string,
  englishTitle: string,
  dependencies: string,
  tabBar: boolean,
  reloadOnSearchFalse: boolean,
];

// The route table as the screens of the app need it, one row per route, in order.
const table: Row[] = [
  ['/', 'signIn', '', '', '', '', false, false],
  ['/landing', 'guestLanding', 'my-trips-header', 'guestLanding_title', 'Kelmara', 'marketing: zuvService.getMarketing', true, false],
  ['/status', 'trainStatus', 'my-trips-header', 'trainStatus_title', 'Train Status & Schedules', '', true, true],
  ['/mybookings', 'bookingSummary', 'my-trips-header', 'myTrips_myTrips', 'My Zuv Trips', '', true, true],
  ['/mybookings/bookingpastdetails', 'bookingPastDetails', 'basic-header', 'myBookingsDetail_title', 'Trip Details',
    'bookingPastDetails: myBookingsService.getPNRDetails', false, false],
  ['/upcoming/segmentdetails', 'upcomingSegmentDetails', 'basic-header', 'tripDetails_tripDetails', 'Trip Details',
    'segmentDetails: myBookingsService.getSegmentDetails; stationInfoDeparting: stationService.getStationResolved; ' +
      'stationInfoArriving: stationService.getStationResolved; profileInfo: profileService.getProfileDetails; ' +
      'wifiSteps: stationService.getWifiSteps; entertainmentData: stationService.getEntertainment; ' +
      'accessData: stationService.getAccessibility; preferenceBlurb: stationService.getPreference', false, true],
  ['/boarding', 'boardingPassCtrl', 'basic-header', 'boardingPass_title', 'Boarding Pass',
    'boardingData: myBookingsService.getSegmentDetails', false, true],
  ['/profile', 'profile-main', 'my-trips-header', 'profile_title', 'Profile',
    'profileData: profileService.refreshProfile; passengerData: profileService.refreshPassengers', true, false],
  ['/profile/guest', 'profile-main', 'my-trips-header', 'profile_title', 'Profile', '', true, false],
  ['/profile/cached', 'profile-main', 'my-trips-header', 'profile_title', 'Profile',
    'profileData: profileService.getProfileDetails; passengerData: profileService.getPassengers', true, false],
  ['/profile/general', 'profile-settings', 'basic-header', 'generalProfile_title', 'Account settings',
    'profileData: profileService.getProfileDetails', false, false],
  ['/profile/contact', 'profile-contact-info', 'basic-header', 'contactInfo_title', 'Contact Information',
    'profileData: profileService.getProfileDetails; countries: zuvService.getCountries', false, false],
  ['/profile/passengers', 'profile-passenger-list', 'basic-header', 'passengerList_title', 'Preferences',
    'passengerList: profileService.getPassengers', false, false],
  ['/profile/passengers/edit', 'profile-passenger-edit', 'basic-header', 'passengerEdit_title', 'Edit travel preferences',
    'passengerList: profileService.getPassengers; profileInfo: profileService.getProfileDetails', false, false],
  ['/contact', 'contactUs', 'my-trips-header', 'contact_title', 'Contact Us', '', true, false],
  ['/feedback', 'feedbackForm', 'my-trips-header', 'feedback_title', 'Feedback and questions',
    'profileData: profileService.getProfileDetails', true, false],
  ['/lookup', 'stationLookup', 'my-trips-header', 'stationLookup_title', 'Find a station', '', true, true],
  ['/lookup/results', 'lookupResults', 'basic-header', 'lookupResults_title', 'Station details',
    'searchData: stationService.getStationAutoSuggest', false, true],
  ['/lookup/station', 'lookupStation', 'basic-header', 'lookupResults_title', 'Station details',
    'stationInfo: stationService.getStationResolved; accessData: stationService.getAccessibility', false, true],
];

/**
 * Writes an entry's dependencies in the notation of the table, such as `profileData:
 * profileService.getProfileDetails`, joined by "; ". They come out in the order they are listed,
 * so two swapped dependencies fail the comparison; an entry without any gives an empty text.
 */
const depsText = (c: RouteConfig) =>
  Object.entries(c.dependencies ?? {})
    .map(([name, op]) => `${name}: ${op}`)
    .join('; ');

describe('route table', () => {
  it('holds exactly these routes in this order, and falls back to "/"', () => {
    // Compares order and length too, so a missing, added or moved route fails here.
    expect(routePaths).toEqual(table.map((r) => r[0]));
    expect(controllerConfigConstant.otherwise).toEqual({ path: '/' });
  });

  it.each(table)('%s shows %s with header %s %s (%s), dependencies [%s], tab bar %s', (path, screen, header, key, title, deps, tab, noReload) => {
    const c = routeConfigFor(path) as RouteConfig;
    // For a component screen the expected name is its element, such as `profile-main`; for a
    // controller screen it is the entry's `name`.
    expect(screenName(c)).toBe(screen);
    // The inner braces belong to the template literal and the outer pairs stay in the text:
    // `trainStatus_title` gives `{{TXT.trainStatus_title}}`.
    expect(c.header).toEqual(header ? { directive: header, params: `{{TXT.${key}}}` } : {});
    // Ties the key to the wording shown in English; sign-in has no key and is passed over.
    if (key) expect(englishStringConstant[key]).toBe(title);
    expect(depsText(c)).toBe(deps);
    // The flag is either true or left out, so an absent one has to count as false.
    expect(c.showTabMenu === true).toBe(tab);
    // An entry that does not switch reloading off must leave the setting out altogether.
    expect(c.reloadOnSearch).toBe(noReload ? false : undefined);
  });

  // The input name and the dependency name can differ: on the passenger edit screen `profile-data`
  // is filled from `profileInfo`. The guest profile shares its screen with `/profile` but binds
  // nothing.
  it.each([
    ['/profile', { 'profile-data': 'profileData', 'passenger-data': 'passengerData' }],
    ['/profile/cached', { 'profile-data': 'profileData', 'passenger-data': 'passengerData' }],
    ['/profile/guest', {}],
    ['/profile/general', { 'profile-data': 'profileData' }],
    ['/profile/contact', { 'profile-data': 'profileData', countries: 'countries (whole)' }],
    ['/profile/passengers', { 'passenger-list': 'passengerList' }],
    ['/profile/passengers/edit', { 'passenger-list': 'passengerList', 'profile-data': 'profileInfo' }],
  ])('component route %s binds its inputs %j', (path, inputs) => {
    const c = routeConfigFor(path) as RouteConfig;
    // Flattens each input to one text so that a row stays readable: `countries` with `whole` set
    // becomes `countries (whole)`, while an input that takes only the result's `data` is just the
    // dependency name.
    const bound = Object.fromEntries(
      Object.entries(c.inputs ?? {}).map(([name, i]) => [name, i.whole ? `${i.dependency} (whole)` : i.dependency]),
    );
    expect(bound).toEqual(inputs);
  });

  it('is registered as one lazy route per entry, one resolver per dependency, then the fallback', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const byPath = new Map(routes.map((r: Route) => [r.path, r]));
    for (const [path, screen] of table) {
      // Angular paths have no leading slash, so `/profile/guest` is looked up as `profile/guest`
      // and `/` as the empty path.
      const route = byPath.get(path.slice(1)) as Route;
      const c = routeConfigFor(path) as RouteConfig;
      // Runs the loader with an injector at hand, as a loader that calls `inject` would need.
      const loaded = await TestBed.runInInjectionContext(() => (route.loadComponent as () => Promise<unknown>)());
      // Compares identity: the route must load the very same component as the loader listed under
      // the row's screen name.
      expect(loaded).toBe(await screenLoaders[screen]());
      // Resolver keys are the names under which the screen receives its values. A component screen
      // gets them by input name, so the passenger edit route expects `passenger-list` and
      // `profile-data`; a controller screen gets them by dependency name.
      const expected = c.component ? Object.keys(c.inputs ?? {}) : Object.keys(c.dependencies ?? {});
      expect(Object.keys(route.resolve ?? {})).toEqual(expected);
    }
    // The router takes the first route that matches, so the wildcard has to stay last or it would
    // hide the routes after it.
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '' });
  });

  // A screen name is not a path, and `otherwise` is a key of the table but does not begin with
  // "/", so neither gives an entry.
  it('is no route for a path outside the table', () => {
    expect(routeConfigFor('/signIn')).toBeUndefined();
    expect(routeConfigFor('otherwise')).toBeUndefined();
    expect(routeConfigFor('/toString')).toBeUndefined();
  });
});

describe('transition class', () => {
  // Each row is destination, origin, class. Going from `/profile` to `/profile/contact` slides
  // left and the reverse slides right; the word `back` as destination slides right too. Pairs
  // without a class, such as `/boarding` from `/status`, give undefined. The query counts:
  // `/mybookings` from `/` slides left, but with `?x=1` it fades in.
  it.each([
    ['back', '/status', 'slide-right'],
    ['/status', '/status', 'fade-in'],
    ['/', '/mybookings', 'slide-right'],
    ['/upcoming/segmentdetails', '/boarding', 'slide-right'],
    ['/upcoming/segmentdetails', '/mybookings', 'slide-left'],
    ['/mybookings', '/', 'slide-left'],
    ['/mybookings', '/status', 'fade-in'],
    ['/mybookings/bookingpastdetails', '/mybookings', 'slide-left'],
    ['/boarding', '/upcoming/segmentdetails', 'slide-left'],
    ['/boarding', '/mybookings', 'slide-left'],
    ['/boarding', '/status', undefined],
    ['/profile', '/profile/contact', 'slide-right'],
    ['/profile', '/mybookings', undefined],
    ['/profile/cached', '/profile/passengers', 'slide-right'],
    ['/profile/general', '/profile/cached', 'slide-left'],
    ['/profile/contact', '/profile', 'slide-left'],
    ['/profile/passengers', '/profile', 'slide-left'],
    ['/profile/passengers', '/profile/passengers/edit', 'slide-right'],
    ['/profile/passengers', '/status', undefined],
    ['/profile/passengers/edit', '/profile/passengers', 'slide-left'],
    ['/status', '/mybookings', 'fade-in'],
    ['/mybookings?x=1', '/', 'fade-in'],
  ])('to %s from %s is %s', (destination, origin, cls) => {
    expect(chooseTransitionClass(destination, origin)).toBe(cls);
  });
});
