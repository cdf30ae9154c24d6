import { InjectionToken } from '@angular/core';

/**
 * The asynchronous key-value device database: SQLite on a phone, IndexedDB in a
 * browser. Values are structured-cloneable records, given back unchanged.
 */
export interface DeviceDatabase {
  /** The driver this build must run on ("sqlite" on a phone, IndexedDB's driver in a browser). */
  readonly wantedDriver: string;
  /** Registers the wanted driver and selects it as the only one; rejects when it cannot. */
  defineDriver(): Promise<void>;
  /** The driver that serves requests now, or null while none is active. */
  activeDriver(): string | null;
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
  /** Every item name, in the database's own order. */
  keys(): Promise<string[]>;
}

export const DEVICE_DATABASE = new InjectionToken<DeviceDatabase>('DeviceDatabase');
