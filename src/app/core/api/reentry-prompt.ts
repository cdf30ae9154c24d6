import { InjectionToken } from '@angular/core';

/**
 * Asks the user for the password again after the middleware found the session key
 * expired. Each held call registers its two continuations; exactly one of them runs
 * when the prompt closes.
 */
export interface ReentryPrompt {
  showPopup(cancel: () => void, confirm: () => void): void;
}

/** Provided by the sign-in feature; without it a held call fails as a cancelled re-entry. */
export const REENTRY_PROMPT = new InjectionToken<ReentryPrompt>('REENTRY_PROMPT');
