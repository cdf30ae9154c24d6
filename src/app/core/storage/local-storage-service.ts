import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import dayjs from 'dayjs';
import { DEVICE_DATABASE } from '../../platform/device-database';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { SECURE_KEY_STORE } from '../../platform/secure-key-store';
import { AppEventsService } from '../state/app-events-service';
import { CryptoService } from './crypto-service';
import { CacheEntry, LOCAL_ITEMS, StorageKey, storageConfig } from './storage-config';
import { ZuvLogger } from '../logging/zuv-logger';

export type { CacheEntry, StorageKey } from './storage-config';

/** Kinds of per-item families that `getStorageKeys` lists. */
export type StorageKind = 'allPNRs' | 'addedPNRs' | 'baggage' | 'station' | 'passengers';

/** Item-name prefix and sub-key pattern of each kind; the sub-key is the run of allowed characters after the dot. */
const KINDS: Readonly<Record<StorageKind, { readonly name: string; readonly subKey: RegExp }>> = {
  allPNRs: { name: storageConfig.ALL_PNR.name, subKey: /^[A-Z0-9]*/ },
  addedPNRs: { name: storageConfig.ADDED_PNRS.name, subKey: /^[A-Z0-9]*/ },
  baggage: { name: storageConfig.BAGGAGE.name, subKey: /^[A-Z0-9:,]*/ },
  station: { name: storageConfig.STATION.name, subKey: /^(?:[A-Z]{4})?/ },
  passengers: { name: storageConfig.ZUV_USER_PASSENGERS.name, subKey: /^[0-9]*/ },
};

const MIGRATION_DONE = 'migration_done';
const LEGACY_ADDED_PNR_LIST = 'zuvAddedPNRList';
const LEGACY_BOOKING_PREFERENCES = 'zuvBookingPreferences';
const PASSWORD = storageConfig.ZUV_USER_PASSWORD;
const RENAMED: Readonly<Record<string, string>> = storageConfig.RENAMED_VALUES;
const READY_POLLS = 31;
const READY_POLL_MS = 10;
const LOST_KEY_NOTICE_MS = 1000;

/** What `safeDecrypt` gives for a value that is cipher text but cannot be read with our pass phrase. */
const UNREADABLE = Symbol('unreadable');

/** A stored value counts as present unless it is false, null, empty text, zero or nothing. */
function isPresent(value: unknown): boolean {
  return Boolean(value);
}

