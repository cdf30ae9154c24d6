/*
 * Keeps the app's values in one IndexedDB store through localForage, handing each read and write
 * straight to it. defineDriver selects the driver and waits for the store, and activeDriver then
 * tells which one is in use.
 */
import { Injectable } from '@angular/core';
import { localforage } from './localforage';
import { DeviceDatabase } from './device-database';

/** The device database over the browser's IndexedDB; never falls back to another store. */
@Injectable()
export class BrowserDeviceDatabase implements DeviceDatabase {
  readonly wantedDriver: string = localforage.INDEXEDDB;
  private readonly store = localforage.createInstance({
    name: 'Kelmara',
    storeName: 'zuvData',
    driver: localforage.INDEXEDDB,
  });

  async defineDriver(): Promise<void> {
    // A browser without IndexedDB makes this reject, and the caller gets that failure.
    await this.store.setDriver(this.wantedDriver);
    await this.store.ready();
  }

  activeDriver(): string | null {
    return this.store.driver();
  }

  /**
   * A missing key gives null, as does a stored undefined.
   */
  getItem<T>(key: string): Promise<T | null> {
    return this.store.getItem<T>(key);
  }

  setItem<T>(key: string, value: T): Promise<T> {
    return this.store.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  keys(): Promise<string[]> {
    return this.store.keys();
  }
}
