/** The three back ends and the two outside sites, by the key the environments name them. */
export type HostKey = 'ZEMbase' | 'brontelBase' | 'quarlBase' | 'stsBase' | 'kivBase';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How one endpoint is reached; `secured` is only consulted for the middleware. */
export interface RemoteSettings {
  readonly method: HttpMethod;
  readonly host: HostKey;
  /** No leading slash; placeholders are names between double braces. */
  readonly path: string;
  readonly secured?: boolean;
}

export interface EndpointConfig {
  readonly strategy: 'REMOTE';
  readonly settings: { readonly REMOTE: RemoteSettings };
}

function remote(method: HttpMethod, host: HostKey, path: string, secured?: boolean): EndpointConfig {
  const settings: RemoteSettings = secured === undefined ? { method, host, path } : { method, host, path, secured };
  return { strategy: 'REMOTE', settings: { REMOTE: settings } };
}

/** Every back-end endpoint the app calls through `apiCall`, by endpoint key. */
export const apiServiceConfigConstant = {
  defaultStrategy: 'REMOTE',
  getPNRs: remote('GET', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}/bookingSummaries', true),
  createPassenger: remote('POST', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}/passengers', true),
  deletePassenger: remote('DELETE', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}/passengers/{{passengerId}}', true),
  updatePassenger: remote('PUT', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}/passengers/{{passengerId}}', true),
  putProfile: remote('PUT', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}', true),
  searchTrains_schedule: remote('GET', 'brontelBase', 'api/transportservice/schedule?q={{query}}'),
  searchRoute_schedule: remote('GET', 'brontelBase', 'api/transportservice/schedule/route?q={{query}}'),
  getExchangeEligibility: remote('GET', 'ZEMbase', 'Kelmara-ZEM/exchangeEligibility?PNR={{PNR}}', true),
  getRefundEligibility: remote('GET', 'ZEMbase', 'Kelmara-ZEM/refundEligibility?PNR={{PNR}}', true),
  // {{query}}: the code (or rail-pass serial) as the path segment, with an optional serial parameter
  getDiscountEntitlements: remote('GET', 'brontelBase', 'api/discountEntitlements/{{query}}'),
  // {{query}}: the whole query, given as parameters
  getBookingDetails: remote('GET', 'ZEMbase', 'Kelmara-ZEM/bookingDetails?{{query}}', true),
  getProfile: remote('GET', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}', true),
  getPassengers: remote('GET', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}/passengers', true),
  getPassenger: remote('GET', 'ZEMbase', 'Kelmara-ZEM/profiles/{{profileId}}/passengers/{{passengerId}}', true),
  getQuarlPageData: remote('GET', 'quarlBase', 'services/page_data/{{query}}'),
  getStation: remote('GET', 'quarlBase', 'services/stations/{{query}}'),
  autoSuggest: remote('GET', 'brontelBase', 'api/trainStations/suggest?k={{query}}'),
  getBaggageInfo: remote('GET', 'brontelBase', 'api/baggageEntitlements?carrier={{carrier}}&codes={{codes}}'),
  // the same menu file serves both languages
  getEconomyMenu: remote('GET', 'quarlBase', 'fr/mealMenu/economy-menu.json'),
  // {{query}}: the whole query, given as parameters; the "?" comes with it
  getBusinessMenu: remote('GET', 'ZEMbase', 'Kelmara-ZEM/menu{{query}}', false),
  login: remote('POST', 'ZEMbase', 'Kelmara-ZEM/user/login', false),
  logout: remote('POST', 'ZEMbase', 'Kelmara-ZEM/user/logout', false),
  getMarketing: remote('GET', 'brontelBase', 'StaticContent/marketing/marketingMyTrips.json'),
  sendFeedback: remote('POST', 'brontelBase', 'api/contact'),
} as const;

export type EndpointKey = Exclude<keyof typeof apiServiceConfigConstant, 'defaultStrategy'>;
