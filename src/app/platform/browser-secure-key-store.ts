import { Injectable, inject } from '@angular/core';
import { localforage } from './localforage';
import { MEMORY_ONLY_SECRETS, SecureKeyStore } from './secure-key-store';

/**
 * A browser stand-in for the secure key store: its own IndexedDB store, apart
 * from the app's device database and from local storage. Secrets that only a
 * phone can keep safely stay in memory and are gone with the page.
 */
@Injectable()
export class BrowserSecureKeyStore implements SecureKeyStore {
  private readonly memoryOnly = new Set(inject(MEMORY_ONLY_SECRETS));
  private readonly memory = new Map<string, string>();
  private readonly store = localforage.createInstance({
    name: 'secureKeyStore',
    storeName: 'keys',
    driver: localforage.INDEXEDDB,
  });

  async get(key: string): Promise<string | null> {
    if (this.memoryOnly.has(key)) return this.memory.get(key) ?? null;
    return (await this.store.getItem<string>(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.memoryOnly.has(key)) {
      this.memory.set(key, value);
      return;
    }
    await this.store.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    await this.store.removeItem(key);
  }
}
