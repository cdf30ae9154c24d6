import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { SessionService, UserSession, zuvAuthenticationDuration, zuvValidationDuration } from '../core/session/session-service';
import { StorageKey, storageConfig } from '../core/storage/storage-config';
import { ZuvService } from '../core/api/zuv-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { STORED_TRIPS_PURGE } from '../core/trips/stored-trips-purge';
import { withinTimeLimit } from '../core/api/time-limit';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { isObject } from '../referenceData/is-object';
import { failureLogText } from '../core/logging/failure-log-text';
import { passesHealthCheck } from './health-check';

/** The login request's body, members in this order. */
export interface LoginRequest {
  /** The user name exactly as typed: an e-mail address or a loyalty number. */
  userId: string;
  /** The password exactly as typed. */
  password: string;
  /** The device identifier the phone reports, or "" without one. */
  pushToken: string;
}

/** The members of a successful login answer that the app reads. */
export interface LoginResponse {
  zemKey: string;
  profileId: string;
}

/** The password of the last successful login, kept in the secure key store for a biometric sign-in. */
export interface SavedPassword {
  password: string;
}

/** Whether a new sign-in with the password, or a validation, is due. */
export interface AuthenticationValidation {
  authentication: boolean;
  validation: boolean;
}

/** Why `login` failed before or after the request. */
export interface LoginCodeFailure {
  readonly type: 'error';
  readonly code: 'INTERNET_CONNECTION_UNAVAILABLE' | 'INVALID_DATA_TYPE';
}

const HEALTH_CHECK_PATH = '/Kelmara-ZEM/health_check.jsp';
const UNREACHABLE: LoginCodeFailure = { type: 'error', code: 'INTERNET_CONNECTION_UNAVAILABLE' };
/** A 2xx answer without a session key is no sign-in: nothing is stored from it. */
const NO_SESSION_IN_ANSWER: LoginCodeFailure = { type: 'error', code: 'INVALID_DATA_TYPE' };

function loginResponse(answer: unknown): LoginResponse | undefined {
  if (!isObject(answer)) return undefined;
  const { zemKey, profileId } = answer;
  if (typeof zemKey !== 'string' || zemKey === '') return undefined;
  if (typeof profileId !== 'string' && typeof profileId !== 'number') return undefined;
  return { zemKey, profileId: String(profileId) };
}

/**
 * Opens and closes the middleware session and answers whether a user is signed
 * in and whether the periodic re-validation is due.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly zuv = inject(ZuvService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly settings = inject(APP_SETTINGS);
  private readonly logger = inject(ZuvLogger).Logger('login-service.ts');

  /**
   * Health check, login, then the stamps, the session, the last user name and the
   * saved password. Resolves with the stored session once the previous account's
   * data is wiped (when the account changed); a failure stores nothing.
   */
  async login(username: string, password: string): Promise<UserSession> {
    const request: LoginRequest = { userId: username, password, pushToken: this.deviceId() };
    if (!(await this.middlewareAnswers())) throw UNREACHABLE;
    const answer = loginResponse(await this.zuv.apiCall<unknown>('login', { data: request }));
    if (!answer) {
      this.logger.error('login: the answer holds no session key');
      throw NO_SESSION_IN_ANSWER;
    }
    const now = Date.now();
    this.session.setLastValidation(now);
    this.session.setLastAuthentication(now);
    const userSession: UserSession = { zemKey: answer.zemKey, username, profileId: answer.profileId };
    const wiped = this.session.setSession(userSession);
    this.storage.storeToCache(storageConfig.ZUV_USER_PASSWORD, { password } satisfies SavedPassword);
    await wiped;
    return userSession;
  }

  /**
   * Signs out: the session is gone when this returns. The promise resolves once
   * the logout request has settled and the storage purge has run; it never rejects.
   */
  logout(): Promise<void> {
    this.storage.removeFromCache(storageConfig.LAST_AUTHENTICATION);
    this.storage.removeFromCache(storageConfig.LAST_VALIDATION);
    this.zuv.getAppPreferences('showFingerprintPref').then(
      (biometricSignIn) => {
        if (!biometricSignIn) this.storage.removeFromCache(storageConfig.ZUV_USER_PASSWORD);
      },
      () => undefined,
    );
    // started before the session goes, so the request still carries its key
    const request = this.zuv.apiCall('logout', {}).catch((reason: unknown) => this.logger.warn('logout request failed', failureLogText(reason)));
    this.session.clearSession();
    return request.then(() => this.purgeObsoleteData());
  }

  /** True while a session record is stored, whatever its key holds. */
  isLoggedIn(): boolean {
    return 'ZEMKey' in this.session.getSessionKey('zemKey', 'ZEMKey');
  }

  /** A stamp that is missing or not a number is not due. */
  requireAuthenticationValidation(now: number = Date.now()): AuthenticationValidation {
    return {
      authentication: this.isDue(storageConfig.LAST_AUTHENTICATION, zuvAuthenticationDuration, now),
      validation: this.isDue(storageConfig.LAST_VALIDATION, zuvValidationDuration, now),
    };
  }

  private isDue(key: StorageKey, duration: number, now: number): boolean {
    const stamp = this.storage.retrieveFromCache<unknown>(key);
    if (typeof stamp !== 'number' && typeof stamp !== 'string') return false;
    const millis = Number(stamp);
    return Number.isInteger(millis) && now - millis >= duration;
  }

  private deviceId(): string {
    try {
      return this.bridge.deviceId() ?? '';
    } catch {
      return '';
    }
  }

  /** A plain read of the health page: none of the common headers, no session key. */
  private async middlewareAnswers(): Promise<boolean> {
    const env = this.zuv.getCurrentEnvironment();
    if (!env) return false;
    try {
      const url = env.ZEMbase + HEALTH_CHECK_PATH;
      const response = await firstValueFrom(
        this.http.get(url, { observe: 'response', responseType: 'text' }).pipe(withinTimeLimit(this.settings.callTimeLimitMs, url)),
      );
      if (passesHealthCheck(response.body, response.headers.get('Content-Type'))) return true;
      this.logger.warn('login: the health check answered an unexpected page');
    } catch (reason) {
      this.logger.warn('login: the health check failed', failureLogText(reason));
    }
    return false;
  }

  /** Station and baggage entries no upcoming booking uses, and old added bookings; a failing read skips it all. */
  private async purgeObsoleteData(): Promise<void> {
    try {
      // looked up here rather than when built: where no purge is provided, the sign-out still goes on
      await this.injector.get(STORED_TRIPS_PURGE).purgeObsoleteData();
    } catch (reason) {
      this.logger.warn('logout: stored data not purged', failureLogText(reason));
    }
  }
}
