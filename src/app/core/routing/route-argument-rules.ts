/** What one argument taken from the address must be. */
export type RouteArgumentKind = 'stationCode' | 'bookingReference' | 'id' | 'text';

/**
 * A booking reference: capitals and digits only. It becomes part of a storage item's
 * name (whose key listing finds only those) and of requests, wherever it comes from.
 */
export function isBookingReference(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Z0-9]+$/.test(value);
}

const checks: Readonly<Record<RouteArgumentKind, (v: unknown) => boolean>> = {
  stationCode: (v) => typeof v === 'string' && /^[A-Z]{4}$/.test(v),
  bookingReference: isBookingReference,
  id: (v) => (typeof v === 'string' && /^\d+$/.test(v)) || (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0),
  text: (v) => typeof v === 'string',
};

/**
 * The argument list each route operation takes from the address; an operation
 * listed with no kinds takes none. Arguments reach requests and storage keys, so
 * nothing else gets through.
 */
export const routeArgumentRules: Readonly<Record<string, readonly RouteArgumentKind[]>> = {
  'zuvService.getMarketing': [],
  'zuvService.getCountries': [],
  'myBookingsService.getPNRDetails': ['bookingReference'],
  'myBookingsService.getSegmentDetails': ['bookingReference', 'id', 'id'],
  'stationService.getStationResolved': ['stationCode'],
  'stationService.getStationAutoSuggest': ['text'],
  'stationService.getWifiSteps': [],
  'stationService.getEntertainment': [],
  'stationService.getAccessibility': [],
  'stationService.getPreference': [],
  'profileService.refreshProfile': [],
  'profileService.refreshPassengers': [],
  'profileService.getProfileDetails': [],
  'profileService.getPassengers': [],
};

/**
 * Whether `args` is exactly the argument list that `operation` takes, with no text
 * longer than `maxLength` (a back end refuses an address past its own limit, after the request).
 */
export function routeArgumentsValid(operation: string, args: readonly unknown[], maxLength: number): boolean {
  if (!Object.prototype.hasOwnProperty.call(routeArgumentRules, operation)) return false;
  const kinds = routeArgumentRules[operation];
  return (
    args.length === kinds.length &&
    kinds.every((kind, i) => checks[kind](args[i]) && (typeof args[i] !== 'string' || args[i].length <= maxLength))
  );
}
