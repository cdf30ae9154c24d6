import { Injectable } from '@angular/core';

/** The signed-in session; a stored session means signed in. */
export interface UserSession {
  zemKey: string;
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

@Injectable({ providedIn: 'root' })
export class SessionService {
  /**
   * Stores the session and the last user name at once. The returned promise resolves
   * when the "loginNewAccount" wipe that a change of account starts has ended (at once
   * when there is none); it never rejects. Await it before storing the new account's data.
   */
  setSession(loginInfo: UserSession): Promise<void> {
    void loginInfo;
    return Promise.resolve();
  }

  clearSession(): void {
    return;
  }

  clearUserCachedData(event: WipeEvent | string): void {
    void event;
  }

  getSessionKey(retrieveKey: keyof UserSession | string, returnKey: string): Record<string, unknown> {
    void retrieveKey; void returnKey;
    return {};
  }

  getProfileId(): string | undefined {
    return undefined;
  }

  checkSessionReady(): Promise<true> {
    return Promise.reject();
  }

  getLastUsername(): LastUsername | undefined {
    return undefined;
  }

  setLastValidation(): void {
    return;
  }

  setLastAuthentication(): void {
    return;
  }

  setTransitionFrom(marker: TransitionFrom | string): void {
    void marker;
  }

  getTransitionFrom(): string | undefined {
    return undefined;
  }
}
