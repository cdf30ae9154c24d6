/*
 * Serves station records and web-content pages through a shared cache, and sends suggestion
 * queries straight to the back end. Each cached operation hands ReferenceCache a description: the
 * storage key, a fetch function, and small functions that judge or shape a stored entry or an
 * answer. stationRecord and pageRecord build the part that reading and storing have in common, so
 * both work on the same entry. Station codes are checked before they reach a path or a key.
 * Answers are stored unparsed, and the language is applied on the way out.
 */
import { Injectable, inject } from '@angular/core';
import { LocaleService } from '../core/language/locale-service';
import { CacheEntry, StorageKey, storageConfig } from '../core/storage/storage-config';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { failureCode } from '../core/api/api-failure';
import { PageData, PageItems } from './page-data';
import { isStationRecord, parseStationData } from './parse-station-data';
import { ReferenceCache } from './reference-cache';
import { isObject } from './is-object';
import { ServiceFailure, ServiceResultCode, ServiceSuccess, ServiceWarning } from './service-result';
import { StationInfo } from './station-info';
import { StationSuggestion } from './station-suggestion';

/**
 * These are also the property names under a page's `items`, so a value can index a stored page
 * directly.
 */
type Language = 'en' | 'fr';

/** What `getStation` resolves with. */
export type StationResult = ServiceSuccess<StationInfo> | ServiceWarning<StationInfo>;
/** What the four page getters resolve with; they never reject. */
export type PageResult = ServiceSuccess<PageItems> | ServiceWarning<PageItems>;

// The code becomes part of a request path and of a storage key.
const STATION_CODE = /^[A-Z]{4}$/;

/**
 * Each page id is paired with a storage key twice, in a getter and in a store method. The pairs
 * must agree, or a store would refresh an entry its getter does not read.
 */
const WIFI_PAGE = '214373';
const ENTERTAINMENT_PAGE = '64303';
const PREFERENCE_PAGE = '55399';
const ACCESSIBILITY_PAGE = '81266';

/**
 * Omits the `data` member when none is given instead of setting it to undefined. Null would still
 * count as data.
 */
function failure<T>(code: ServiceResultCode, data?: T): ServiceFailure<T> {
  return data === undefined ? { type: 'error', code } : { type: 'error', code, data };
}

/**
 * Undefined stands alike for a malformed page, a page without `items` and a missing language. What
 * the language's object contains is not examined.
 */
function itemsOf(page: unknown, lang: Language): PageItems | undefined {
  if (!isObject(page) || !isObject(page['items'])) return undefined;
  const items = page['items'][lang];
  return isObject(items) ? (items as PageItems) : undefined;
}

function hasAnyItems(page: unknown): boolean {
  return itemsOf(page, 'en') !== undefined || itemsOf(page, 'fr') !== undefined;
}

/** A stored page is kept with both languages, so only a complete answer may take its place. */
function mayReplacePage(answer: unknown, stored: CacheEntry | undefined): boolean {
  // With 'fr' stored and an answer holding just 'en', this test fails and the next line refuses
  // too, so the French text survives. With nothing usable stored, the same answer is accepted.
  if (itemsOf(answer, 'en') && itemsOf(answer, 'fr')) return true;
  return !(stored && hasAnyItems(stored.data)) && hasAnyItems(answer);
}

/**
 * Station information, the four web-content pages and station suggestions. Records
 * are cached in both languages for offline use; the language they are read in is
 * the one of the moment the service was created.
 */
@Injectable({ providedIn: 'root' })
export class StationService {
  private readonly zuvService = inject(ZuvService);
  private readonly storage = inject(LocalStorageService);
  private readonly cache = inject(ReferenceCache);
  private readonly logger = inject(ZuvLogger).Logger('station-service.ts');
  /** Fixed for the service's life; both languages are stored, so nothing needs refetching on a change. */
  private readonly lang: Language = inject(LocaleService).getLanguage().localeShort;

