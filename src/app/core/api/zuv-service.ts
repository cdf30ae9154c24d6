import { Injectable, Injector, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { EndpointConfig, EndpointKey, HostKey, HttpMethod, apiServiceConfigConstant } from './api-service-config-constant';
import { HostEnvironment, hostEnvironmentsConstant } from './host-environments-constant';
import { deploymentSettings } from '../settings/deployment-settings';
import { storageConfig } from '../storage/storage-config';
import { SessionService } from '../session/session-service';
import { LocaleService } from '../language/locale-service';
import { LocalStorageService } from '../storage/local-storage-service';
import { AppVersionService } from '../session/app-version-service';
import { AppStateService } from '../state/app-state-service';
import { ZuvLogger } from '../logging/zuv-logger';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { PopupService } from '../ui/popup-service';
import { showVersionUpdatePopup } from '../ui/version-update-popup';
import { REENTRY_PROMPT } from './reentry-prompt';
import { CountryEntry, countryList } from '../../constants/country-list';
import { ContactTable, contactConstant } from '../../constants/contact-constant';
import { configExternalConstant } from '../../constants/config-external-constant';

export type { EndpointConfig, EndpointKey, HostKey, HttpMethod } from './api-service-config-constant';
export type { HostEnvironment } from './host-environments-constant';

/** One query parameter's value; undefined and null leave the parameter out. */
export type QueryParamValue = string | number | boolean | null | undefined;

/**
 * A placeholder that stands for more than one value: a path segment and/or query
 * parameters. `apiCall` encodes every part itself, so no value can reach beyond
 * its own place in the address.
 */
export interface UrlQuery {
  /** One path segment; a "/" or "?" in it stays inside the segment. */
  readonly segment?: string | number;
  /** Query parameters, in this order. */
  readonly params?: Readonly<Record<string, QueryParamValue>>;
}

/** A value for one placeholder: given raw, `apiCall` encodes it once. */
export type UrlVarValue = string | number | boolean | null | undefined | UrlQuery;

export interface ApiCallParams {
  /** One member per placeholder name of the path. */
  readonly urlVars?: Readonly<Record<string, UrlVarValue>>;
  /** The body of a POST or PUT, any JSON value. */
  readonly data?: unknown;
}

/** A failure found before the request or in the answer's shape. */
export interface ApiCodeError {
  readonly type: 'error';
  readonly code: 'CREDENTIAL_EXPIRED' | 'INVALID_DATA_TYPE';
}

export type ApiFailureCode = 'UNAUTHORIZED' | 'CHANGE_VERSION' | 'SERVER_ERROR' | 'UNKNOWN' | 'CREDENTIAL_EXPIRED';

/** A back end's failure answer (or no answer, status 0) as a plain record. */
export interface ApiHttpFailure {
  readonly status: number;
  readonly statusText: string;
  /** The parsed answer body (the middleware's {errorCode, errorMessage}), the raw text, or null. */
  readonly data: unknown;
  /** Answer headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly config: { readonly method: HttpMethod; readonly url: string };
  code: ApiFailureCode;
  /** Set only after a cancelled password re-entry. */
  type?: 'error';
}

/** What `apiCall` rejects with; undefined for an address that cannot be built or a PUT/DELETE without an answer. */
export type ApiError = ApiCodeError | ApiHttpFailure | undefined;

export interface MarketingItem {
  /** A path on the `brontelBase` host, put directly after its base address. */
  readonly image: string;
  /** The picture's text for screen readers. */
  readonly description: string;
}

export interface MarketingLists {
  readonly En: readonly MarketingItem[];
  readonly fr: readonly MarketingItem[];
}

export interface MarketingAnswer {
  readonly guestLanding: MarketingLists;
  readonly NoTrip: MarketingLists;
}

/** The seasonal picture packaged with the app. */
export interface MarketingFallback {
  readonly static: true;
  readonly image: string;
}

export type MarketingFeed = MarketingAnswer | MarketingFallback;

/** What the feedback form hands over. */
export interface FeedbackData {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /** The booking confirmation number, when typed. */
  readonly bookingNum?: string | null;
  readonly message: string;
}

/** The body posted to `sendFeedback`. */
export interface FeedbackRequest {
  readonly personName: { readonly givenName: string; readonly surname: string };
  readonly email: string;
  readonly bookingReferenceID: string;
  readonly message: string;
}

export interface AppPreferences {
  tripSummaryRefreshNoticePreference: boolean;
  tripDetailRefreshNoticePreference: boolean;
  showTutorialTabs: boolean;
  showFingerprintPref: boolean;
  showTutorial: boolean;
  showTutorialFingerprint: boolean;
}

/** The keys callers name a preference by. */
export type AppPreferenceKey =
  | 'tripSummaryRefreshNoticePref'
  | 'tripDetailRefreshNoticePref'
  | 'showTutorial'
  | 'showTutorialTabs'
  | 'showTutorialFingerprint'
  | 'showFingerprintPref';

/** Preference key of the operations -> field of the stored record. */
const PREFERENCE_FIELDS: Readonly<Record<AppPreferenceKey, keyof AppPreferences>> = {
  tripSummaryRefreshNoticePref: 'tripSummaryRefreshNoticePreference',
  tripDetailRefreshNoticePref: 'tripDetailRefreshNoticePreference',
  showTutorial: 'showTutorial',
  showTutorialTabs: 'showTutorialTabs',
  showTutorialFingerprint: 'showTutorialFingerprint',
  showFingerprintPref: 'showFingerprintPref',
};

/** An expired key on these must not ask for the password: the user is signing in or has just signed out. */
const NEVER_REAUTHENTICATE: ReadonlySet<string> = new Set(['login', 'logout']);

const FRENCH_LETTERS: Readonly<Record<string, string>> = {
  é: 'e', è: 'e', ë: 'e', ê: 'e', ç: 'c', î: 'i', ï: 'i', ò: 'o', ô: 'o', ö: 'o',
  ù: 'u', û: 'u', ü: 'u', à: 'a', â: 'a', ä: 'a', ÿ: 'y',
};
const FRENCH_LETTER_PATTERN = /[éèëêçîïòôöùûüàâäÿ]/giu;

const VERSION_UPDATE_PATTERN = /Error.AppVersionUpdateRequired/;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** A resolved endpoint: where and how to send. */
interface ResolvedCall {
  readonly url: string;
  readonly method: HttpMethod;
  readonly host: HostKey;
  readonly secured: boolean;
}

class UnplaceableValue extends Error {}

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isUrlQuery(value: unknown): value is UrlQuery {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => k === 'segment' || k === 'params');
}

