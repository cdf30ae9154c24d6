import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DEVICE_DATABASE } from '../../platform/device-database';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { SECURE_KEY_STORE } from '../../platform/secure-key-store';
import { AppEventsService } from '../state/app-events-service';
import { ZuvLogger } from '../logging/zuv-logger';
import { CryptoService } from './crypto-service';
import { DatabaseReadiness } from './database-readiness';
import { CacheEntry, LOCAL_ITEMS, StorageKey, storageConfig } from './storage-config';
import { StorageKind, familyOfItem, storageKindOf } from './storage-kinds';
import { loadSecrets } from './storage-secrets';
import { migrateStorageArtifacts } from './storage-migration';
import { StoredValueCodec, UNREADABLE, errorJson } from './stored-value-codec';

export type { CacheEntry, StorageKey } from './storage-config';
export type { StorageKind } from './storage-kinds';

const PASSWORD = storageConfig.ZUV_USER_PASSWORD;
const RENAMED: Readonly<Record<string, string>> = storageConfig.RENAMED_VALUES;
const LOST_KEY_NOTICE_MS = 1000;

/** A stored value counts as present unless it is false, null, empty text, zero or nothing. */
function isPresent(value: unknown): boolean {
  return Boolean(value);
}

function itemName(name: string, subKey?: string): string {
  return subKey === undefined || subKey === null ? name : `${name}.${subKey}`;
}

/** A bare item name stands for an unencrypted item; the saved password is always encrypted. */
function asKey(key: StorageKey | string): StorageKey {
  if (typeof key !== 'string') return key;
  return key === PASSWORD.name ? PASSWORD : { name: key, encrypt: false };
}

