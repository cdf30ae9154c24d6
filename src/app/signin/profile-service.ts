import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { SessionService } from '../core/session/session-service';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvService } from '../core/api/zuv-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { failureCode } from '../core/api/api-failure';
import { failureLogText } from '../core/logging/failure-log-text';
import { DiscountEntitlement, PassengerRecord, ProfileRecord, isProfileRecord, isStorablePassengerId, passengerList } from './profile-record';

export type { DiscountEntitlement, PassengerRecord, ProfileRecord } from './profile-record';

export type ProfileResultCode = 'DATA_FROM_STORAGE' | 'DATA_NOT_AVAILABLE' | 'API_CALL_FAILED' | 'CREDENTIAL_EXPIRED';

/** A profile read's result: fresh, or the stored copy with the warning "DATA_FROM_STORAGE". `data` is absent when nothing is stored. */
export interface ProfileResult<T> {
  readonly data?: T;
  readonly type?: 'warning';
  readonly code?: 'DATA_FROM_STORAGE';
}

/** A passenger read's result, always a list (a one-record answer is the list of one that was stored). */
export interface PassengersResult {
  readonly data: PassengerRecord[];
}

/** What the operations reject with (besides the bare rejections the table names). */
export interface ProfileFailure {
  readonly type: 'error';
  readonly code: Exclude<ProfileResultCode, 'DATA_FROM_STORAGE'>;
  /** For "API_CALL_FAILED": the REST client's failure, whose `status` stays readable. */
  readonly data?: unknown;
}

const NOT_AVAILABLE: ProfileFailure = { type: 'error', code: 'DATA_NOT_AVAILABLE' };
const CREDENTIAL_EXPIRED: ProfileFailure = { type: 'error', code: 'CREDENTIAL_EXPIRED' };
/** A 2xx answer of the wrong shape is a failed read, like a failed request. */
const MALFORMED_ANSWER = { type: 'error', code: 'INVALID_DATA_TYPE' } as const;

const PROFILE = storageConfig.ZUV_USER_PROFILE;
const PASSENGERS = storageConfig.ZUV_USER_PASSENGERS;