function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate cannot be encoded
    throw new UnplaceableValue('text that cannot be encoded');
  }
}

function encodeParams(params: Readonly<Record<string, QueryParamValue>> | undefined): string {
  if (params === undefined) return '';
  if (typeof params !== 'object' || params === null) throw new UnplaceableValue('parameters that are not a record');
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => {
      if (typeof v === 'object') throw new UnplaceableValue(`parameter ${k} that is not a plain value`);
      return `${encode(k)}=${encode(String(v))}`;
    })
    .join('&');
}

/**
 * Fills the path template. Every value is encoded exactly once here, so the
 * callers give values as they are; a value can only ever fill its own place:
 * a text is one path segment or one parameter value, and parameters are built
 * as parameters.
 */
export function fillPath(template: string, urlVars: Readonly<Record<string, UrlVarValue>> | undefined): string {
  if (urlVars === undefined) return template;
  const filled = template.replace(PLACEHOLDER, (match: string, name: string, at: number) => {
    const before = template.slice(0, at);
    const inQuery = before.includes('?');
    const standsForParams = inQuery && (before.endsWith('?') || before.endsWith('&')) && template[at + match.length] !== '=';
    const value = own(urlVars, name);
    if (value === undefined || value === null) return '';
    if (isUrlQuery(value)) {
      if (value.segment !== undefined && inQuery) throw new UnplaceableValue(`a path segment for {{${name}}}, which stands in the query`);
      const segment = value.segment === undefined ? '' : encode(String(value.segment));
      const params = encodeParams(value.params);
      if (!params) return segment;
      if (inQuery) {
        if (!standsForParams) throw new UnplaceableValue(`parameters for {{${name}}}, which holds one value`);
        return params;
      }
      if (at + match.length !== template.length) throw new UnplaceableValue(`parameters for {{${name}}}, which is followed by more path`);
      return `${segment}?${params}`;
    }
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    if (standsForParams && text !== '') throw new UnplaceableValue(`a text for {{${name}}}, which must be given as parameters`);
    return encode(text);
  });
  const path = filled.split('?')[0];
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) throw new UnplaceableValue('a value that names a relative path');
  return filled;
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? '';
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(headers: HttpHeaders | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of headers?.keys() ?? []) {
    out[name.toLowerCase()] = headers?.getAll(name)?.join(', ') ?? '';
  }
  return out;
}

function codeForStatus(status: number | undefined): Exclude<ApiFailureCode, 'CREDENTIAL_EXPIRED'> {
  switch (status) {
    case 401:
      return 'UNAUTHORIZED';
    case 409:
      return 'CHANGE_VERSION';
    case 500:
      return 'SERVER_ERROR';
    default:
      return 'UNKNOWN';
  }
}

