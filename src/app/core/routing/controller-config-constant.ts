/** The header component a route gets: the main tabs' header or the detail screens' title bar. */
export type HeaderDirective = 'my-trips-header' | 'basic-header';

/**
 * A route's header: the component and its title, a binding to one text key of `TXT`
 * ("{{TXT.key}}") so that the title follows the language. Empty on the sign-in route.
 */
export interface RouteHeader {
  readonly directive?: HeaderDirective;
  readonly params?: string;
}

/** One input of a component screen: the `data` of a dependency's result, or the whole result. */
export interface ComponentInput {
  readonly dependency: string;
  readonly whole?: true;
}

/**
 * One route. A controller screen (`name`, `templateUrl`) receives each dependency's
 * result under the dependency's name; a component screen (`component`, `template`
 * naming its element) receives its `inputs`.
 */
export interface RouteConfig {
  readonly name?: string;
  readonly templateUrl?: string;
  readonly component?: true;
  readonly template?: string;
  readonly inputs?: Readonly<Record<string, ComponentInput>>;
  readonly header: RouteHeader;
  /** Dependency name -> "service.operation", in the order they are listed. */
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly showTabMenu?: true;
  readonly reloadOnSearch?: false;
}

const mainTab = (key: string): RouteHeader => ({ directive: 'my-trips-header', params: `{{TXT.${key}}}` });
const titleBar = (key: string): RouteHeader => ({ directive: 'basic-header', params: `{{TXT.${key}}}` });

const profileInputs = {
  'profile-data': { dependency: 'profileData' },
  'passenger-data': { dependency: 'passengerData' },
} as const;

/**
 * Every screen by its path, in order; `otherwise` is where an address without a
 * route goes. Only keys that begin with "/" are routes.
 */