/**
 * The signed-in user's profile and saved passengers. Keeps no copy in memory:
 * reads go to device storage, refreshes to the middleware, and a stored copy
 * stands in when the middleware or the network fails (never for an expired
 * credential, which callers route themselves).
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly storage = inject(LocalStorageService);
  private readonly session = inject(SessionService);
  private readonly zuv = inject(ZuvService);
  private readonly logger = inject(ZuvLogger).Logger('profile-service.ts');

  async refreshProfile(): Promise<ProfileResult<ProfileRecord>> {
    if (this.zuv.isOffline()) return this.storedProfileWarning(await this.readStoredProfile());
    const profileId = this.session.getProfileId();
    if (!profileId) throw NOT_AVAILABLE;
    return this.readProfileFromServer(profileId);
  }

  /** The stored profile, asking the middleware only when storage itself fails; no profile stored gives no `data`. */
  async getProfileDetails(): Promise<ProfileResult<ProfileRecord>> {
    let stored: ProfileRecord | undefined;
    try {
      stored = await this.storedProfile();
    } catch {
      const profileId = this.session.getProfileId();
      if (this.zuv.isOffline() || !profileId) throw NOT_AVAILABLE;
      return this.readProfileFromServer(profileId);
    }
    return stored ? { data: stored } : {};
  }

  /** Saves the whole record, then reads it back so the stored copy is the server's. Offline or without a profile id it rejects with no value. */
  async updateProfile(profile: ProfileRecord): Promise<ProfileResult<ProfileRecord>> {
    const profileId = this.session.getProfileId();
    if (this.zuv.isOffline() || !profileId) throw undefined;
    try {
      await this.zuv.apiCall('putProfile', { urlVars: { profileId }, data: profile });
    } catch (reason) {
      throw this.writeFailure('updateProfile', reason);
    }
    return this.readProfileFromServer(profileId);
  }

  clearCachedProfile(): Promise<void> {
    return this.storage.remove(PROFILE);
  }

  async refreshPassengers(): Promise<PassengersResult> {
    const profileId = this.session.getProfileId();
    if (!profileId || this.zuv.isOffline()) return this.getPassengers();
    try {
      return await this.readPassengersFromServer(profileId);
    } catch (reason) {
      if (failureCode(reason) === 'CREDENTIAL_EXPIRED') throw reason;
      return this.getPassengers(true);
    }
  }

  /** The stored passengers in listing order; asks the middleware once when the listing itself fails. */
  async getPassengers(attemptedAPICall?: boolean): Promise<PassengersResult> {
    let ids: string[];
    try {
      ids = await this.storage.getStorageKeys('passengers');
    } catch {
      const profileId = this.session.getProfileId();
      if (this.zuv.isOffline() || !profileId || attemptedAPICall) throw NOT_AVAILABLE;
      return this.readPassengersFromServer(profileId);
    }
    try {
      const items = await Promise.all(ids.map((id) => this.storage.retrieve<PassengerRecord>(PASSENGERS, id)));
      return { data: items.filter((p): p is PassengerRecord => !!p) };
    } catch {
      throw NOT_AVAILABLE;
    }
  }

  async createPassenger(record: PassengerRecord): Promise<void> {
    const profileId = this.session.getProfileId();
    if (!profileId) throw undefined;
    try {
      await this.zuv.apiCall('createPassenger', { urlVars: { profileId }, data: record });
    } catch (reason) {
      throw this.writeFailure('createPassenger', reason);
    }
  }

  async updatePassenger(passengerId: string, record: PassengerRecord): Promise<void> {
    const profileId = this.session.getProfileId();
    if (!profileId || !passengerId) throw undefined;
    try {
      await this.zuv.apiCall('updatePassenger', { urlVars: { profileId, passengerId }, data: record });
    } catch (reason) {
      throw this.writeFailure('updatePassenger', reason);
    }
  }

  /** On success the stored copy's removal starts; the promise does not wait for it. */
  async deletePassenger(passengerId: string): Promise<void> {
    const profileId = this.session.getProfileId();
    if (!profileId || !passengerId) throw undefined;
    try {
      await this.zuv.apiCall('deletePassenger', { urlVars: { profileId, passengerId } });
    } catch (reason) {
      throw this.writeFailure('deletePassenger', reason);
    }
    this.storage.remove(PASSENGERS, passengerId).catch(() => this.logger.error('deletePassenger: stored passenger not removed'));
  }

  getDiscountEntitlements(code: string, serial?: string): Promise<DiscountEntitlement> {
    const params = serial ? { serial } : undefined;
    return this.zuv.apiCall<DiscountEntitlement>('getDiscountEntitlements', { urlVars: { query: { segment: code, params } } });
  }

  getDiscountEntitlements_serial(serial: string): Promise<DiscountEntitlement> {
    return this.zuv.apiCall<DiscountEntitlement>('getDiscountEntitlements', { urlVars: { query: { segment: serial } } });
  }

  /** GET the profile, store it, resolve it; on failure the stored copy with the warning. */
  private async readProfileFromServer(profileId: string): Promise<ProfileResult<ProfileRecord>> {
    let answer: unknown;
    try {
      answer = await this.zuv.apiCall<unknown>('getProfile', { urlVars: { profileId } });
      if (!isProfileRecord(answer)) throw MALFORMED_ANSWER;
    } catch (reason) {
      if (failureCode(reason) === 'CREDENTIAL_EXPIRED') throw CREDENTIAL_EXPIRED;
      this.logger.warn('profile read failed', failureLogText(reason));
      const stored = await this.readStoredProfile();
      if (!stored) throw NOT_AVAILABLE;
      return this.storedProfileWarning(stored);
    }
    try {
      await this.storage.store(PROFILE, answer);
    } catch {
      this.logger.error('profile read: the answer could not be stored');
    }
    return { data: answer };
  }

  /** GET the passengers and replace the stored ones; rejects with the failure (an expired credential as its code). */
  private async readPassengersFromServer(profileId: string): Promise<PassengersResult> {
    let list: PassengerRecord[] | undefined;
    try {
      list = passengerList(await this.zuv.apiCall<unknown>('getPassengers', { urlVars: { profileId } }));
      if (!list) throw MALFORMED_ANSWER;
    } catch (reason) {
      if (failureCode(reason) === 'CREDENTIAL_EXPIRED') throw CREDENTIAL_EXPIRED;
      this.logger.error('passenger list read failed', failureLogText(reason));
      throw reason;
    }
    await this.replaceStoredPassengers(list);
    return { data: list };
  }

  private async replaceStoredPassengers(list: readonly PassengerRecord[]): Promise<void> {
    try {
      const old = await this.storage.getStorageKeys('passengers');
      await Promise.all(old.map((id) => this.storage.remove(PASSENGERS, id)));
      await Promise.all(
        list.map((passenger, position) => {
          if (isStorablePassengerId(passenger.uniqueId)) return this.storage.store(PASSENGERS, passenger, passenger.uniqueId);
          this.logger.error(`passenger list: the passenger at position ${position} has no usable id and is not stored`);
          return undefined;
        }),
      );
    } catch {
      this.logger.error('passenger list: the answer could not be stored');
    }
  }

  private async storedProfile(): Promise<ProfileRecord | undefined> {
    return (await this.storage.retrieve<ProfileRecord>(PROFILE)) || undefined;
  }

  /** The stored profile, or undefined; a failing read rejects "DATA_NOT_AVAILABLE". */
  private async readStoredProfile(): Promise<ProfileRecord | undefined> {
    try {
      return await this.storedProfile();
    } catch {
      this.logger.error('profile: the stored copy could not be read');
      throw NOT_AVAILABLE;
    }
  }

  private storedProfileWarning(stored: ProfileRecord | undefined): ProfileResult<ProfileRecord> {
    return stored ? { type: 'warning', code: 'DATA_FROM_STORAGE', data: stored } : { type: 'warning', code: 'DATA_FROM_STORAGE' };
  }

  private writeFailure(operation: string, reason: unknown): unknown {
    if (failureCode(reason) === 'CREDENTIAL_EXPIRED') return reason;
    this.logger.error(`${operation} failed`, failureLogText(reason));
    return { type: 'error', code: 'API_CALL_FAILED', data: reason } satisfies ProfileFailure;
  }
}
