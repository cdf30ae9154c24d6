import { Injectable, inject } from '@angular/core';
import { LocaleService } from '../core/language/locale-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { CacheEntry, StorageKey, storageConfig } from '../core/storage/storage-config';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { failureCode } from '../core/api/api-failure';
import { PageData, PageItems } from './page-data';
import { isStationRecord, parseStationData } from './parse-station-data';
import { httpStatus } from './http-status';
import { isObject } from './is-object';
import { ServiceFailure, ServiceResultCode, ServiceSuccess, ServiceWarning } from './service-result';
import { StationInfo } from './station-info';
import { StationSuggestion } from './station-suggestion';

type Language = 'en' | 'fr';

/** What `getStation` resolves with. */
export type StationResult = ServiceSuccess<StationInfo> | ServiceWarning<StationInfo>;
/** What the four page getters resolve with; they never reject. */
export type PageResult = ServiceSuccess<PageItems> | ServiceWarning<PageItems>;

// The code becomes part of a request path and of a storage key.
const STATION_CODE = /^[A-Z]{4}$/;

const WIFI_PAGE = '214373';
const ENTERTAINMENT_PAGE = '64303';
const PREFERENCE_PAGE = '55399';
const ACCESSIBILITY_PAGE = '81266';

function failure<T>(code: ServiceResultCode, data?: T): ServiceFailure<T> {
  return data === undefined ? { type: 'error', code } : { type: 'error', code, data };
}