/**
 * Everything the app keeps between runs: the device database (asynchronous), the
 * web view's local storage (synchronous, for what start-up and every request read
 * at once) and the secure key store (the storage pass phrase and the saved password).
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly db = inject(DEVICE_DATABASE);
  private readonly secure = inject(SECURE_KEY_STORE);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly events = inject(AppEventsService);
  private readonly doc = inject(DOCUMENT);
  private readonly logger = inject(ZuvLogger).Logger('local-storage-service.ts');
  private readonly cipher = inject(CryptoService);
  private readonly codec = new StoredValueCodec(this.cipher);
  private readonly database = new DatabaseReadiness(this.db, this.logger, () => this.doc.defaultView?.navigator.userAgent ?? 'unknown');

  /** The saved password as stored (cipher text), kept in memory so it can be read synchronously. */
  private savedPassword: string | null = null;
  /** False when the pass phrase could not be had for good: encrypted values then live in `runOnly`. */
  private lasting = true;
  /** Encrypted items of this run, by item name, while no lasting pass phrase exists; never written anywhere. */
  private readonly runOnly = new Map<string, unknown>();
  private readonly initialized: Promise<void>;

  constructor() {
    this.initialized = this.loadSecrets();
  }

  /**
   * Resolves once the pass phrase and the saved password are in memory; never rejects.
   * Start-up awaits it before anything reads an encrypted local item (the session).
   */
  whenReady(): Promise<void> {
    return this.initialized;
  }

  // ---- device database ----

  /** Rejects with no value, writing nothing, for a sub-key its family's pattern does not allow. */
  async store<T>(key: StorageKey, value: T, subKey?: string): Promise<unknown> {
    const family = subKey === undefined || subKey === null ? undefined : familyOfItem(key.name);
    if (family && (typeof subKey !== 'string' || !family.subKey.test(subKey))) {
      // such a name would escape the key listings, and with them the wipes
      this.logger.error(`store: refused a sub-key that is not one of ${key.name}`);
      throw undefined;
    }
    await this.preStorageOperations();
    if (key.encrypt && !this.lasting) {
      this.runOnly.set(itemName(key.name, subKey), structuredClone(value));
      return value;
    }
    const stored = key.encrypt ? this.codec.encrypt(value) : value;
    return this.db.setItem(itemName(key.name, subKey), stored);
  }

  async retrieve<T = unknown>(key: StorageKey, subKey?: string): Promise<T | false> {
    await this.preStorageOperations();
    const name = itemName(key.name, subKey);
    if (key.encrypt && this.runOnly.has(name)) return structuredClone(this.runOnly.get(name)) as T;
    const stored = await this.db.getItem<unknown>(name);
    let value: unknown = false;
    let found = false;
    if (isPresent(stored)) {
      const read = key.encrypt ? this.codec.read(stored) : stored;
      if (read !== UNREADABLE) {
        value = read;
        found = true;
      }
    } else {
      const earlierName = RENAMED[key.name];
      const earlierText = earlierName === undefined ? null : this.local()?.getItem(earlierName);
      if (earlierText !== null && earlierText !== undefined) {
        const read = this.codec.read(earlierText);
        if (read !== UNREADABLE && isPresent(read)) {
          await this.store(key, read, subKey);
          value = read;
          found = true;
        }
      }
    }
    // Earlier versions kept some database items in local storage under the same name;
    // once the database answers, that copy is dead weight. Live local items stay.
    if (found && !LOCAL_ITEMS.has(key.name)) {
      this.local()?.removeItem(key.name);
    }
    return value as T | false;
  }

  async remove(key: StorageKey | string, subKey?: string): Promise<void> {
    try {
      await this.preStorageOperations();
      const name = typeof key === 'string' ? key : itemName(key.name, subKey);
      this.runOnly.delete(name);
      await this.db.removeItem(name);
    } catch {
      throw undefined;
    }
  }

  /**
   * The stored names of a family (every name with its prefix, as listed), or the
   * sub-keys of those whose sub-key is one the app writes. Wipes remove by the names.
   */
  async getStorageKeys(kind: StorageKind | string, returnFullKey = false): Promise<string[]> {
    const family = storageKindOf(kind);
    if (!family) throw undefined;
    let names: string[];
    try {
      await this.preStorageOperations();
      names = await this.db.keys();
    } catch {
      throw undefined;
    }
    const prefix = `${family.name}.`;
    const stored = names.filter((name) => name.startsWith(prefix));
    if (returnFullKey) return stored;
    return stored.map((name) => name.slice(prefix.length)).filter((subKey) => family.subKey.test(subKey));
  }

  // ---- cache ageing ----

  isStale(entry: CacheEntry | false | null | undefined, key: StorageKey, lang?: string): boolean {
    if (!entry) return false;
    if (this.bridge.connectionType() === 'none') return false;
    if (lang && entry.lang !== lang) return true;
    if (key.ttl !== undefined) {
      return Boolean(entry.timestamp) && Date.now() - entry.timestamp > key.ttl;
    }
    return true;
  }

  // ---- local storage and the secure key store (synchronous) ----

  storeToCache(key: StorageKey | string, value: unknown): void {
    const storageKey = asKey(key);
    if (storageKey.encrypt && !this.lasting) {
      this.runOnly.set(storageKey.name, structuredClone(value));
      return;
    }
    if (storageKey.name === PASSWORD.name) {
      const text = this.codec.encode(PASSWORD, value);
      this.savedPassword = text;
      this.secure.set(PASSWORD.name, text).catch((e: unknown) => this.logger.error(`Could not save the password: ${errorJson(e)}`));
      return;
    }
    this.local()?.setItem(storageKey.name, this.codec.encode(storageKey, value));
  }

  retrieveFromCache<T = unknown>(key: StorageKey | string): T | null {
    const name = asKey(key).name;
    if (this.runOnly.has(name)) return structuredClone(this.runOnly.get(name)) as T;
    if (name === PASSWORD.name) {
      if (this.savedPassword === null) return null;
      const read = this.codec.read(this.savedPassword);
      if (read === UNREADABLE) {
        // cipher text posted as a password would count toward the account's lock-out;
        // without a lasting pass phrase it may still be readable in a later run
        if (this.lasting) this.removeFromCache(PASSWORD);
        return null;
      }
      return read as T;
    }
    const local = this.local();
    const text = local?.getItem(name) ?? null;
    let read = text === null ? null : this.codec.read(text);
    if (read === UNREADABLE) read = null;
    const earlierName = RENAMED[name];
    if ((read === null || read === undefined) && earlierName !== undefined) {
      const earlierText = local?.getItem(earlierName) ?? null;
      read = earlierText === null ? null : this.codec.read(earlierText);
      if (read === UNREADABLE) read = null;
    }
    return read as T | null;
  }

  removeFromCache(key: StorageKey | string): void {
    const name = asKey(key).name;
    this.runOnly.delete(name);
    if (name === PASSWORD.name) {
      this.savedPassword = null;
      this.secure.remove(PASSWORD.name).catch((e: unknown) => this.logger.error(`Could not remove the password: ${errorJson(e)}`));
      return;
    }
    const local = this.local();
    local?.removeItem(name);
    const earlierName = RENAMED[name];
    if (earlierName !== undefined) local?.removeItem(earlierName);
  }

  // ---- one-time migration ----

  /**
   * Carries an earlier install's local items into the device database, once per
   * install, then sweeps local storage down to the items this version uses.
   * Resolves when done; never rejects.
   */
  migrateStorageArtifacts(): Promise<void> {
    return migrateStorageArtifacts(
      this.local(),
      {
        ready: () => this.preStorageOperations(),
        store: (key, value, subKey) => this.store(key, value, subKey),
        readLocal: (local, name) => {
          const text = local.getItem(name);
          if (text === null) return null;
          const read = this.codec.read(text);
          return read === UNREADABLE ? null : read;
        },
      },
      this.logger,
    );
  }

  /** Waits until the pass phrase is in memory and the device database is on its wanted driver. */
  private async preStorageOperations(): Promise<void> {
    await this.initialized;
    await this.database.ready();
  }

  private async loadSecrets(): Promise<void> {
    const secrets = await loadSecrets(this.secure, this.local(), this.cipher, this.logger);
    this.codec.passPhrase = secrets.passPhrase;
    this.lasting = secrets.lasting;
    this.savedPassword = secrets.savedPassword;
    if (secrets.sessionLost) {
      setTimeout(() => this.events.emitWhenHeard('showError', { code: 'ZEM_UNKNOWN_ERROR', type: 'error' }), LOST_KEY_NOTICE_MS);
    }
  }

  private local(): Storage | undefined {
    return this.doc.defaultView?.localStorage;
  }
}
