/*
 * Reads the profile and the passengers from the middleware and falls back to the copies on the
 * device when offline or when a call fails. A successful answer is written to storage before it is
 * returned, so the `refresh` methods feed what the `get` methods read later. An expired credential
 * is thrown on instead of being covered by stored data. Failures made here are plain objects with
 * `type` and `code`, which callers tell apart by the code.
 */
import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { SessionService } from '../../core/session/session-service';
import { storageConfig } from '../../core/storage/storage-config';
import { ZuvService } from '../../core/api/zuv-service';

/** The middleware's profile object, stored whole. */
export type ProfileRecord = Record<string, unknown>;
/** The middleware's passenger object; the account holder has `uniqueId` "1". */
export type PassengerRecord = Record<string, unknown>;

/** The envelope of the data services. */
export interface ProfileResult<T> {
  data: T;
  /**
   * Set together with `code` when `refreshProfile` answers from storage. The passenger reads carry
   * neither, even when their list is a stored one.
   */
  type?: 'warning';
  code?: string;
}

const NOT_AVAILABLE = { type: 'error', code: 'DATA_NOT_AVAILABLE' } as const;
const CREDENTIAL_EXPIRED = { type: 'error', code: 'CREDENTIAL_EXPIRED' } as const;

/**
 * A rejection can be of any kind; null, undefined and plain strings give undefined here instead of
 * throwing.
 */
function failureCode(reason: unknown): unknown {
  return reason && typeof reason === 'object' ? (reason as { code?: unknown }).code : undefined;
}

/**
 * Profile and passenger reads for routes and the tab bar. Minimal for now: the
 * profile screens' saves and the formatters come with the profile screens.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);
  private readonly zuv = inject(ZuvService);

  async refreshProfile(): Promise<ProfileResult<ProfileRecord | false>> {
    if (this.zuv.isOffline()) {
      // Offline, `false` for a profile never stored is passed on as data, whereas a failed call
      // online with nothing stored throws.
      const stored = await this.readProfile();
      return { type: 'warning', code: 'DATA_FROM_STORAGE', data: stored };
    }
    const profileId = this.session.getProfileId();
    if (!profileId) throw NOT_AVAILABLE;
    let profile: ProfileRecord;
    try {
      profile = await this.zuv.apiCall<ProfileRecord>('getProfile', { urlVars: { profileId } });
    } catch (reason) {
      // Comes before the fallback: otherwise a stored profile would hide that the user has to sign
      // in again.
      if (failureCode(reason) === 'CREDENTIAL_EXPIRED') throw CREDENTIAL_EXPIRED;
      const stored = await this.readProfile();
      if (!stored) throw NOT_AVAILABLE;
      return { type: 'warning', code: 'DATA_FROM_STORAGE', data: stored };
    }
    await this.storage.store(storageConfig.ZUV_USER_PROFILE, profile);
    return { data: profile };
  }

  async refreshPassengers(): Promise<ProfileResult<PassengerRecord[]>> {
    const profileId = this.session.getProfileId();
    // A missing profile id leads to the stored list here, while `refreshProfile` throws for it.
    if (this.zuv.isOffline() || !profileId) return this.getPassengers();
    let passengers: PassengerRecord[];
    try {
      passengers = await this.zuv.apiCall<PassengerRecord[]>('getPassengers', { urlVars: { profileId } });
    } catch (reason) {
      if (failureCode(reason) === 'CREDENTIAL_EXPIRED') throw CREDENTIAL_EXPIRED;
      return this.getPassengers(true);
    }
    // Old copies go first, and only once the answer is there, so a failed call leaves storage
    // untouched. With 1, 2, 3 stored and 1, 2 answered, 3 disappears. The removal has to finish
    // before the writes start, or it could take a new record with the same id.
    const old = await this.storage.getStorageKeys('passengers');
    await Promise.all(old.map((id) => this.storage.remove(storageConfig.ZUV_USER_PASSENGERS, id)));
    await Promise.all(
      passengers.map((p) => this.storage.store(storageConfig.ZUV_USER_PASSENGERS, p, String(p['uniqueId']))),
    );
    return { data: passengers };
  }

  async getProfileDetails(): Promise<ProfileResult<ProfileRecord | false>> {
    return { data: await this.readProfile() };
  }

  async getPassengers(attemptedAPICall?: boolean): Promise<ProfileResult<PassengerRecord[]>> {
    void attemptedAPICall;
    try {
      const ids = await this.storage.getStorageKeys('passengers');
      const list = await Promise.all(ids.map((id) => this.storage.retrieve<PassengerRecord>(storageConfig.ZUV_USER_PASSENGERS, id)));
      // An id whose record comes back empty is left out, so callers get real records only.
      return { data: list.filter((p): p is PassengerRecord => !!p) };
    } catch {
      throw NOT_AVAILABLE;
    }
  }

  /**
   * Passes on a `false` from storage as "no profile"; only a failing read becomes an error.
   */
  private async readProfile(): Promise<ProfileRecord | false> {
    try {
      return await this.storage.retrieve<ProfileRecord>(storageConfig.ZUV_USER_PROFILE);
    } catch {
      throw NOT_AVAILABLE;
    }
  }
}