export const controllerConfigConstant = {
  '/': {
    name: 'signIn',
    templateUrl: 'signin/sign_in.html',
    header: {},
  },
  '/landing': {
    name: 'guestLanding',
    templateUrl: 'res/templates/guest_landing.html',
    header: mainTab('guestLanding_title'),
    dependencies: { marketing: 'zuvService.getMarketing' },
    showTabMenu: true,
  },
  '/status': {
    name: 'trainStatus',
    templateUrl: 'trainStatus/train_status.html',
    header: mainTab('trainStatus_title'),
    showTabMenu: true,
    reloadOnSearch: false,
  },
  '/mybookings': {
    name: 'bookingSummary',
    templateUrl: 'myTrips/booking_summary.html',
    header: mainTab('myTrips_myTrips'),
    showTabMenu: true,
    reloadOnSearch: false,
  },
  '/mybookings/bookingpastdetails': {
    name: 'bookingPastDetails',
    templateUrl: 'myTrips/bookingDetails/pastBookingDetails/pastBookingDetails.html',
    header: titleBar('myBookingsDetail_title'),
    dependencies: { bookingPastDetails: 'myBookingsService.getPNRDetails' },
  },
  '/upcoming/segmentdetails': {
    name: 'upcomingSegmentDetails',
    templateUrl: 'myTrips/bookingDetails/upcomingSegmentDetails/upcomingSegmentDetails.html',
    header: titleBar('tripDetails_tripDetails'),
    dependencies: {
      segmentDetails: 'myBookingsService.getSegmentDetails',
      stationInfoDeparting: 'stationService.getStationResolved',
      stationInfoArriving: 'stationService.getStationResolved',
      profileInfo: 'profileService.getProfileDetails',
      wifiSteps: 'stationService.getWifiSteps',
      entertainmentData: 'stationService.getEntertainment',
      accessData: 'stationService.getAccessibility',
      preferenceBlurb: 'stationService.getPreference',
    },
    reloadOnSearch: false,
  },
  '/boarding': {
    name: 'boardingPassCtrl',
    templateUrl: 'res/templates/boarding_pass.html',
    header: titleBar('boardingPass_title'),
    dependencies: { boardingData: 'myBookingsService.getSegmentDetails' },
    reloadOnSearch: false,
  },
  '/profile': {
    component: true,
    template: 'profile-main',
    inputs: profileInputs,
    header: mainTab('profile_title'),
    dependencies: { profileData: 'profileService.refreshProfile', passengerData: 'profileService.refreshPassengers' },
    showTabMenu: true,
  },
  '/profile/guest': {
    component: true,
    template: 'profile-main',
    header: mainTab('profile_title'),
    showTabMenu: true,
  },
  '/profile/cached': {
    component: true,
    template: 'profile-main',
    inputs: profileInputs,
    header: mainTab('profile_title'),
    dependencies: { profileData: 'profileService.getProfileDetails', passengerData: 'profileService.getPassengers' },
    showTabMenu: true,
  },
  '/profile/general': {
    component: true,
    template: 'profile-settings',
    inputs: { 'profile-data': { dependency: 'profileData' } },
    header: titleBar('generalProfile_title'),
    dependencies: { profileData: 'profileService.getProfileDetails' },
  },
  '/profile/contact': {
    component: true,
    template: 'profile-contact-info',
    inputs: { 'profile-data': { dependency: 'profileData' }, countries: { dependency: 'countries', whole: true } },
    header: titleBar('contactInfo_title'),
    dependencies: { profileData: 'profileService.getProfileDetails', countries: 'zuvService.getCountries' },
  },
  '/profile/passengers': {
    component: true,
    template: 'profile-passenger-list',
    inputs: { 'passenger-list': { dependency: 'passengerList' } },
    header: titleBar('passengerList_title'),
    dependencies: { passengerList: 'profileService.getPassengers' },
  },
  '/profile/passengers/edit': {
    component: true,
    template: 'profile-passenger-edit',
    inputs: { 'passenger-list': { dependency: 'passengerList' }, 'profile-data': { dependency: 'profileInfo' } },
    header: titleBar('passengerEdit_title'),
    dependencies: { passengerList: 'profileService.getPassengers', profileInfo: 'profileService.getProfileDetails' },
  },
  '/contact': {
    name: 'contactUs',
    templateUrl: 'contactUs/contact_us.html',
    header: mainTab('contact_title'),
    showTabMenu: true,
  },
  '/feedback': {
    name: 'feedbackForm',
    templateUrl: 'res/templates/feedback_form.html',
    header: mainTab('feedback_title'),
    dependencies: { profileData: 'profileService.getProfileDetails' },
    showTabMenu: true,
  },
  '/lookup': {
    name: 'stationLookup',
    templateUrl: 'res/templates/station_lookup.html',
    header: mainTab('stationLookup_title'),
    showTabMenu: true,
    reloadOnSearch: false,
  },
  '/lookup/results': {
    name: 'lookupResults',
    templateUrl: 'res/templates/lookup_results.html',
    header: titleBar('lookupResults_title'),
    dependencies: { searchData: 'stationService.getStationAutoSuggest' },
    reloadOnSearch: false,
  },
  '/lookup/station': {
    name: 'lookupStation',
    templateUrl: 'res/templates/lookup_station.html',
    header: titleBar('lookupResults_title'),
    dependencies: { stationInfo: 'stationService.getStationResolved', accessData: 'stationService.getAccessibility' },
    reloadOnSearch: false,
  },
  otherwise: { path: '/' },
} as const satisfies Record<`/${string}`, RouteConfig> & { otherwise: { path: '/' } };

/** The route paths of the table, in order. */
export const routePaths: readonly string[] = Object.keys(controllerConfigConstant).filter((k) => k.startsWith('/'));

/** The table entry of a route path (without its query), or undefined when the path is no route. */
export function routeConfigFor(path: string): RouteConfig | undefined {
  if (!path.startsWith('/') || !Object.prototype.hasOwnProperty.call(controllerConfigConstant, path)) return undefined;
  return (controllerConfigConstant as unknown as Record<string, RouteConfig>)[path];
}
