import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { CacheEntry, StorageKey } from '../core/storage/storage-config';
import { Logger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { httpStatus } from './http-status';
import { isObject } from './is-object';
import { ServiceFailure, ServiceWarning } from './service-result';

/** Where one record lives and how the log lines of its operation name it. */
interface CachedRecord {
  /** The operation, first word of every log line. */
  readonly operation: string;
  /** What the log lines name: the code, page id or key. */
  readonly label: string;
  readonly key: StorageKey;
  readonly subKey?: string;
  /** The language the record is judged stale against and stored with, where it has one. */
  readonly lang?: string;
  readonly logger: Logger;
  fetch(): Promise<unknown>;
  /** The log line of an answer that must not be used, and what it names besides the label. */
  readonly refusal: string;
  readonly refusalDetail?: string;
}

/** A read that answers from storage while it is fresh, asks the back end otherwise, and falls back on what is stored. */
export interface CachedRead<U, R> extends CachedRecord {
  /** Thrown when storage cannot be read; without it the read goes on as if nothing were stored. */
  readonly readFailure?: ServiceFailure;
  /** Offline, what is stored is answered as stale, and nothing stored fails without a request. */
  readonly offlineAnswersStored: boolean;
  /** The part of a stored entry that can be answered, or undefined. */
  usable(entry: CacheEntry): U | undefined;
  /** The answer from fresh stored data. */
  fresh(usable: U): R;
  /** The answer from stored data when the back end cannot give a usable one. */
  fallback(usable: U): R;
  /** What stale stored data gives offline. */
  stale(usable: U): R;
  /** Thrown when nothing usable is stored; `status` is the failed request's, if any. */
  failure(status: number | undefined): ServiceFailure;
  /** The answer a back end's answer gives, or undefined for one that must not be used. */
  fromAnswer(answer: unknown): R | undefined;
  /** The entry to store for a usable answer, or undefined to keep what is stored. */
  entryOf(answer: unknown, stored: CacheEntry | undefined): CacheEntry | undefined;
}

/** A refresh of the stored record, for offline use later; it answers nothing but how it went. */
export interface CachedStore extends CachedRecord {
  /** Thrown when storage cannot be read. */
  readonly readFailure: ServiceFailure;
  /** Thrown when the refresh fails and nothing stored can stand in. */
  readonly failure: ServiceFailure;
  /** Answered in place of `failure` when a record is stored; without it the failure is thrown anyway. */
  readonly keepStored?: ServiceWarning<string>;
  /** Offline, the stored record is kept as with any failure; otherwise it counts as fresh. */
  readonly offlineKeepsStored: boolean;
  /** The entry to store for an answer, or undefined for an answer that must not replace what is stored. */
  entryOf(answer: unknown, stored: CacheEntry | undefined): CacheEntry | undefined;
}

function asEntry(stored: unknown): CacheEntry | undefined {
  return isObject(stored) && 'data' in stored ? (stored as unknown as CacheEntry) : undefined;
}

/**
 * The offline-cache policy of the reference data: station records, web-content
 * pages and baggage rules. Each operation configures it; the steps and their log
 * lines are the same for all.
 */
@Injectable({ providedIn: 'root' })
export class ReferenceCache {
  private readonly storage = inject(LocalStorageService);
  private readonly zuvService = inject(ZuvService);

  async read<U, R>(c: CachedRead<U, R>): Promise<R> {
    let stored: CacheEntry | undefined;
    try {
      stored = asEntry(await this.storage.retrieve(c.key, c.subKey));
    } catch {
      c.logger.error(`${c.operation}: storage read failed`, c.label);
      if (c.readFailure) throw c.readFailure;
      stored = undefined;
    }
    const usable = stored ? c.usable(stored) : undefined;
    if (c.offlineAnswersStored && this.zuvService.isOffline()) {
      if (usable !== undefined) return c.stale(usable);
      c.logger.error(`${c.operation}: offline and not stored`, c.label);
      throw c.failure(undefined);
    }
    if (usable !== undefined && !this.storage.isStale(stored, c.key, c.lang)) {
      c.logger.debug(`${c.operation}: from storage`, c.label);
      return c.fresh(usable);
    }
    let answer: unknown;
    try {
      answer = await c.fetch();
    } catch (error) {
      const status = httpStatus(error);
      c.logger.error(`${c.operation}: fetch failed`, c.label, `RC=${status}`);
      if (usable !== undefined) return c.fallback(usable);
      throw c.failure(status);
    }
    const result = c.fromAnswer(answer);
    if (result === undefined) {
      this.refused(c);
      if (usable !== undefined) return c.fallback(usable);
      throw c.failure(undefined);
    }
    const entry = c.entryOf(answer, stored);
    // the answer is shown at once; a failed write only costs the offline copy
    if (entry) {
      void this.storage.store(c.key, entry, c.subKey).then(
        () => c.logger.debug(`${c.operation}: stored`, c.label),
        () => c.logger.error(`${c.operation}: storage write failed`, c.label),
      );
    }
    return result;
  }

  async store(c: CachedStore): Promise<void | ServiceWarning<string>> {
    let stored: CacheEntry | undefined;
    try {
      stored = asEntry(await this.storage.retrieve(c.key, c.subKey));
    } catch {
      c.logger.error(`${c.operation}: storage read failed`, c.label);
      throw c.readFailure;
    }
    const keepStored = (): ServiceWarning<string> => {
      if (stored && c.keepStored) return c.keepStored;
      throw c.failure;
    };
    if (this.zuvService.isOffline()) {
      if (!stored) c.logger.error(`${c.operation}: offline and not stored`, c.label);
      if (c.offlineKeepsStored) return keepStored();
      if (stored) return undefined;
      throw c.failure;
    }
    if (stored && !this.storage.isStale(stored, c.key, c.lang)) return undefined;
    let answer: unknown;
    try {
      answer = await c.fetch();
    } catch (error) {
      c.logger.error(`${c.operation}: fetch failed`, c.label, `RC=${httpStatus(error)}`);
      return keepStored();
    }
    const entry = c.entryOf(answer, stored);
    if (!entry) {
      this.refused(c);
      return keepStored();
    }
    try {
      await this.storage.store(c.key, entry, c.subKey);
    } catch {
      c.logger.error(`${c.operation}: storage write failed`, c.label);
      return keepStored();
    }
    return undefined;
  }

  private refused(c: CachedRecord): void {
    c.logger.error(`${c.operation}: ${c.refusal}`, c.label, ...(c.refusalDetail === undefined ? [] : [c.refusalDetail]));
  }
}
