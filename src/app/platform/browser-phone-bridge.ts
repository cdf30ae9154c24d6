import { Injectable, OnDestroy } from '@angular/core';
import { BackButtonEvent, DeviceEventName, PhoneBridge } from './phone-bridge';

type Listener = (e: BackButtonEvent) => void;

/**
 * The phone bridge as a desktop browser can play it: ready at once, online and
 * offline from the window, resume when the page becomes visible again.
 */
@Injectable()
export class BrowserPhoneBridge implements PhoneBridge, OnDestroy {
  readonly ready = Promise.resolve();
  readonly platform = 'browser';
  private readonly listeners = new Map<DeviceEventName, Listener[]>();
  private readonly removers: (() => void)[] = [];

  constructor() {
    const win = window;
    const relay = (name: DeviceEventName) => () => this.raise(name);
    const onOnline = relay('online');
    const onOffline = relay('offline');
    const onVisibility = () => {
      if (document.visibilityState === 'visible') this.raise('resume');
    };
    win.addEventListener('online', onOnline);
    win.addEventListener('offline', onOffline);
    document.addEventListener('visibilitychange', onVisibility);
    this.removers.push(
      () => win.removeEventListener('online', onOnline),
      () => win.removeEventListener('offline', onOffline),
      () => document.removeEventListener('visibilitychange', onVisibility),
    );
  }

  on(event: DeviceEventName, listener: Listener | (() => void)): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as Listener);
    this.listeners.set(event, list);
    return () => {
      const at = list.indexOf(listener as Listener);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /**
   * Runs every listener of `event` in order; returns whether the event was consumed.
   * A browser has no hardware back key: development builds raise it from a test.
   */
  raise(event: DeviceEventName): boolean {
    const e: BackButtonEvent = { consumed: false };
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener(e);
    }
    return e.consumed;
  }

  exitApp(): void {
    window.close();
  }

  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener');
  }

  deviceId(): string | undefined {
    return undefined;
  }

  connectionType(): string {
    return navigator.onLine ? 'unknown' : 'none';
  }

  ngOnDestroy(): void {
    this.removers.forEach((r) => r());
  }
}
