import { Injectable, inject } from '@angular/core';
import { LocalStorageService, StorageKind } from '../storage/local-storage-service';
import { storageConfig } from '../storage/storage-config';
import { ZuvLogger } from '../logging/zuv-logger';

/** The signed-in session; a stored session means signed in. */
export interface UserSession {
  /** The middleware's session key, sent with every request while the session exists. */
  zemKey: string;
  /** The user name as typed at sign-in (an e-mail address or a loyalty number). */
  username: string;
  profileId: string;
}

/** The last signed-in user, kept after sign-out. */
export interface LastUsername {
  username: string;
}

export type WipeEvent = 'newVersion' | 'loginNewAccount' | 'logout';

/** How My Trips was reached. */
export type TransitionFrom =
  | '/signIn'
  | '/app_reentry'
  | '/upcoming/segmentdetails_cancel'
  | '/upcoming/segmentdetails'
  | '/startBookingFlow'
  | 'pending'
  | 'past'
  | 'cancelled'
  | '';

/** 30 days: a validation is due when the last one is at least this old. */
export const zuvValidationDuration = 30 * 24 * 60 * 60 * 1000;
/** 180 days since the last sign-in with a password. */
export const zuvAuthenticationDuration = 180 * 24 * 60 * 60 * 1000;

/** One entry of a wipe list: a single database item, or every item of a family. */
type WipeTarget = { readonly item: string } | { readonly family: StorageKind };

const WIPES: Readonly<Record<WipeEvent, readonly WipeTarget[]>> = {
  newVersion: [
    { item: storageConfig.ZUV_USER_PROFILE.name },
    { item: storageConfig.ZUV_USER_SESSION.name },
    { family: 'passengers' },
    { family: 'allPNRs' },
    { family: 'baggage' },
    { family: 'station' },
    { item: storageConfig.WIFI.name },
    { item: storageConfig.PREFERENCE.name },
    { item: storageConfig.ENTERTAINMENT.name },
    { item: storageConfig.ACCESSIBILITY.name },
  ],
  loginNewAccount: [
    // the next account's profile read may fail and fall back to the stored copy: it must not be this account's
    { item: storageConfig.ZUV_USER_PROFILE.name },
    { family: 'allPNRs' },
    { item: storageConfig.BOOKING_PREF.name },
    { family: 'addedPNRs' },
    { family: 'baggage' },
    { family: 'station' },
    { family: 'passengers' },
  ],
  logout: [{ item: storageConfig.ZUV_USER_PROFILE.name }, { family: 'passengers' }],
};

const SESSION_RECHECK_MS = 500;

/**
 * Keeps the signed-in session, the last user name and the validation stamps on the
 * device, and wipes cached user data when the user changes, signs out or upgrades.
 * The session is read afresh on every call, so a change made elsewhere is seen at once.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(ZuvLogger).Logger('session-service.ts');
  private transitionFrom: string | undefined;

  /**
   * Stores the session and the last user name at once. The returned promise resolves
   * when the "loginNewAccount" wipe that a change of account starts has ended (at once
   * when there is none); it never rejects. Await it before storing the new account's
   * profile, passengers or bookings: their item names repeat across accounts.
   */
  setSession(loginInfo: UserSession): Promise<void> {
    const last = this.getLastUsername();
    const wipe = last && last.username !== loginInfo.username ? this.wipe('loginNewAccount') : Promise.resolve();
    this.storage.storeToCache(storageConfig.ZUV_USER_SESSION, loginInfo);
    this.storage.storeToCache(storageConfig.UN, { username: loginInfo.username } satisfies LastUsername);
    return wipe;
  }

  /** Removes the stored session and its earlier-named copy. */
  clearSession(): void {
    this.storage.removeFromCache(storageConfig.ZUV_USER_SESSION);
  }

  /** Starts the wipe of `event` and returns at once; failures are only logged. */
  clearUserCachedData(event: WipeEvent | string): void {
    void this.wipe(event);
  }

  /** {returnKey: the session's retrieveKey} while a session is stored (even when that field is empty), else {}. */
  getSessionKey(retrieveKey: keyof UserSession | string, returnKey: string): Record<string, unknown> {
    const session = this.readSession();
    if (!session) {
      const read: unknown = this.storage.retrieveFromCache(storageConfig.ZUV_USER_SESSION);
      // whatever is stored there may hold a key: name its kind, never its content
      const found = read === null || read === undefined || read === false ? String(JSON.stringify(read)) : typeof read;
      this.logger.warn(`getSessionKey: ERROR - Could not access ${retrieveKey} from ${found}`);
      return {};
    }
    return { [returnKey]: (session as unknown as Record<string, unknown>)[retrieveKey] };
  }

  getProfileId(): string | undefined {
    const session = this.readSession();
    if (!session) {
      this.logger.warn("getProfileId: TypeError - Coulnd't access profileId property on undefined session object.");
      return undefined;
    }
    return session.profileId;
  }

  /** Resolves true when a session is stored now or half a second later; rejects with no value otherwise. */
  checkSessionReady(): Promise<true> {
    if (this.readSession()) return Promise.resolve(true);
    return new Promise<true>((resolve, reject) => {
      setTimeout(() => (this.readSession() ? resolve(true) : reject()), SESSION_RECHECK_MS);
    });
  }

  getLastUsername(): LastUsername | undefined {
    return this.storage.retrieveFromCache<LastUsername>(storageConfig.UN) || undefined;
  }

  /** A sign-in stamps both with one time, so it passes that time to each. */
  setLastValidation(now: number = Date.now()): void {
    this.storage.storeToCache(storageConfig.LAST_VALIDATION, now);
  }

  setLastAuthentication(now: number = Date.now()): void {
    this.storage.storeToCache(storageConfig.LAST_AUTHENTICATION, now);
  }

  setTransitionFrom(marker: TransitionFrom | string): void {
    this.transitionFrom = marker;
  }

  getTransitionFrom(): string | undefined {
    return this.transitionFrom;
  }

  private readSession(): UserSession | undefined {
    const session = this.storage.retrieveFromCache<UserSession>(storageConfig.ZUV_USER_SESSION);
    return session && typeof session === 'object' ? session : undefined;
  }

  private async wipe(event: WipeEvent | string): Promise<void> {
    const targets = Object.prototype.hasOwnProperty.call(WIPES, event) ? WIPES[event as WipeEvent] : undefined;
    if (!targets) {
      this.logger.error('ERROR: _clearUserCachedData - No data removal event provided.');
      return;
    }
    try {
      const groups = await Promise.all(
        targets.map((t) => ('family' in t ? this.storage.getStorageKeys(t.family, true) : Promise.resolve([t.item]))),
      );
      const names = groups.flat();
      await Promise.all(names.map((name) => this.storage.remove(name)));
      this.logger.debug(`Successfully removed: ${names.join(', ')} from device storage.`);
    } catch (e) {
      this.logger.error(`Error encountered removing session keys: ${typeof e === 'string' ? e : String(JSON.stringify(e))}`);
    }
  }
}
