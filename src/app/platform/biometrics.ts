import { Injectable, InjectionToken } from '@angular/core';

/** "face" for face recognition; any other kind the device reports is a fingerprint reader. */
export type BiometricKind = 'face' | 'finger' | (string & {});

/** What the system prompt is shown with, on every prompt. */
export interface BiometricPromptSettings {
  readonly clientId: string;
  /** A setting of the app; the device's biometric service checks it, nothing else sees it. */
  readonly clientSecret: string;
  /** Always true: the device passcode is never offered instead. */
  readonly disableBackup: true;
  readonly title: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** True exactly when the device answered "face". */
  readonly face: boolean;
}

/** Fingerprint or face recognition. */
export interface Biometrics {
  /** Resolves with the kind the device offers; rejects (with any value) when it has none or they are switched off. */
  isAvailable(): Promise<BiometricKind>;
  /** Shows the system prompt; resolves when the user passed, rejects with the device's error value otherwise. */
  show(settings: BiometricPromptSettings): Promise<void>;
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
