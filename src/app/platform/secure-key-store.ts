import { InjectionToken } from '@angular/core';

/**
 * The device's secure key store. It is never the web view's local storage.
 * Every operation rejects with a short code text when the store cannot serve it.
 */
export interface SecureKeyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_KEY_STORE = new InjectionToken<SecureKeyStore>('SecureKeyStore');

/** Keys that a browser cannot keep safely, so keeps in memory only. */
export const MEMORY_ONLY_SECRETS = new InjectionToken<readonly string[]>('MemoryOnlySecrets', {
  factory: () => ['zuvUserPassword'],
});