function asEntry(stored: unknown): CacheEntry | undefined {
  return isObject(stored) && 'data' in stored ? (stored as unknown as CacheEntry) : undefined;
}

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
  private readonly logger = inject(ZuvLogger).Logger('station-service.ts');
  /** Fixed for the service's life; both languages are stored, so nothing needs refetching on a change. */
  private readonly lang: Language = inject(LocaleService).getLanguage().localeShort;

  async getStation(stationCode: string): Promise<StationResult> {
    if (typeof stationCode !== 'string' || stationCode === '') throw failure('DATA_NOT_AVAILABLE');
    if (!STATION_CODE.test(stationCode)) {
      this.logger.error('getStation: refused station code', JSON.stringify(stationCode));
      throw failure('DATA_NOT_AVAILABLE');
    }
    let cached: CacheEntry | undefined;
    try {
      cached = asEntry(await this.storage.retrieve(storageConfig.STATION, stationCode));
    } catch {
      this.logger.error('getStation: storage read failed', stationCode);
      throw failure('DATA_NOT_AVAILABLE');
    }
    if (this.zuvService.isOffline()) {
      if (cached) return { type: 'warning', code: 'STORAGE_DATA_STALE', data: this.info(cached.data) };
      this.logger.error('getStation: offline and not stored', stationCode);
      throw failure('DATA_NOT_AVAILABLE');
    }
    if (cached && !this.storage.isStale(cached, storageConfig.STATION)) {
      this.logger.debug('getStation: from storage', stationCode);
      return { data: this.info(cached.data) };
    }
    let answer: unknown;
    try {
      answer = await this.zuvService.apiCall('getStation', { urlVars: { query: stationCode } });
    } catch (error) {
      const status = httpStatus(error);
      this.logger.error('getStation: fetch failed', stationCode, `RC=${status}`);
      if (cached) return { data: this.info(cached.data) };
      throw failure(status === 406 ? 'DATA_NOT_FOUND' : 'DATA_NOT_AVAILABLE');
    }
    if (!isStationRecord(answer)) {
      // a "no such station" body or a malformed one must not take the place of the offline copy
      this.logger.error('getStation: answer is not a station record', stationCode);
      if (cached) return { data: this.info(cached.data) };
      throw failure('DATA_NOT_AVAILABLE');
    }
    this.writeInBackground('getStation', storageConfig.STATION, { data: answer, timestamp: Date.now() }, stationCode);
    return { data: this.info(answer) };
  }

  /** For route dependencies: a station that cannot be had must not stop the route. */
  getStationResolved(stationCode: string): Promise<StationResult | ServiceWarning<never>> {
    return this.getStation(stationCode).catch((reason: unknown) => {
      const code = (failureCode(reason) as ServiceResultCode | undefined) ?? 'DATA_NOT_AVAILABLE';
      return { type: 'warning', code } as const;
    });
  }

  async storeStation(stationCode: string): Promise<void | ServiceWarning<string>> {
    if (typeof stationCode !== 'string' || stationCode === '') throw failure('DATA_UPDATE_FAILED', stationCode);
    if (!STATION_CODE.test(stationCode)) {
      this.logger.error('storeStation: refused station code', JSON.stringify(stationCode));
      throw failure('DATA_NOT_AVAILABLE', stationCode);
    }
    let cached: CacheEntry | undefined;
    try {
      cached = asEntry(await this.storage.retrieve(storageConfig.STATION, stationCode));
    } catch {
      this.logger.error('storeStation: storage read failed', stationCode);
      throw failure('DATA_UPDATE_FAILED', stationCode);
    }
    const keepStored = (): ServiceWarning<string> => {
      if (cached) return { type: 'warning', code: 'STORAGE_DATA_STALE', data: stationCode };
      throw failure('DATA_UPDATE_FAILED', stationCode);
    };
    if (this.zuvService.isOffline()) {
      if (!cached) this.logger.error('storeStation: offline and not stored', stationCode);
      return keepStored();
    }
    if (cached && !this.storage.isStale(cached, storageConfig.STATION)) return undefined;
    let answer: unknown;
    try {
      answer = await this.zuvService.apiCall('getStation', { urlVars: { query: stationCode } });
    } catch (error) {
      this.logger.error('storeStation: fetch failed', stationCode, `RC=${httpStatus(error)}`);
      return keepStored();
    }
    if (!isStationRecord(answer)) {
      this.logger.error('storeStation: answer is not a station record', stationCode);
      return keepStored();
    }
    try {
      await this.storage.store(storageConfig.STATION, { data: answer, timestamp: Date.now() }, stationCode);
    } catch {
      this.logger.error('storeStation: storage write failed', stationCode);
      return keepStored();
    }
    return undefined;
  }

  /** Removes one station's record; which stations to keep is the caller's choice. */
  async purgeStationInfos(stationCode: string): Promise<void> {
    if (typeof stationCode !== 'string' || stationCode === '') return;
    if (!STATION_CODE.test(stationCode)) {
      this.logger.error('purgeStationInfos: refused station code', JSON.stringify(stationCode));
      throw failure('DATA_NOT_AVAILABLE');
    }
    try {
      await this.storage.remove(storageConfig.STATION, stationCode);
    } catch {
      this.logger.error('purgeStationInfos: storage remove failed', stationCode);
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
    return this.zuvService.apiCall<StationSuggestion[]>('autoSuggest', { urlVars: { query: folded } });
  }

  /** As `getStationAutoSuggest`, each suggestion with `fullname` ("name, province"). */
  getStationAutoSuggestFullname(text: string): false | Promise<StationSuggestion[]> {
    const request = this.getStationAutoSuggest(text);
    if (request === false) return false;
    return request.then((answer: unknown) => {
      // a lone suggestion is a list of one
      const list: unknown[] = Array.isArray(answer) ? answer : isObject(answer) ? [answer] : [];
      const suggestions = list.filter(isObject) as unknown as StationSuggestion[];
      for (const suggestion of suggestions) {
        suggestion.fullname = `${suggestion.description}, ${suggestion.provinceCode}`;
      }
      return suggestions;
    });
  }

  private info(record: unknown): StationInfo {
    return parseStationData(record, this.lang);
  }

  private resolvedPage(pageId: string, key: StorageKey): Promise<PageResult> {
    return this.getKelmaraResource(pageId, key).catch(() => ({ type: 'warning', code: 'DATA_NOT_AVAILABLE' }) as const);
  }

  private async getKelmaraResource(pageId: string, key: StorageKey): Promise<PageResult> {
    let cached: CacheEntry | undefined;
    try {
      cached = asEntry(await this.storage.retrieve(key));
    } catch {
      this.logger.error('getKelmaraResource: storage read failed', pageId);
      cached = undefined;
    }
    const cachedItems = cached ? itemsOf(cached.data, this.lang) : undefined;
    if (cached && cachedItems && !this.storage.isStale(cached, key)) {
      this.logger.debug('getKelmaraResource: from storage', pageId);
      return { data: cachedItems };
    }
    let answer: unknown;
    try {
      answer = await this.zuvService.apiCall<PageData>('getQuarlPageData', { urlVars: { query: pageId } });
    } catch (error) {
      this.logger.error('getKelmaraResource: fetch failed', pageId, `RC=${httpStatus(error)}`);
      if (cachedItems) return { type: 'warning', code: 'DATA_FROM_STORAGE', data: cachedItems };
      throw failure('DATA_NOT_AVAILABLE');
    }
    const items = itemsOf(answer, this.lang);
    if (!items) {
      this.logger.error('getKelmaraResource: answer lacks the language', pageId, this.lang);
      if (cachedItems) return { type: 'warning', code: 'DATA_FROM_STORAGE', data: cachedItems };
      throw failure('DATA_NOT_AVAILABLE');
    }
    if (mayReplacePage(answer, cached)) {
      this.writeInBackground('getKelmaraResource', key, { data: answer, timestamp: Date.now() }, undefined, pageId);
    }
    return { data: items };
  }

  private async storeKelmaraResource(pageId: string, key: StorageKey): Promise<void> {
    let cached: CacheEntry | undefined;
    try {
      cached = asEntry(await this.storage.retrieve(key));
    } catch {
      this.logger.error('storeKelmaraResource: storage read failed', pageId);
      throw failure('DATA_UPDATE_FAILED');
    }
    const offline = this.zuvService.isOffline();
    // the languages inside a stored page are not looked at here
    if (cached && (offline || !this.storage.isStale(cached, key))) return;
    if (offline) {
      this.logger.error('storeKelmaraResource: offline and not stored', pageId);
      throw failure('DATA_UPDATE_FAILED');
    }
    let answer: unknown;
    try {
      answer = await this.zuvService.apiCall<PageData>('getQuarlPageData', { urlVars: { query: pageId } });
    } catch (error) {
      this.logger.error('storeKelmaraResource: fetch failed', pageId, `RC=${httpStatus(error)}`);
      throw failure('DATA_UPDATE_FAILED');
    }
    if (!mayReplacePage(answer, cached)) {
      this.logger.error('storeKelmaraResource: answer lacks the items of both languages', pageId);
      throw failure('DATA_UPDATE_FAILED');
    }
    try {
      await this.storage.store(key, { data: answer, timestamp: Date.now() });
    } catch {
      this.logger.error('storeKelmaraResource: storage write failed', pageId);
      throw failure('DATA_UPDATE_FAILED');
    }
  }

  /** Reads do not wait for their own write; a failed write only costs the offline copy. */
  private writeInBackground(operation: string, key: StorageKey, entry: CacheEntry, subKey?: string, label?: string): void {
    void this.storage.store(key, entry, subKey).then(
      () => this.logger.debug(`${operation}: stored`, subKey ?? label),
      () => this.logger.error(`${operation}: storage write failed`, subKey ?? label),
    );
  }
}
