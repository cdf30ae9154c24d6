/**
 * One stored item, or the prefix of a family of items named `name.subKey`.
 * `ttl` (milliseconds) is set only on cached server data; `encrypt` stores the
 * value as cipher text made with the storage pass phrase.
 */
export interface StorageKey {
  readonly name: string;
  readonly ttl?: number;
  readonly encrypt: boolean;
}

/** A cached server record, judged stale against its key's `ttl` and language. */
export interface CacheEntry<T = unknown> {
  data: T;
  /** Milliseconds since 1970, set when fetched. */
  timestamp: number;
  lang?: string;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Every persisted item and where it lives. Local-storage items are the few that
 * start-up, the launch decision and every REST call read synchronously; bulky
 * server data lives in the device database; the pass phrase and the saved
 * password live in the secure key store.
 */
export const storageConfig = {
  // device database, cached server data
  STATION: { name: 'zuvStations', ttl: 7 * DAY, encrypt: false },
  BAGGAGE: { name: 'zuvBaggage', ttl: 10 * DAY, encrypt: false },
  WIFI: { name: 'zuvWifiSteps', ttl: 7 * DAY, encrypt: false },
  PREFERENCE: { name: 'zuvPreferenceBlurb', ttl: 7 * DAY, encrypt: false },
  ENTERTAINMENT: { name: 'zuvEntertainmentSteps', ttl: 7 * DAY, encrypt: false },
  ACCESSIBILITY: { name: 'zuvAccessibility', ttl: 7 * DAY, encrypt: false },
  // local storage
  LAST_AUTHENTICATION: { name: 'zuvLastAuthentication', encrypt: false },
  LAST_VALIDATION: { name: 'zuvLastValidation', encrypt: false },
  // device database
  BOOKING_PREF: { name: 'zuvBookingPreferences', encrypt: false },
  APP_PREF: { name: 'zuvAppPreferences', encrypt: false },
  // local storage
  USER_APPVERSION: { name: 'zuvAppVersion', encrypt: false },
  UN: { name: 'zuvUN', encrypt: false },
  ZUV_USER_SESSION: { name: 'zuvUserSession', encrypt: true },
  // secure key store
  ZUV_USER_PASSWORD: { name: 'zuvUserPassword', encrypt: true },
  // device database
  ZUV_USER_PROFILE: { name: 'zuvUserProfile', encrypt: true },
  ZUV_USER_PASSENGERS: { name: 'zuvUserPassengers', encrypt: false },
  ALL_PNR: { name: 'zuvPNRData', encrypt: false },
  ADDED_PNRS: { name: 'zuvPNRAddedDate', encrypt: false },
  ALL_PNR_LAST_REFRESH: { name: 'zuvPNRListLastRefresh', encrypt: false },

  /** The storage pass phrase's item in the secure key store. */
  PP: 'zuvPBK',
  /** Local items that the migration wipe keeps; every other local item is removed. */
  SAVE_TO_LOCAL_STORAGE: [
    'zuvUserSession',
    'zuvAppVersion',
    'zuvUN',
    'zuvUserLocale',
    'migration_done',
    'zuvLastAuthentication',
    'zuvLastValidation',
  ],
  /** Current item name -> the local name an earlier version gave it. */
  RENAMED_VALUES: {
    zuvUserSession: 'zuvUserProfileId',
    zuvUserProfile: 'zuvUserCredential',
  },
  /** The host environment in use. */
  DEFAULT_HOST: 'prod',
  ALL_PNR_OBSOLETE_TTL_MONTHS: 6,
  INIT_APP_PREF: {
    tripSummaryRefreshNoticePreference: true,
    tripDetailRefreshNoticePreference: true,
    showTutorialTabs: true,
    showFingerprintPref: false,
    showTutorial: true,
    showTutorialFingerprint: true,
  },
  EMPTY_BOOKING_PREF: {
    showFares: false,
    fastestItinerary: false,
    fewerConnections: false,
    classPreference: false,
  },
} as const satisfies Record<string, StorageKey | string | number | readonly string[] | object>;

/** Names of the local items that are live in this version (never swept away as leftovers). */
export const LOCAL_ITEMS: ReadonlySet<string> = new Set(storageConfig.SAVE_TO_LOCAL_STORAGE);
