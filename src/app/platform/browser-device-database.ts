import { Injectable } from '@angular/core';
import localforage from 'localforage';
import { DeviceDatabase } from './device-database';

/** The device database over IndexedDB. */
@Injectable()
export class BrowserDeviceDatabase implements DeviceDatabase {
  readonly driverName = 'indexedDB';
  private readonly store = localforage.createInstance({
    name: 'Kelmara',
    storeName: 'zuvData',
    driver: localforage.INDEXEDDB,
  });

  ready(): Promise<void> {
    return this.store.ready();
  }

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
