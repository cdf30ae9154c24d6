import { Injectable, inject } from '@angular/core';
import { EndpointKey } from './api-service-config-constant';
import { HostEnvironment, hostEnvironmentsConstant } from './host-environments-constant';
import { ApiCallParams, ApiClient } from './api-client';
import { DeviceInfo } from '../device/device-info';
import { LocaleService } from '../language/locale-service';
import { foldFrenchLetters } from '../language/fold-french-letters';
import { AppPreferenceKey, AppPreferences, AppPreferencesStore } from '../storage/app-preferences';
import { ZuvLogger } from '../logging/zuv-logger';
import type { CountryEntry } from '../../constants/country-list';
import { ContactTable, contactConstant } from '../../constants/contact-constant';
import { configExternalConstant } from '../settings/config-external-constant';

export type { EndpointConfig, EndpointKey, HostKey, HttpMethod } from './api-service-config-constant';
export type { HostEnvironment } from './host-environments-constant';
export type { ApiCallParams } from './api-client';
export type { ApiCodeError, ApiError, ApiFailureCode, ApiHttpFailure } from './api-failure';
export type { QueryParamValue, UrlQuery, UrlVarValue } from './fill-path';
export type { AppPreferenceKey, AppPreferences } from '../storage/app-preferences';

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

/** The picture packaged with the app for the season of `now`: summer from April to October, else winter. */
export function seasonalMarketing(now: Date): MarketingFallback {
  const month = now.getMonth() + 1;
  return {
    static: true,
    image: month >= 4 && month <= 10 ? 'images/common_images/summer_offline.jpeg' : 'images/common_images/winter_offline.jpeg',
  };
}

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

/**
 * The REST client for the three back ends, the environments, and the app's small
 * shared utilities: one face over the client, the device information, the app
 * preferences and the reference tables.
 */
@Injectable({ providedIn: 'root' })
export class ZuvService {
  private readonly client = inject(ApiClient);
  private readonly device = inject(DeviceInfo);
  private readonly preferences = inject(AppPreferencesStore);
  private readonly locale = inject(LocaleService);
  private readonly log = inject(ZuvLogger).Logger('zuv-service.ts');

  private readonly environments: readonly HostEnvironment[] = structuredClone(hostEnvironmentsConstant);

  /**
   * Calls one endpoint of the table. `urlVars` values are given as they are;
   * they are encoded there. Resolves with the parsed answer; rejects with an `ApiError`.
   */
  apiCall<T = unknown>(endpointKey: EndpointKey | string, params: ApiCallParams): Promise<T> {
    return this.client.apiCall<T>(endpointKey, params);
  }

  /** True when the phone reports no connection; read anew on every call. */
  isOffline(): boolean {
    return this.device.isOffline();
  }

  isAndroid(): boolean {
    return this.device.isAndroid();
  }

  isIOS(): boolean {
    return this.device.isIOS();
  }

  /** The environment in use (fixed at build time), or false when the table has none. */
  getCurrentEnvironment(): HostEnvironment | false {
    return this.client.currentEnvironment;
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
    return Object.prototype.hasOwnProperty.call(configExternalConstant, name)
      ? configExternalConstant[name as keyof typeof configExternalConstant]
      : undefined;
  }

  /**
   * The country list of the current language. Only the contact-information screen shows it, so it
   * is fetched when that screen is first opened rather than with the app.
   */
  async getCountries(): Promise<readonly CountryEntry[]> {
    const french = this.locale.getLanguage().localeShort === 'fr';
    const { countryList } = await import('../../constants/country-list');
    return french ? countryList.fr : countryList.en;
  }

  getContact(): ContactTable {
    return contactConstant;
  }

  /** The marketing pictures; offline or after a failure, the season's packaged picture. Never rejects. */
  getMarketing(): Promise<MarketingFeed> {
    const fallback = seasonalMarketing(new Date());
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
    return this.preferences.get(key);
  }

  /** Sets one preference and resolves with the whole stored record; an unknown key stores it unchanged. */
  setAppPreferences(key: AppPreferenceKey | string, value: boolean): Promise<AppPreferences> {
    return this.preferences.set(key, value);
  }

  /** Folds the French accented letters (either case) to plain lower-case letters. */
  parseFrenchCharacter(text: string): string {
    return foldFrenchLetters(text);
  }
}