function isHttpFailure(e: unknown): e is ApiHttpFailure {
  return typeof e === 'object' && e !== null && 'status' in e && 'config' in e;
}

function errorField(data: unknown, field: 'errorCode' | 'errorMessage'): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[field] : undefined;
}

/** The REST client for the three back ends, the environments, and the app's small shared utilities. */
@Injectable({ providedIn: 'root' })
export class ZuvService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly doc = inject(DOCUMENT);
  private readonly bridge = inject(PHONE_BRIDGE, { optional: true });
  private readonly session = inject(SessionService);
  private readonly locale = inject(LocaleService);
  private readonly storage = inject(LocalStorageService);
  private readonly appVersionService = inject(AppVersionService);
  private readonly appState = inject(AppStateService);
  private readonly log = inject(ZuvLogger).Logger('zuv-service.ts');

  private readonly environments: readonly HostEnvironment[] = structuredClone(hostEnvironmentsConstant);
  private readonly currentEnvironment: HostEnvironment | false =
    hostEnvironmentsConstant.find((e) => e.id === storageConfig.DEFAULT_HOST) ?? false;
  private readonly endpointTable: Readonly<Record<string, EndpointConfig | string>> = apiServiceConfigConstant;
  /** Preference reads and writes run one after the other, each on the record the previous one left. */
  private preferenceQueue: Promise<unknown> = Promise.resolve();

  /**
   * Calls one endpoint of the table. `urlVars` values are given as they are;
   * they are encoded here. Resolves with the parsed answer; rejects with an `ApiError`.
   */
  apiCall<T = unknown>(endpointKey: EndpointKey | string, params: ApiCallParams): Promise<T> {
    const call = this.getURL_Method(endpointKey, params);
    if (!call) return Promise.reject(undefined);
    const headers = this._getHeaders(call.host);
    if (call.host === 'ZEMbase' && call.secured && !headers.has('ZEMKey')) {
      this.log.error('apiCall : ZEM Key not found on secured endpoint, aborting API Call.');
      return Promise.reject({ type: 'error', code: 'CREDENTIAL_EXPIRED' } satisfies ApiCodeError);
    }
    const withBody = call.method === 'POST' || call.method === 'PUT';
    const body = withBody && params.data !== undefined ? JSON.stringify(params.data) : null;
    const request = firstValueFrom(
      this.http.request(call.method, call.url, { body, headers, observe: 'response', responseType: 'text' }),
    );
    return request.then(
      (response) => this.onSuccess<T>(endpointKey, call, response),
      (failure: unknown) => this._httpErrorCallback<T>(endpointKey, params, call, failure),
    );
  }

  /** The address, method, host and secured flag of an endpoint; undefined when it cannot be built. */
  private getURL_Method(endpointKey: string, params: ApiCallParams): ResolvedCall | undefined {
    const entry = own(this.endpointTable, endpointKey);
    if (entry === undefined) {
      this.log.error('getURL_Method : service configuration not found');
      return undefined;
    }
    const settings = typeof entry === 'object' && entry.strategy === 'REMOTE' ? entry.settings?.REMOTE : undefined;
    const base = settings?.host && this.currentEnvironment ? own<string>(this.currentEnvironment as unknown as Record<string, string>, settings.host) : undefined;
    if (!settings || !settings.host || base === undefined) {
      this.log.error('getUrl_Method : only supporting REMOTE or host not found for call - ' + endpointKey);
      return undefined;
    }
    let path: string;
    try {
      path = fillPath(settings.path, params.urlVars);
    } catch (e) {
      if (!(e instanceof UnplaceableValue)) throw e;
      this.log.error(`getURL_Method : refused ${e.message} for call - ${endpointKey}`);
      return undefined;
    }
    return { url: `${base}/${path}`, method: settings.method, host: settings.host, secured: settings.secured === true };
  }

  /** The common headers, in this order; the session key goes to the middleware only. */
  private _getHeaders(host: HostKey): HttpHeaders {
    let headers = new HttpHeaders();
    if (host === 'ZEMbase') {
      const key = this.session.getSessionKey('zemKey', 'ZEMKey')['ZEMKey'];
      if (typeof key === 'string' && key !== '') headers = headers.set('ZEMKey', key);
    }
    return headers
      .set('zuv-pos-system', 'QORB-MOBILE-APP')
      .set('Accept-Language', this.locale.getLanguage().acceptLanguage.toLowerCase())
      .set('Content-Type', 'application/json')
      .set('version', this.appVersionService.getAppVersion())
      .set('zuv-pos-technology', this.platformName());
  }

  private platformName(): string {
    const platform = this.bridge?.platform;
    // without a native shell (a desktop browser) there is no device record
    if (!platform || platform === 'browser' || this.doc.location?.protocol === 'http:') return 'IOS';
    return platform;
  }

  private onSuccess<T>(endpointKey: string, call: ResolvedCall, response: HttpResponse<string>): Promise<T> {
    const body = parseBody(response.body);
    switch (call.method) {
      case 'GET':
        if (typeof body === 'object' && body !== null) return Promise.resolve(body as T);
        this.log.error('ERROR - apiCall: Data returned from GET request for ' + endpointKey + ' was not an Array or Object type.');
        return Promise.reject({ type: 'error', code: 'INVALID_DATA_TYPE' } satisfies ApiCodeError);
      case 'POST':
        return Promise.resolve(body as T);
      default:
        if (body) return Promise.resolve(body as T);
        this.log.error(`ERROR - apiCall - Performed a ${call.method} request and did not receive any data while requesting ${call.url}`);
        return Promise.reject(undefined);
    }
  }

  /** A sent request failed: hold it for a password re-entry, or reject it with its code. */
  private _httpErrorCallback<T>(endpointKey: string, params: ApiCallParams, call: ResolvedCall, raw: unknown): Promise<T> {
    const response = raw instanceof HttpErrorResponse ? raw : undefined;
    const failure: ApiHttpFailure = {
      status: response?.status ?? 0,
      statusText: response?.statusText ?? '',
      data: typeof response?.error === 'string' && response.error !== '' ? parseBody(response.error) : null,
      headers: headerRecord(response?.headers),
      config: { method: call.method, url: call.url },
      code: 'UNKNOWN',
    };
    if (errorField(failure.data, 'errorCode') === 'ZEM_KEY_EXPIRED' && !NEVER_REAUTHENTICATE.has(endpointKey)) {
      return this.holdForReentry<T>(endpointKey, params, failure);
    }
    failure.code = codeForStatus(failure.status);
    switch (failure.code) {
      case 'UNAUTHORIZED':
        this.log.warn('_httpErrorCallback: WARNING - User is un authorized.');
        break;
      case 'CHANGE_VERSION':
        this.log.warn('_httpErrorCallback: WARNING - Users app version is out of date.');
        this._handleVersionChange(failure);
        break;
      case 'SERVER_ERROR':
        this.log.warn('httpErrorCallback: WARNING - Internal server error occured.');
        break;
      default:
        this.log.warn('_httpErrorCallback: WARNING - XHR failed with an unknown error.');
    }
    return Promise.reject(failure);
  }

  /** Waits for the password re-entry popup: replayed after a successful one, failed after a cancel. */
  private holdForReentry<T>(endpointKey: string, params: ApiCallParams, failure: ApiHttpFailure): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = () => {
        failure.code = 'CREDENTIAL_EXPIRED';
        failure.type = 'error';
        reject(failure);
      };
      const confirm = () => {
        this.apiCall<T>(endpointKey, params).then(resolve, (replayFailure: unknown) => {
          const code = (replayFailure as { code?: unknown } | undefined)?.code;
          if (code === 'CREDENTIAL_EXPIRED') {
            // the replay met an expired key again and that re-entry was cancelled too
            failure.code = 'CREDENTIAL_EXPIRED';
            failure.type = 'error';
          } else {
            failure.code = codeForStatus(isHttpFailure(replayFailure) ? replayFailure.status : undefined);
          }
          reject(failure);
        });
      };
      const prompt = this.injector.get(REENTRY_PROMPT, null);
      if (prompt) prompt.showPopup(cancel, confirm);
      else cancel();
    });
  }

  /** A 409 that says the app is out of date offers the store page. */
  private _handleVersionChange(failure: ApiHttpFailure): void {
    const message = errorField(failure.data, 'errorMessage');
    if (typeof message !== 'string' || !VERSION_UPDATE_PATTERN.test(message)) return;
    showVersionUpdatePopup(this.injector.get(PopupService), this.appState).then(
      () => this.openStorePage(),
      () => undefined,
    );
  }

  private openStorePage(): void {
    if (this.isAndroid()) {
      this.bridge?.openExternal(deploymentSettings.androidPlayStoreURL);
    } else if (this.isIOS()) {
      this.doc.defaultView?.open(deploymentSettings.iOSAppStoreURL, '_blank');
    }
  }

  /** True when the phone reports no connection; read anew on every call. */
  isOffline(): boolean {
    try {
      return this.bridge?.connectionType() === 'none';
    } catch {
      return false;
    }
  }

  isAndroid(): boolean {
    return /android/i.test(this.userAgent());
  }

  isIOS(): boolean {
    return /iphone|ipad|ipod/i.test(this.userAgent());
  }

  private userAgent(): string {
    return this.doc.defaultView?.navigator.userAgent ?? '';
  }

  /** The environment in use (fixed at build time), or false when the table has none. */
  getCurrentEnvironment(): HostEnvironment | false {
    return this.currentEnvironment;
  }

  /** The environment of that id from the service's own copy of the table, or false. */
  getHostEnvironment(id: string): HostEnvironment | false {
    for (let i = this.environments.length - 1; i >= 0; i--) {
      if (this.environments[i].id === id) return this.environments[i];
    }
    return false;
  }

  /** One map setting, or undefined when there is none of that name. */
  getConfigExternal(name: string): string | undefined {
    return own<string>(configExternalConstant, name);
  }

  /** The country list of the current language. */
  getCountries(): readonly CountryEntry[] {
    return this.locale.getLanguage().localeShort === 'fr' ? countryList.fr : countryList.en;
  }

  getContact(): ContactTable {
    return contactConstant;
  }

  /** The marketing pictures; offline or after a failure, the season's packaged picture. Never rejects. */
  getMarketing(): Promise<MarketingFeed> {
    const month = new Date().getMonth() + 1;
    const fallback: MarketingFallback = {
      static: true,
      image: month >= 4 && month <= 10 ? 'images/common_images/summer_offline.jpeg' : 'images/common_images/winter_offline.jpeg',
    };
    if (this.isOffline()) return Promise.resolve(fallback);
    return this.apiCall<MarketingAnswer>('getMarketing', {}).catch(() => {
      this.log.error('ERROR - zuvService.getMarketing: Unable to getMarketing from API Call, returning static marketing.');
      return fallback;
    });
  }

  sendFeedback(feedbackData: FeedbackData): Promise<unknown> {
    const data: FeedbackRequest = {
      personName: { givenName: feedbackData.firstName, surname: feedbackData.lastName },
      email: feedbackData.email,
      bookingReferenceID: feedbackData.bookingNum || '',
      message: feedbackData.message,
    };
    return this.apiCall('sendFeedback', { data });
  }

  /** One preference; a fresh install stores the defaults first. Rejects with no value for an unknown key. */
  getAppPreferences(key: AppPreferenceKey | string): Promise<boolean> {
    return this.queuePreferences<boolean>(async (settle) => {
      let record = await this.storage.retrieve<AppPreferences>(storageConfig.APP_PREF);
      const missing = !record;
      if (!record) record = { ...storageConfig.INIT_APP_PREF };
      const field = own(PREFERENCE_FIELDS, key);
      if (field === undefined) {
        this.log.error('getAppPreferences - Undefined app prefrence key =' + key);
        settle.reject();
      } else {
        settle.resolve(record[field]);
      }
      // the caller does not wait for the defaults to be stored, but the next read or write does
      if (missing) {
        await this.storage.store(storageConfig.APP_PREF, record).catch(() => {
          this.log.error('getAppPreferences - unable to store the default app preferences');
        });
      }
    });
  }

  /** Sets one preference and resolves with the whole stored record; an unknown key stores it unchanged. */
  setAppPreferences(key: AppPreferenceKey | string, value: boolean): Promise<AppPreferences> {
    return this.queuePreferences<AppPreferences>(async (settle) => {
      const stored = await this.storage.retrieve<AppPreferences>(storageConfig.APP_PREF);
      const record: AppPreferences = stored ? { ...stored } : { ...storageConfig.INIT_APP_PREF };
      const field = own(PREFERENCE_FIELDS, key);
      if (field === undefined) {
        this.log.error('setAppPreferences - Undefined app prefrence key =' + key);
      } else {
        record[field] = value;
      }
      await this.storage.store(storageConfig.APP_PREF, record);
      settle.resolve({ ...record });
    });
  }

  /** Runs `op` after every earlier preference operation; any failure rejects with no value. */
  private queuePreferences<T>(op: (settle: { resolve: (v: T) => void; reject: () => void }) => Promise<void>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = { resolve, reject: () => reject(undefined) };
      this.preferenceQueue = this.preferenceQueue.then(() => op(settle)).catch(() => settle.reject());
    });
  }

  /** Folds the French accented letters (either case) to plain lower-case letters. */
  parseFrenchCharacter(text: string): string {
    return text.replace(FRENCH_LETTER_PATTERN, (letter) => FRENCH_LETTERS[letter.toLowerCase()] ?? letter);
  }
}
