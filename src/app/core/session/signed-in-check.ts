import { InjectionToken } from '@angular/core';

/** Whether a user is signed in now, for screens that differ for guests. */
export interface SignedInCheck {
  isLoggedIn(): boolean;
}

/** Provided by the sign-in feature. */
export const SIGNED_IN_CHECK = new InjectionToken<SignedInCheck>('SIGNED_IN_CHECK');
