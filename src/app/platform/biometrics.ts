import { Injectable, InjectionToken } from '@angular/core';

export type BiometricKind = 'finger' | 'face';

/** Fingerprint or face recognition. Failures reject with a short code text. */
export interface Biometrics {
  /** Resolves with the kind the device offers; rejects "UNAVAILABLE" when it has none. */
  isAvailable(): Promise<BiometricKind>;
  /** Prompts the user; resolves when recognised, rejects with the reason otherwise. */
  show(options: { title?: string; description?: string; fallbackButtonTitle?: string }): Promise<void>;
}

export const BIOMETRICS = new InjectionToken<Biometrics>('Biometrics');

/** A desktop browser has no biometric sensor the app can use. */
@Injectable()
export class BrowserBiometrics implements Biometrics {
  isAvailable(): Promise<BiometricKind> {
    return Promise.reject('UNAVAILABLE');
  }

  show(): Promise<void> {
    return Promise.reject('UNAVAILABLE');
  }
}
