import { InjectionToken } from '@angular/core';

/** The hardware back key's event; an earlier listener marks it consumed. */
export interface BackButtonEvent {
  consumed: boolean;
}

export type DeviceEventName = 'backbutton' | 'resume' | 'online' | 'offline';

/** The phone's own locale, where the shell offers it. */
export interface DeviceLocalePlugin {
  /** Resolves with a locale name such as "fr-CA"; rejects when the device cannot tell. */
  getLocaleName(): Promise<string | undefined>;
}

/** What the app takes from the phone's native shell. */
export interface PhoneBridge {
  /** Resolves once the native shell is ready. */
  readonly ready: Promise<void>;
  /** Adds a device-event listener and returns its remover; listeners run in the order added. */
  on(event: 'backbutton', listener: (e: BackButtonEvent) => void): () => void;
  on(event: 'resume' | 'online' | 'offline', listener: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
  /** Opens an address outside the app (system browser, dialler, mail app, maps). */
  openExternal(url: string): void;
  /** The platform as the shell names it: "iOS", "Android", or "browser" without a shell. */
  readonly platform: string;
  /** The device's push identifier, or undefined when there is none. */
  deviceId(): string | undefined;
  /** The network connection type; "none" when there is no connection. */
  connectionType(): string;
  /** Absent where the shell has no locale plug-in. */
  readonly deviceLocale?: DeviceLocalePlugin;
}

export const PHONE_BRIDGE = new InjectionToken<PhoneBridge>('PhoneBridge');
