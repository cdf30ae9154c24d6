import { Injectable, inject } from '@angular/core';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { ZuvLogger } from '../logging/zuv-logger';

/** Any function; it is called with the arguments given at registration. */
export type ConnectivityCallback = (...args: never[]) => unknown;

type Callable = (...args: unknown[]) => unknown;

interface OnlineEntry {
  readonly callback: unknown;
  readonly id: string;
  readonly args: readonly unknown[];
}

interface OfflineEntry {
  readonly callback: unknown;
  readonly args: readonly unknown[];
}

/** Online entries with these ids run on every return of the connection; all others run once. */
const PERSISTENT_IDS: ReadonlySet<string> = new Set(['hideErrorMessage', '']);

/**
 * Callbacks run when the device regains or loses its network connection. The
 * general error banner installs the device listeners at start-up; others only
 * register callbacks and rely on that.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundService {
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly logger = inject(ZuvLogger).Logger('background-service.ts');
  private onlineEntries: OnlineEntry[] = [];
  private readonly offlineEntries: OfflineEntry[] = [];
  private onlineListenerInstalled = false;
  private offlineListenerInstalled = false;

  /** Queues `callback` for the next "online" event, unless an entry with this id is already queued. */
  registerOnlineCallback(callback: ConnectivityCallback, id: string, ...args: unknown[]): void {
    if (this.onlineEntries.some((e) => e.id === id)) return;
    this.onlineEntries.push({ callback, id, args });
  }

  /** Adds `callback` to every "offline" event, unless it is already there. */
  registerOfflineCallback(callback: ConnectivityCallback, ...args: unknown[]): void {
    if (this.offlineEntries.some((e) => e.callback === callback)) return;
    this.offlineEntries.push({ callback, args });
  }

  addOnlineListener(): void {
    if (this.onlineListenerInstalled) return;
    this.onlineListenerInstalled = true;
    this.bridge.on('online', () => this.onOnline());
  }

  addOfflineListener(): void {
    if (this.offlineListenerInstalled) return;
    this.offlineListenerInstalled = true;
    this.bridge.on('offline', () => this.onOffline());
  }

  private onOnline(): void {
    const ran = this.onlineEntries;
    // callbacks registered while these run wait for the next event
    this.onlineEntries = [];
    const kept: OnlineEntry[] = [];
    for (const entry of ran) {
      if (typeof entry.callback !== 'function') continue;
      this.run(entry.callback as Callable, entry.args, entry.id);
      if (PERSISTENT_IDS.has(entry.id)) kept.push(entry);
    }
    const registeredMeanwhile = this.onlineEntries.filter((e) => !kept.some((k) => k.id === e.id));
    this.onlineEntries = [...kept, ...registeredMeanwhile];
  }

  private onOffline(): void {
    for (const entry of [...this.offlineEntries]) {
      if (typeof entry.callback === 'function') this.run(entry.callback as Callable, entry.args, 'offline');
    }
  }

  /** One failing callback must not stop the others or lose the persistent entries. */
  private run(callback: Callable, args: readonly unknown[], label: string): void {
    try {
      const result = callback(...args);
      if (result instanceof Promise) {
        result.catch((e: unknown) => this.logger.error(`Connectivity callback ${label} failed: ${String(e)}`));
      }
    } catch (e) {
      this.logger.error(`Connectivity callback ${label} failed: ${String(e)}`);
    }
  }
}
