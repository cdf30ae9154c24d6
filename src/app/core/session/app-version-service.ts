import { Injectable, inject } from '@angular/core';
import { appVersion } from './app-version';
import { LocalStorageService } from '../storage/local-storage-service';
import { storageConfig } from '../storage/storage-config';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly storage = inject(LocalStorageService);

  getAppVersion(): string {
    return appVersion;
  }

  /** True when the last launch ran another version, on a first launch, and when the stored version cannot be read. */
  hasAppVersionChanged(): boolean {
    try {
      return this.storage.retrieveFromCache<unknown>(storageConfig.USER_APPVERSION) !== appVersion;
    } catch {
      return true;
    }
  }
}