function errorJson(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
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
  private readonly cipher = inject(CryptoService);
  private readonly events = inject(AppEventsService);
  private readonly doc = inject(DOCUMENT);
  private readonly logger = inject(ZuvLogger).Logger('local-storage-service.ts');

  private passPhrase: string | null = null;
  /** The saved password as stored (cipher text), kept in memory so it can be read synchronously. */
  private savedPassword: string | null = null;
  private driverDefined = false;
  private databaseReady = false;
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

  async store<T>(key: StorageKey, value: T, subKey?: string): Promise<unknown> {
    await this.preStorageOperations();
    const stored = key.encrypt ? this.encryptValue(value) : value;
    return this.db.setItem(itemName(key.name, subKey), stored);
  }

  async retrieve<T = unknown>(key: StorageKey, subKey?: string): Promise<T | false> {
    await this.preStorageOperations();
    const stored = await this.db.getItem<unknown>(itemName(key.name, subKey));
    let value: unknown = false;
    let found = false;
    if (isPresent(stored)) {
      const read = key.encrypt ? this.safeDecrypt(stored) : stored;
      if (read !== UNREADABLE) {
        value = read;
        found = true;
      }
    } else {
      const earlierName = RENAMED[key.name];
      const earlierText = earlierName === undefined ? null : this.local()?.getItem(earlierName);
      if (earlierText !== null && earlierText !== undefined) {
        const read = this.safeDecrypt(earlierText);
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
      await this.db.removeItem(typeof key === 'string' ? key : itemName(key.name, subKey));
    } catch {
      throw undefined;
    }
  }

  async getStorageKeys(kind: StorageKind | string, returnFullKey = false): Promise<string[]> {
    const family = Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind as StorageKind] : undefined;
    if (!family) throw undefined;
    let names: string[];
    try {
      await this.preStorageOperations();
      names = await this.db.keys();
    } catch {
      throw undefined;
    }
    const prefix = `${family.name}.`;
    return names
      .filter((name) => name.startsWith(prefix))
      .map((name) => {
        const subKey = family.subKey.exec(name.slice(prefix.length))?.[0] ?? '';
        return returnFullKey ? prefix + subKey : subKey;
      });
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
    if (storageKey.name === PASSWORD.name) {
      const text = this.encodeValue(PASSWORD, value);
      this.savedPassword = text;
      this.secure.set(PASSWORD.name, text).catch((e: unknown) => this.logger.error(`Could not save the password: ${errorJson(e)}`));
      return;
    }
    this.local()?.setItem(storageKey.name, this.encodeValue(storageKey, value));
  }

  retrieveFromCache<T = unknown>(key: StorageKey | string): T | null {
    const name = asKey(key).name;
    if (name === PASSWORD.name) {
      if (this.savedPassword === null) return null;
      const read = this.safeDecrypt(this.savedPassword);
      if (read === UNREADABLE) {
        // cipher text posted as a password would count toward the account's lock-out
        this.removeFromCache(PASSWORD);
        return null;
      }
      return read as T;
    }
    const local = this.local();
    const text = local?.getItem(name) ?? null;
    let read = text === null ? null : this.safeDecrypt(text);
    if (read === UNREADABLE) read = null;
    const earlierName = RENAMED[name];
    if ((read === null || read === undefined) && earlierName !== undefined) {
      const earlierText = local?.getItem(earlierName) ?? null;
      read = earlierText === null ? null : this.safeDecrypt(earlierText);
      if (read === UNREADABLE) read = null;
    }
    return read as T | null;
  }

  removeFromCache(key: StorageKey | string): void {
    const name = asKey(key).name;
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
  async migrateStorageArtifacts(): Promise<void> {
    const local = this.local();
    if (!local || local.getItem(MIGRATION_DONE) !== null) return;
    try {
      await this.preStorageOperations();
    } catch {
      // nothing migrated, wiped or marked: the next version change tries again
      return;
    }
    await Promise.all([this.migratePNRs(local), this.migrateBookingPreferences(local)]);
    this.wipeLocalStorage(local);
    local.setItem(MIGRATION_DONE, 'true');
  }

  private async migratePNRs(local: Storage): Promise<void> {
    try {
      const list = this.readLocal(local, LEGACY_ADDED_PNR_LIST);
      if (!Array.isArray(list) || list.length === 0) return;
      const now = dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
      await Promise.all(list.map((ref) => this.store(storageConfig.ADDED_PNRS, now, String(ref))));
    } catch (e) {
      this.logger.error(`Error _migratePNRs: ${errorJson(e)}`);
    }
  }

  private async migrateBookingPreferences(local: Storage): Promise<void> {
    try {
      const record = this.readLocal(local, LEGACY_BOOKING_PREFERENCES);
      if (record === null || typeof record !== 'object') return;
      const members = Object.values(record as Record<string, unknown>);
      if (members.length === 0) return;
      await this.store(storageConfig.BOOKING_PREF, members[0]);
    } catch (e) {
      this.logger.error(
        `ERROR - _migrateBookingPreferences - Encountered error when saving new booking preferences to Device Storage: ${errorJson(e)}`,
      );
    }
  }

  private readLocal(local: Storage, name: string): unknown {
    const text = local.getItem(name);
    if (text === null) return null;
    const read = this.safeDecrypt(text);
    return read === UNREADABLE ? null : read;
  }

  private wipeLocalStorage(local: Storage): void {
    const doomed: string[] = [];
    for (let i = 0; i < local.length; i++) {
      const name = local.key(i);
      if (name !== null && !LOCAL_ITEMS.has(name)) doomed.push(name);
    }
    for (const name of doomed) local.removeItem(name);
  }

  // ---- readiness ----

  /** Waits until the pass phrase is in memory and the device database is on its wanted driver. */
  private async preStorageOperations(): Promise<void> {
    await this.initialized;
    if (this.databaseReady && this.db.activeDriver() === this.db.wantedDriver) return;
    if (!this.driverDefined) {
      this.driverDefined = true;
      try {
        await this.db.defineDriver();
      } catch (e) {
        this.logger.error(`Could not define the device database driver on ${this.doc.defaultView?.navigator.userAgent ?? 'unknown'}: ${errorJson(e)}`);
        throw e;
      }
    }
    await this.isDriverReady();
  }

  private async isDriverReady(): Promise<void> {
    for (let check = 0; check <= READY_POLLS; check++) {
      if (this.db.activeDriver() === this.db.wantedDriver) {
        this.databaseReady = true;
        return;
      }
      if (check < READY_POLLS) await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
    }
    console.warn(`Couldn't find the matching driver, must use: ${this.db.activeDriver()} instead.`);
  }

  // ---- secrets ----

  private async loadSecrets(): Promise<void> {
    const local = this.local();
    for (const name of [storageConfig.PP, PASSWORD.name]) {
      const leftOver = local?.getItem(name) ?? null;
      if (leftOver === null) continue;
      try {
        await this.secure.set(name, leftOver);
        local?.removeItem(name);
      } catch (e) {
        this.logger.error(`Could not move ${name} into the secure key store: ${errorJson(e)}`);
      }
    }

    try {
      this.passPhrase = await this.secure.get(storageConfig.PP);
    } catch (e) {
      // The key may still be there: make a key for this run only and overwrite nothing.
      this.logger.error(`Could not read the storage pass phrase: ${errorJson(e)}`);
      this.passPhrase = this.cipher.newPassPhrase();
    }
    if (!this.passPhrase) {
      this.passPhrase = this.cipher.newPassPhrase();
      try {
        await this.secure.set(storageConfig.PP, this.passPhrase);
      } catch (e) {
        this.logger.error(`Could not save the storage pass phrase: ${errorJson(e)}`);
      }
      if (local && local.getItem(storageConfig.ZUV_USER_SESSION.name) !== null) {
        // the session was encrypted with a pass phrase that is gone: the user must sign in again
        local.removeItem(storageConfig.ZUV_USER_SESSION.name);
        setTimeout(() => this.events.emitWhenHeard('showError', { code: 'ZEM_UNKNOWN_ERROR', type: 'error' }), LOST_KEY_NOTICE_MS);
      }
    }

    try {
      this.savedPassword = await this.secure.get(PASSWORD.name);
    } catch (e) {
      this.logger.error(`Could not read the saved password: ${errorJson(e)}`);
      this.savedPassword = null;
    }
  }

  // ---- value forms ----

  /** Cipher text of the value's JSON text; a false, empty, zero or missing value is kept as false. */
  private encryptValue(value: unknown): string | false {
    if (!value) return false;
    if (this.passPhrase === null) throw new Error('storage pass phrase not loaded');
    return this.cipher.encrypt(JSON.stringify(value), this.passPhrase);
  }

  private encodeValue(key: StorageKey, value: unknown): string {
    if (key.encrypt) {
      const cipherText = this.encryptValue(value);
      return cipherText === false ? 'false' : cipherText;
    }
    return JSON.stringify(value) ?? 'null';
  }

  /**
   * Decrypted JSON, else the stored text's own JSON (values written unencrypted by
   * earlier versions), else the text as it is. Cipher text that does not decrypt
   * with our pass phrase is UNREADABLE, never handed on as if it were the value.
   */
  private safeDecrypt(stored: unknown): unknown {
    if (typeof stored !== 'string') return stored;
    if (this.cipher.looksEncrypted(stored)) {
      if (this.passPhrase === null) return UNREADABLE;
      try {
        return JSON.parse(this.cipher.decrypt(stored, this.passPhrase));
      } catch {
        return UNREADABLE;
      }
    }
    try {
      return JSON.parse(stored);
    } catch {
      return stored;
    }
  }

  private local(): Storage | undefined {
    return this.doc.defaultView?.localStorage;
  }
}

function itemName(name: string, subKey?: string): string {
  return subKey === undefined || subKey === null ? name : `${name}.${subKey}`;
}

/** A bare item name stands for an unencrypted item; the saved password is always encrypted. */
function asKey(key: StorageKey | string): StorageKey {
  if (typeof key !== 'string') return key;
  return key === PASSWORD.name ? PASSWORD : { name: key, encrypt: false };
}
