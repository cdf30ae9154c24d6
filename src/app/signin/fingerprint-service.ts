import { Injectable, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';
import { deploymentSettings } from '../core/settings/deployment-settings';
import { GtmService } from '../core/analytics/gtm-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { BIOMETRICS, BiometricKind } from '../platform/biometrics';
import { PHONE_BRIDGE } from '../platform/phone-bridge';

const CLIENT_ID = 'Kelmara';

/** The device's error value as text: text unchanged, anything else as its JSON text (the value itself when that fails). */
export function biometricErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error);
    return json === undefined ? String(error) : json;
  } catch {
    return String(error);
  }
}

/** Fingerprint or face recognition through the device's biometric service. */
@Injectable({ providedIn: 'root' })
export class FingerprintService {
  private readonly biometrics = inject(BIOMETRICS, { optional: true });
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly logger = inject(ZuvLogger).Logger('fingerprint-service.ts');

  /** Resolves with the device's kind ("face" or a fingerprint kind); rejects "UNAVAILABLE". */
  async isAvailable(): Promise<BiometricKind> {
    await this.bridge.ready;
    try {
      if (!this.biometrics) throw 'UNAVAILABLE';
      return await this.biometrics.isAvailable();
    } catch {
      this.logger.warn('isAvailable: Fingerprint biometrics are not available');
      throw 'UNAVAILABLE';
    }
  }

  /** Resolves when the user passed the prompt; rejects "UNAVAILABLE" (no prompt shown) or with the prompt's failure as text. */
  async authenticate(): Promise<void> {
    const kind = await this.isAvailable();
    let failure: { error: unknown } | undefined;
    try {
      await this.biometrics?.show({
        clientId: CLIENT_ID,
        clientSecret: deploymentSettings.biometricClientSecret,
        disableBackup: true,
        title: this.state.txt('fingerprintUseBiometricsTitle'),
        confirmText: this.state.txt('popup_window_faceIdOK'),
        cancelText: this.state.txt('popup_window_faceIdCancel'),
        face: kind === 'face',
      });
    } catch (error) {
      failure = { error };
    }
    this.gtm.trackEvent('linkorbutton', 'fingerprintScanButton');
    if (failure) throw biometricErrorText(failure.error);
  }
}
