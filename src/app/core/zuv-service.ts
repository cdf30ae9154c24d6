import { Injectable } from '@angular/core';
import { EndpointConfig, EndpointKey, HostKey, HttpMethod, apiServiceConfigConstant } from './api-service-config-constant';
import { HostEnvironment, hostEnvironmentsConstant } from './host-environments-constant';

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

/** The REST client for the three back ends, the environments, and the app's small shared utilities. */
@Injectable({ providedIn: 'root' })
export class ZuvService {
  private readonly environments: readonly HostEnvironment[] = structuredClone(hostEnvironmentsConstant);
  private readonly currentEnvironment: HostEnvironment | false = false;
  protected readonly endpointTable: Readonly<Record<string, EndpointConfig | string>> = apiServiceConfigConstant;

  apiCall<T = unknown>(endpointKey: EndpointKey | string, params: ApiCallParams): Promise<T> {
    void endpointKey; void params;
    return Promise.reject();
  }

  isOffline(): boolean {
    return false;
  }

  isAndroid(): boolean {
    return false;
  }

  isIOS(): boolean {
    return false;
  }

  getCurrentEnvironment(): HostEnvironment | false {
    return this.currentEnvironment;
  }

  getHostEnvironment(id: string): HostEnvironment | false {
    const found = this.environments.find((e) => e.id === id);
    return found ? structuredClone(found) : false;
  }

  getConfigExternal(name: string): string | undefined {
    void name;
    return undefined;
  }

  getCountries(): readonly unknown[] {
    return [];
  }

  getContact(): unknown {
    return {};
  }

  getMarketing(): Promise<MarketingFeed> {
    return Promise.resolve({ static: true, image: '' });
  }

  sendFeedback(feedbackData: FeedbackData): Promise<unknown> {
    void feedbackData;
    return Promise.reject();
  }

  getAppPreferences(key: AppPreferenceKey | string): Promise<boolean> {
    void key;
    return Promise.reject();
  }

  setAppPreferences(key: AppPreferenceKey | string, value: boolean): Promise<AppPreferences> {
    void key; void value;
    return Promise.reject();
  }

  parseFrenchCharacter(text: string): string {
    return text;
  }
}
