import { InjectionToken } from '@angular/core';

/** Signing out where the user asks for it outside the sign-in screens (the banner's link for an expired sign-in). */
export interface SignOutAction {
  /** Never fails for the user: the sign-in screen shows whatever the logout request does. */
  signOut(): void;
}

/** Provided by the sign-in feature. */
export const SIGN_OUT_ACTION = new InjectionToken<SignOutAction>('SIGN_OUT_ACTION');
