import { Injectable } from '@angular/core';
import { CacheEntry, StorageKey } from './storage-config';

export type { CacheEntry, StorageKey } from './storage-config';

/** Kinds of per-item families that `getStorageKeys` lists. */
export type StorageKind = 'allPNRs' | 'addedPNRs' | 'baggage' | 'station' | 'passengers';

/**
 * Everything the app keeps between runs: the device database (async), the web
 * view's local storage (sync) and the secure key store (pass phrase, saved password).
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  /** Resolves once the pass phrase and the saved password are in memory; never rejects. */
  whenReady(): Promise<void> {
    return Promise.resolve();
  }

  store<T>(key: StorageKey, value: T, subKey?: string): Promise<unknown> {
    void key; void subKey;
    return Promise.resolve(value);
  }

  retrieve<T = unknown>(key: StorageKey, subKey?: string): Promise<T | false> {
    void key; void subKey;
    return Promise.resolve(false);
  }

  remove(key: StorageKey | string, subKey?: string): Promise<void> {
    void key; void subKey;
    return Promise.resolve();
  }

  getStorageKeys(kind: StorageKind | string, returnFullKey = false): Promise<string[]> {
    void kind; void returnFullKey;
    return Promise.resolve([]);
  }

  isStale(entry: CacheEntry | false | null | undefined, key: StorageKey, lang?: string): boolean {
    void entry; void key; void lang;
    return false;
  }

  storeToCache(key: StorageKey | string, value: unknown): void {
    void key; void value;
  }

  retrieveFromCache<T = unknown>(key: StorageKey | string): T | null {
    void key;
    return null;
  }

  removeFromCache(key: StorageKey | string): void {
    void key;
  }

  /** The one-time move of an earlier install's items; resolves when done, never rejects. */
  migrateStorageArtifacts(): Promise<void> {
    return Promise.resolve();
  }
}
