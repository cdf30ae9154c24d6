/*
 * Gives injecting code the `appVersion` constant through one root-provided service.
 */
import { Injectable } from '@angular/core';
import { appVersion } from './app-version';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  getAppVersion(): string {
    return appVersion;
  }
}