  /**
   * Rejects with a ServiceFailure for a bad code before the cache is touched. After that, the
   * functions below shape whichever outcome the cache settles on.
   */
  async getStation(stationCode: string): Promise<StationResult> {
    // The type is tested first because a regular expression converts its argument to text: the
    // array ['ABCD'] would pass STATION_CODE.
    if (typeof stationCode !== 'string' || stationCode === '') throw failure('DATA_NOT_AVAILABLE');
    if (!STATION_CODE.test(stationCode)) {
      // JSON.stringify escapes line breaks and control characters, so a refused code stays on one
      // log line.
      this.logger.error('getStation: refused station code', JSON.stringify(stationCode));
      throw failure('DATA_NOT_AVAILABLE');
    }
    return this.cache.read<CacheEntry, StationResult>({
      ...this.stationRecord('getStation', stationCode),
      readFailure: failure('DATA_NOT_AVAILABLE'),
      offlineAnswersStored: true,
      usable: (entry) => entry,
      fresh: (entry) => ({ data: this.info(entry.data) }),
      fallback: (entry) => ({ data: this.info(entry.data) }),
      // Stale station data carries a warning and fallback data does not; for the pages it is the
      // other way round.
      stale: (entry) => ({ type: 'warning', code: 'STORAGE_DATA_STALE', data: this.info(entry.data) }),
      // Status 406 alone gives DATA_NOT_FOUND; a 500, for instance, gives DATA_NOT_AVAILABLE.
      failure: (status) => failure(status === 406 ? 'DATA_NOT_FOUND' : 'DATA_NOT_AVAILABLE'),
      // a "no such station" body or a malformed one must not take the place of the offline copy
      fromAnswer: (answer) => (isStationRecord(answer) ? { data: this.info(answer) } : undefined),
      // Keeps the raw answer, since a parsed StationInfo is made for one language.
      entryOf: (answer) => ({ data: answer, timestamp: Date.now() }),
    });
  }

  /** For route dependencies: a station that cannot be had must not stop the route. */
  getStationResolved(stationCode: string): Promise<StationResult | ServiceWarning<never>> {
    // The warning made here has no `data`, so a consumer must check for it before using the
    // station.
    return this.getStation(stationCode).catch((reason: unknown) => {
      const code = (failureCode(reason) as ServiceResultCode | undefined) ?? 'DATA_NOT_AVAILABLE';
      return { type: 'warning', code } as const;
    });
  }

  /**
   * Failures and the warning carry the station code as `data`, so a caller storing several
   * stations can tell them apart.
   */
  async storeStation(stationCode: string): Promise<void | ServiceWarning<string>> {
    if (typeof stationCode !== 'string' || stationCode === '') throw failure('DATA_UPDATE_FAILED', stationCode);
    if (!STATION_CODE.test(stationCode)) {
      this.logger.error('storeStation: refused station code', JSON.stringify(stationCode));
      throw failure('DATA_NOT_AVAILABLE', stationCode);
    }
    return this.cache.store({
      ...this.stationRecord('storeStation', stationCode),
      readFailure: failure('DATA_UPDATE_FAILED', stationCode),
      failure: failure('DATA_UPDATE_FAILED', stationCode),
      keepStored: { type: 'warning', code: 'STORAGE_DATA_STALE', data: stationCode },
      offlineKeepsStored: true,
      // Undefined leaves the cache without an entry to write, which keeps a malformed answer out
      // of storage.
      entryOf: (answer) => (isStationRecord(answer) ? { data: answer, timestamp: Date.now() } : undefined),
    });
  }

  /** Removes one station's record; which stations to keep is the caller's choice. */
  async purgeStationInfos(stationCode: string): Promise<void> {
    // Nothing to remove counts as done here, whereas getStation and storeStation reject an empty
    // code.
    if (typeof stationCode !== 'string' || stationCode === '') return;
    if (!STATION_CODE.test(stationCode)) {
      this.logger.error('purgeStationInfos: refused station code', JSON.stringify(stationCode));
      throw failure('DATA_NOT_AVAILABLE');
    }
    try {
      await this.storage.remove(storageConfig.STATION, stationCode);
    } catch {
      this.logger.error('purgeStationInfos: storage remove failed', stationCode);
      // The rejection has no reason, so a caller must not read a code or message from it.
      throw undefined;
    }
  }

  getWifiSteps(): Promise<PageResult> {
    return this.resolvedPage(WIFI_PAGE, storageConfig.WIFI);
  }

  getEntertainment(): Promise<PageResult> {
    return this.resolvedPage(ENTERTAINMENT_PAGE, storageConfig.ENTERTAINMENT);
  }

  getPreference(): Promise<PageResult> {
    return this.resolvedPage(PREFERENCE_PAGE, storageConfig.PREFERENCE);
  }

  getAccessibility(): Promise<PageResult> {
    return this.resolvedPage(ACCESSIBILITY_PAGE, storageConfig.ACCESSIBILITY);
  }

  /**
   * Refreshes the entry that getWifiSteps reads. Unlike the getter, it does not turn a rejection
   * into a warning, so the caller has to handle one.
   */
  storeWifiSteps(): Promise<void> {
    return this.storeKelmaraResource(WIFI_PAGE, storageConfig.WIFI);
  }

  storeEntertainment(): Promise<void> {
    return this.storeKelmaraResource(ENTERTAINMENT_PAGE, storageConfig.ENTERTAINMENT);
  }

  storePreference(): Promise<void> {
    return this.storeKelmaraResource(PREFERENCE_PAGE, storageConfig.PREFERENCE);
  }

