/*
 * Validates carrier and entitlement codes, turns them into a cache key and leaves the choice
 * between stored rules and a request to `ReferenceCache`. Reading and prefetching share one
 * description of the request and storage place, and each adds its own outcomes for fresh, old,
 * missing or refused data. Purging goes straight to storage. Codes are checked before any of this,
 * so a refused one reaches neither the cache nor the API.
 */
import { Injectable, inject } from '@angular/core';
import { LocaleService } from '../core/language/locale-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { CacheEntry, storageConfig } from '../core/storage/storage-config';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { BaggageKey, BaggageRule } from './baggage-rule';
import { ReferenceCache } from './reference-cache';
import { isObject } from './is-object';
import { ServiceFailure, ServiceResultCode, ServiceSuccess, ServiceWarning } from './service-result';

/** What `getBaggageInfo` resolves with: every form holds the rules in `data`. */
export type BaggageResult = ServiceSuccess<BaggageRule[]> | CacheEntry<BaggageRule[]> | ServiceWarning<BaggageRule[]>;

// Codes become part of a request's query and of a storage key.
const CODE = /^[A-Z0-9]+$/;
/**
 * The comma is allowed only with a code after it, so `ZUV::BU` and `ZUV::BU,NB` pass while
 * `ZUV::BU,` and `ZUV::BU,NB,XX` do not.
 */
const BAGGAGE_KEY = /^[A-Z0-9]+::[A-Z0-9]+(?:,[A-Z0-9]+)?$/;

function failure(code: ServiceResultCode, data?: string): ServiceFailure<string> {
  return data === undefined ? { type: 'error', code } : { type: 'error', code, data };
}

/** Only a non-empty list of rules may take the place of stored rules. */
function isRuleList(answer: unknown): answer is BaggageRule[] {
  // `every` is true for an empty list, hence the separate length check. The members of each rule
  // are not looked at.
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
  private readonly cache = inject(ReferenceCache);
  private readonly localeService = inject(LocaleService);
  private readonly logger = inject(ZuvLogger).Logger('baggage-service.ts');

  /**
   * Uses the first two codes and ignores further ones; a second code that is empty, null or
   * undefined counts as absent. Rejects with `DATA_NOT_AVAILABLE` for refused codes.
   */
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
    return this.cache.read<CacheEntry<BaggageRule[]>, BaggageResult>({
      ...this.record('getBaggageInfo', `${carrier}::${codesText}`, lang, carrier, codesText),
      readFailure: failure('DATA_NOT_AVAILABLE'),
      offlineAnswersStored: true,
      usable: (entry) => entry as CacheEntry<BaggageRule[]>,
      // A stored entry is returned whole, with language and timestamp, while a new answer is
      // wrapped as `{ data }`; callers can rely on `data` alone.
      fresh: (entry) => entry,
      fallback: (entry) => entry,
      stale: (entry) => ({ type: 'warning', code: 'STORAGE_DATA_STALE', data: entry.data }),
      failure: () => failure('DATA_NOT_AVAILABLE'),
      fromAnswer: (answer) => (isRuleList(answer) ? { data: answer } : undefined),
      // `lang` was read when the call began, so a language change during the wait does not alter
      // the label on the entry.
      entryOf: (answer) => ({ lang, data: answer, timestamp: Date.now() }),
    });
  }

  /**
   * Makes sure an entitlement's rules are stored, without returning them: it resolves with nothing
   * on success and with a warning holding the key when only an old entry could be kept.
   */
  async storeBaggageInfos(key: BaggageKey): Promise<void | ServiceWarning<string>> {
    const lang = this.localeService.getLanguage().acceptLanguage;
    if (typeof key !== 'string' || key === '') throw failure('DATA_STORAGE_FAILED', key);
    if (!BAGGAGE_KEY.test(key)) {
      this.logger.error('storeBaggageInfos: refused key', JSON.stringify(key));
      throw failure('DATA_NOT_AVAILABLE', key);
    }
    // The pattern admits no colon inside a part, so the split gives exactly two: `ZUV::BU,NB`
    // becomes `ZUV` and `BU,NB`.
    const [carrier, codesText] = key.split('::');
    return this.cache.store({
      ...this.record('storeBaggageInfos', key, lang, carrier, codesText),
      readFailure: failure('DATA_STORAGE_FAILED', key),
      failure: failure('DATA_STORAGE_FAILED', key),
      keepStored: { type: 'warning', code: 'STORAGE_DATA_STALE', data: key },
      offlineKeepsStored: true,
      // Returning undefined marks the answer as refused, so an empty or malformed one does not
      // replace stored rules.
      entryOf: (answer) => (isRuleList(answer) ? { lang, data: answer, timestamp: Date.now() } : undefined),
    });
  }

  /** Removes one entitlement's rules; which to keep is the caller's choice. */
  async purgeBaggageInfos(key: BaggageKey): Promise<void> {
    // An empty key names nothing to remove and counts as done, whereas the prefetch rejects it.
    if (typeof key !== 'string' || key === '') return;
    if (!BAGGAGE_KEY.test(key)) {
      this.logger.error('purgeBaggageInfos: refused key', JSON.stringify(key));
      throw failure('DATA_NOT_AVAILABLE');
    }
    try {
      await this.storage.remove(storageConfig.BAGGAGE, key);
    } catch {
      this.logger.error('purgeBaggageInfos: storage remove failed', key);
      // The rejection carries no value, so a handler can't read `type` or `code` from it as it can
      // for a refused key.
      throw undefined;
    }
  }

  /**
   * The part of the cache request that reading and prefetching have in common. `fetch` is a
   * function, so no request starts until the cache calls it.
   */
  private record(operation: string, key: BaggageKey, lang: string, carrier: string, codes: string) {
    return {
      operation,
      label: key,
      key: storageConfig.BAGGAGE,
      subKey: key,
      lang,
      logger: this.logger,
      refusal: 'answer is not a list of rules',
      fetch: () => this.zuvService.apiCall('getBaggageInfo', { urlVars: { carrier, codes } }),
    } as const;
  }
}
