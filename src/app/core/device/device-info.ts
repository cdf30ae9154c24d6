import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';

/** What the app knows of the device it runs on; every answer is read anew. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly doc = inject(DOCUMENT);
  // the REST client and the popup work without a phone shell
  private readonly bridge = inject(PHONE_BRIDGE, { optional: true });

  /** True when the phone reports no connection. */
  isOffline(): boolean {
    try {
      return this.bridge?.connectionType() === 'none';
    } catch {
      return false;
    }
  }

  isAndroid(): boolean {
    return /android/i.test(this.userAgent());
  }

  isIOS(): boolean {
    return /iphone|ipad|ipod/i.test(this.userAgent());
  }

  /** The platform the back ends are told of. */
  platformName(): string {
    const platform = this.bridge?.platform;
    // without a native shell (a desktop browser) there is no device record
    if (!platform || platform === 'browser' || this.doc.location?.protocol === 'http:') return 'IOS';
    return platform;
  }

  private userAgent(): string {
    return this.doc.defaultView?.navigator.userAgent ?? '';
  }
}