  storeAccessibility(): Promise<void> {
    return this.storeKelmaraResource(ACCESSIBILITY_PAGE, storageConfig.ACCESSIBILITY);
  }

  /** False for an empty text; otherwise the suggestion request as it comes. */
  getStationAutoSuggest(text: string): false | Promise<StationSuggestion[]> {
    if (!text) return false;
    // folded before the request encodes it, so the plain letters reach the back end
    const folded = this.zuvService.parseFrenchCharacter(text);
    // Suggestions bypass the cache, and a rejected request reaches the caller as it is.
    return this.zuvService.apiCall<StationSuggestion[]>('autoSuggest', { urlVars: { query: folded } });
  }

  /** As `getStationAutoSuggest`, each suggestion with `fullname` ("name, province"). */
  getStationAutoSuggestFullname(text: string): false | Promise<StationSuggestion[]> {
    const request = this.getStationAutoSuggest(text);
    if (request === false) return false;
    return request.then((answer: unknown) => {
      // a lone suggestion is a list of one
      const list: unknown[] = Array.isArray(answer) ? answer : isObject(answer) ? [answer] : [];
      // Elements that are not objects are dropped before the loop writes to them.
      const suggestions = list.filter(isObject) as unknown as StationSuggestion[];
      for (const suggestion of suggestions) {
        // Written onto the answer's own objects, not copies: 'Toronto' and 'ON' become 'Toronto,
        // ON'.
        suggestion.fullname = `${suggestion.description}, ${suggestion.provinceCode}`;
      }
      return suggestions;
    });
  }

  private info(record: unknown): StationInfo {
    return parseStationData(record, this.lang);
  }

  /**
   * This catch is why the page getters never reject; the original reason is dropped.
   */
  private resolvedPage(pageId: string, key: StorageKey): Promise<PageResult> {
    return this.getKelmaraResource(pageId, key).catch(() => ({ type: 'warning', code: 'DATA_NOT_AVAILABLE' }) as const);
  }

  private getKelmaraResource(pageId: string, key: StorageKey): Promise<PageResult> {
    return this.cache.read<PageItems, PageResult>({
      ...this.pageRecord('getKelmaraResource', pageId, key),
      offlineAnswersStored: false,
      refusal: 'answer lacks the language',
      refusalDetail: this.lang,
      // A stored page without the current language counts as unusable, even if it holds the other
      // one.
      usable: (entry) => itemsOf(entry.data, this.lang),
      fresh: (items) => ({ data: items }),
      fallback: (items) => ({ type: 'warning', code: 'DATA_FROM_STORAGE', data: items }),
      stale: (items) => ({ data: items }),
      failure: () => failure('DATA_NOT_AVAILABLE'),
      fromAnswer: (answer) => {
        const items = itemsOf(answer, this.lang);
        return items ? { data: items } : undefined;
      },
      // An answer can be good enough to show and still not be stored: with 'en' as the language,
      // an English-only answer yields items above, yet leaves a stored two-language page in place.
      entryOf: (answer, stored) => (mayReplacePage(answer, stored) ? { data: answer, timestamp: Date.now() } : undefined),
    });
  }

  /**
   * Whatever the cache resolves with is discarded, so a caller learns of trouble through a
   * rejection alone.
   */
  private storeKelmaraResource(pageId: string, key: StorageKey): Promise<void> {
    // the languages inside a stored page are not looked at here
    return this.cache
      .store({
        ...this.pageRecord('storeKelmaraResource', pageId, key),
        refusal: 'answer lacks the items of both languages',
        readFailure: failure('DATA_UPDATE_FAILED'),
        failure: failure('DATA_UPDATE_FAILED'),
        offlineKeepsStored: false,
        entryOf: (answer, stored) => (mayReplacePage(answer, stored) ? { data: answer, timestamp: Date.now() } : undefined),
      })
      .then(() => undefined);
  }

  /**
   * The sub-key gives every station its own entry under STATION, and purgeStationInfos removes by
   * the same pair. `fetch` is a function, so building this description sends no request.
   */
  private stationRecord(operation: string, stationCode: string) {
    return {
      operation,
      label: stationCode,
      key: storageConfig.STATION,
      subKey: stationCode,
      logger: this.logger,
      refusal: 'answer is not a station record',
      fetch: () => this.zuvService.apiCall('getStation', { urlVars: { query: stationCode } }),
    } as const;
  }

  /**
   * Has no sub-key, as each page owns a whole storage key, and no refusal text, which the two
   * callers supply themselves.
   */
  private pageRecord(operation: string, pageId: string, key: StorageKey) {
    return {
      operation,
      label: pageId,
      key,
      logger: this.logger,
      fetch: () => this.zuvService.apiCall<PageData>('getQuarlPageData', { urlVars: { query: pageId } }),
    } as const;
  }
}
