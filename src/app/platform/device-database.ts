import { InjectionToken } from '@angular/core';

/**
 * The asynchronous key-value device database: SQLite on a phone, IndexedDB in a
 * browser. Values are structured-cloneable records.
 */
export interface DeviceDatabase {
  /** The driver's name, for diagnostics ("indexedDB", "sqlite"). */
  readonly driverName: string;
  /** Resolves once the driver can serve requests; rejects when it cannot. */
  ready(): Promise<void>;
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const DEVICE_DATABASE = new InjectionToken<DeviceDatabase>('DeviceDatabase');
