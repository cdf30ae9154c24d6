import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { deploymentSettings } from '../settings/deployment-settings';
import { DeviceInfo } from './device-info';

/** The app's page in the store of its platform, opened when an update is required. */
@Injectable({ providedIn: 'root' })
export class StorePage {
  private readonly doc = inject(DOCUMENT);
  private readonly bridge = inject(PHONE_BRIDGE, { optional: true });
  private readonly device = inject(DeviceInfo);

  /** Android: outside the app; iOS: in a new window; any other platform: an empty new window. */
  openStorePage(): void {
    if (this.device.isAndroid()) {
      this.bridge?.openExternal(deploymentSettings.androidPlayStoreURL);
    } else if (this.device.isIOS()) {
      this.doc.defaultView?.open(deploymentSettings.iOSAppStoreURL, '_blank');
    } else {
      this.doc.defaultView?.open('', '_blank');
    }
  }
}
