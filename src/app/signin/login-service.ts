import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { SessionService, zuvAuthenticationDuration, zuvValidationDuration } from '../core/session/session-service';
import { StorageKey, storageConfig } from '../core/storage/storage-config';

/** Whether a new sign-in with the password, or a validation, is due. */
export interface AuthenticationValidation {
  authentication: boolean;
  validation: boolean;
}

/**
 * Sign-in state and sign-out. Minimal for now: the sign-in itself, the middleware
 * logout call, the saved-password removal and the storage purge after sign-out
 * come with the sign-in screens.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly session = inject(SessionService);
  private readonly storage = inject(LocalStorageService);

  /** True while a session is stored (its key member exists, whatever its value). */
  isLoggedIn(): boolean {
    return 'ZEMKey' in this.session.getSessionKey('zemKey', 'ZEMKey');
  }

  /** Signs out at once; the promise always resolves. */
  logout(): Promise<void> {
    this.storage.removeFromCache(storageConfig.LAST_AUTHENTICATION);
    this.storage.removeFromCache(storageConfig.LAST_VALIDATION);
    this.session.clearSession();
    return Promise.resolve();
  }

  /** A stamp that is not stored makes its answer false. */
  requireAuthenticationValidation(now: number = Date.now()): AuthenticationValidation {
    return {
      authentication: this.isDue(storageConfig.LAST_AUTHENTICATION, zuvAuthenticationDuration, now),
      validation: this.isDue(storageConfig.LAST_VALIDATION, zuvValidationDuration, now),
    };
  }

  private isDue(key: StorageKey, duration: number, now: number): boolean {
    const stamp = Number(this.storage.retrieveFromCache<number | string>(key));
    return Number.isFinite(stamp) && stamp > 0 && now - stamp >= duration;
  }
}
