/*
 * Builds the header set of one back-end call from the session, the locale, the app version and the
 * device. forHost starts from an empty set, puts in the session key when the host and the session
 * allow it, then chains the common headers onto the result.
 */
import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import type { HostKey } from './api-service-config-constant';
import { AppVersionService } from '../session/app-version-service';
import { SessionService } from '../session/session-service';
import { LocaleService } from '../language/locale-service';
import { DeviceInfo } from '../device/device-info';

/** The common headers of every back-end call. */
@Injectable({ providedIn: 'root' })
export class RequestHeaders {
  private readonly session = inject(SessionService);
  private readonly locale = inject(LocaleService);
  private readonly appVersion = inject(AppVersionService);
  private readonly device = inject(DeviceInfo);

  /** The headers in this order; the session key goes to the middleware only, read anew for every call. */
  forHost(host: HostKey): HttpHeaders {
    // HttpHeaders is immutable: set returns a new instance, so a result that is not reassigned or
    // chained is lost.
    let headers = new HttpHeaders();
    if (host === 'ZEMbase') {
      const key = this.session.getSessionKey('zemKey', 'ZEMKey')['ZEMKey'];
      // A session without a key may give no member or an empty text; both leave the header out.
      if (typeof key === 'string' && key !== '') headers = headers.set('ZEMKey', key);
    }
    return headers
      .set('zuv-pos-system', 'QORB-MOBILE-APP')
      .set('Accept-Language', this.locale.getLanguage().acceptLanguage.toLowerCase())
      .set('Content-Type', 'application/json')
      .set('version', this.appVersion.getAppVersion())
      .set('zuv-pos-technology', this.device.platformName());
  }
}
