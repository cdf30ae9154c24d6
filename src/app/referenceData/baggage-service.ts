import { Injectable, inject } from '@angular/core';
import { LocaleService } from '../core/language/locale-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { CacheEntry, storageConfig } from '../core/storage/storage-config';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { BaggageKey, BaggageRule } from './baggage-rule';
import { httpStatus } from './http-status';
import { isObject } from './is-object';
import { ServiceFailure, ServiceResultCode, ServiceSuccess, ServiceWarning } from './service-result';

/** What `getBaggageInfo` resolves with: every form holds the rules in `data`. */
export type BaggageResult = ServiceSuccess<BaggageRule[]> | CacheEntry<BaggageRule[]> | ServiceWarning<BaggageRule[]>;

// Codes become part of a request's query and of a storage key.
const CODE = /^[A-Z0-9]+$/;
const BAGGAGE_KEY = /^[A-Z0-9]+::[A-Z0-9]+(?:,[A-Z0-9]+)?$/;

function failure(code: ServiceResultCode, data?: string): ServiceFailure<string> {
  return data === undefined ? { type: 'error', code } : { type: 'error', code, data };
}

function asEntry(stored: unknown): CacheEntry<BaggageRule[]> | undefined {
  return isObject(stored) && 'data' in stored ? (stored as unknown as CacheEntry<BaggageRule[]>) : undefined;
}

/** Only a non-empty list of rules may take the place of stored rules. */
function isRuleList(answer: unknown): answer is BaggageRule[] {
  return Array.isArray(answer) && answer.length > 0 && answer.every(isObject);
}

/**
 * Baggage rules per carrier and entitlement codes, cached per entitlement in the
 * language of the request. The language is read on every call.
 */
@Injectable({ providedIn: 'root' })
export class BaggageService {
  private readonly zuvService = inject(ZuvService);
  private readonly storage = inject(LocalStorageService);
  private readonly localeService = inject(LocaleService);
  private readonly logger = inject(ZuvLogger).Logger('baggage-service.ts');

  async getBaggageInfo(carrier: string, codes: readonly (string | null | undefined)[]): Promise<BaggageResult> {
    const lang = this.localeService.getLanguage().acceptLanguage;
    const first = Array.isArray(codes) ? codes[0] : undefined;
    if (!carrier || !first) throw failure('DATA_NOT_AVAILABLE');
    const second = codes[1];
    if (!CODE.test(carrier) || !CODE.test(first) || (second && !CODE.test(second))) {
      this.logger.error('getBaggageInfo: refused codes', JSON.stringify([carrier, first, second]));
      throw failure('DATA_NOT_AVAILABLE');
    }
    const codesText = second ? `${first},${second}` : first;
    const key: BaggageKey = `${carrier}::${codesText}`;
    let cached: CacheEntry<BaggageRule[]> | undefined;
    try {
      cached = asEntry(await this.storage.retrieve(storageConfig.BAGGAGE, key));
    } catch {
      this.logger.error('getBaggageInfo: storage read failed', key);
      throw failure('DATA_NOT_AVAILABLE');
    }
    if (this.zuvService.isOffline()) {
      if (cached) return { type: 'warning', code: 'STORAGE_DATA_STALE', data: cached.data };
      this.logger.error('getBaggageInfo: offline and not stored', key);
      throw failure('DATA_NOT_AVAILABLE');
    }
    if (cached && !this.storage.isStale(cached, storageConfig.BAGGAGE, lang)) return cached;
    let answer: unknown;
    try {
      answer = await this.fetch(carrier, codesText);
    } catch (error) {
      this.logger.error('getBaggageInfo: fetch failed', key, `RC=${httpStatus(error)}`);
      if (cached) return cached;
      throw failure('DATA_NOT_AVAILABLE');
    }
    if (!isRuleList(answer)) {
      this.logger.error('getBaggageInfo: answer is not a list of rules', key);
      if (cached) return cached;
      throw failure('DATA_NOT_AVAILABLE');
    }
    const entry: CacheEntry<BaggageRule[]> = { lang, data: answer, timestamp: Date.now() };
    // the rules are shown at once; a failed write only costs the offline copy
    void this.storage.store(storageConfig.BAGGAGE, entry, key).then(
      () => this.logger.debug('getBaggageInfo: stored', key),
      () => this.logger.error('getBaggageInfo: storage write failed', key),
    );
    return { data: answer };
  }

  async storeBaggageInfos(key: BaggageKey): Promise<void | ServiceWarning<string>> {
    const lang = this.localeService.getLanguage().acceptLanguage;
    if (typeof key !== 'string' || key === '') throw failure('DATA_STORAGE_FAILED', key);
    if (!BAGGAGE_KEY.test(key)) {
      this.logger.error('storeBaggageInfos: refused key', JSON.stringify(key));
      throw failure('DATA_NOT_AVAILABLE', key);
    }
    let cached: CacheEntry<BaggageRule[]> | undefined;
    try {
      cached = asEntry(await this.storage.retrieve(storageConfig.BAGGAGE, key));
    } catch {
      this.logger.error('storeBaggageInfos: storage read failed', key);
      throw failure('DATA_STORAGE_FAILED', key);
    }
    const keepStored = (): ServiceWarning<string> => {
      if (cached) return { type: 'warning', code: 'STORAGE_DATA_STALE', data: key };
      throw failure('DATA_STORAGE_FAILED', key);
    };
    if (this.zuvService.isOffline()) {
      if (!cached) this.logger.error('storeBaggageInfos: offline and not stored', key);
      return keepStored();
    }
    if (cached && !this.storage.isStale(cached, storageConfig.BAGGAGE, lang)) return undefined;
    const [carrier, codesText] = key.split('::');
    let answer: unknown;
    try {
      answer = await this.fetch(carrier, codesText);
    } catch (error) {
      this.logger.error('storeBaggageInfos: fetch failed', key, `RC=${httpStatus(error)}`);
      return keepStored();
    }
    if (!isRuleList(answer)) {
      this.logger.error('storeBaggageInfos: answer is not a list of rules', key);
      return keepStored();
    }
    try {
      await this.storage.store(storageConfig.BAGGAGE, { lang, data: answer, timestamp: Date.now() }, key);
    } catch {
      this.logger.error('storeBaggageInfos: storage write failed', key);
      return keepStored();
    }
    return undefined;
  }

  /** Removes one entitlement's rules; which to keep is the caller's choice. */
  async purgeBaggageInfos(key: BaggageKey): Promise<void> {
    if (typeof key !== 'string' || key === '') return;
    if (!BAGGAGE_KEY.test(key)) {
      this.logger.error('purgeBaggageInfos: refused key', JSON.stringify(key));
      throw failure('DATA_NOT_AVAILABLE');
    }
    try {
      await this.storage.remove(storageConfig.BAGGAGE, key);
    } catch {
      this.logger.error('purgeBaggageInfos: storage remove failed', key);
      throw undefined;
    }
  }

  private fetch(carrier: string, codes: string): Promise<unknown> {
    return this.zuvService.apiCall('getBaggageInfo', { urlVars: { carrier, codes } });
  }
}
