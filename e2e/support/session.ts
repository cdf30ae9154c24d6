import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { type AccountFixture, TRAVELLER } from '../../local-backends/src/fixtures/accounts';
import { POS_SYSTEM } from '../../local-backends/src/server';
import { appVersion } from '../../src/app/core/session/app-version';
import { expect, type Backend } from '../fixtures';
import { readIdb } from './indexed-db';
import { start } from './navigation';

const DAY = 24 * 60 * 60 * 1000;

/** The common headers of the app's REST client, for the calls a test makes itself. */
export const API_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  'zuv-pos-system': POS_SYSTEM,
  version: appVersion,
  'Accept-Language': 'en-ca',
};

/** The name an account signs in with: its first user id. */
export function userIdOf(account: AccountFixture): string {
  const ids = account.profile['userIds'] as { id: string }[];
  return ids[0].id;
}

/** The storage pass phrase the app keeps in its secure key store (an IndexedDB store in the browser build). */
export const passPhrase = (page: Page): Promise<string | null> =>
  readIdb(page, 'secureKeyStore', 'keys', 'zuvPBK') as Promise<string | null>;

/**
 * The independent peer of the app's storage encryption: what `openssl enc` makes and reads is what
 * earlier installs wrote. Its notices stay out of the test output but come with a failure.
 */
export function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], { input, stdio: ['pipe', 'pipe', 'pipe'] }).toString();
}

/** Loads the app afresh and waits for its first start to make the pass phrase and record the app version; gives the pass phrase. */
export async function firstStart(page: Page): Promise<string> {
  await start(page);
  await expect.poll(() => passPhrase(page)).toBeTruthy();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zuvAppVersion'))).toBeTruthy();
  return (await passPhrase(page)) as string;
}

export interface SignInOptions {
  /** One of local-backends' fixture accounts; the member with every kind of booking unless said. */
  account?: AccountFixture;
  /** How long ago the session was last validated (the launch decision reads it). */
  validatedDaysAgo?: number;
}

/** Signs an account in at the middleware, as the sign-in screen does; gives the session it makes. */
export async function logIn(backend: Backend, account: AccountFixture = TRAVELLER): Promise<{ zemKey: string; username: string; profileId: string }> {
  const username = userIdOf(account);
  const res = await fetch(`${backend.url}/proxy/prod/ZEMbase/Kelmara-ZEM/user/login`, {
    method: 'POST',
    headers: API_HEADERS,
    body: JSON.stringify({ userId: username, password: account.password, pushToken: '' }),
  });
  expect(res.ok, `login answered ${res.status}`).toBe(true);
  const { zemKey, profileId } = (await res.json()) as { zemKey: string; profileId: string };
  return { zemKey, username, profileId };
}

/**
 * Signs in the way the sign-in screen leaves things: a session key from the
 * middleware, the session encrypted in the app's storage format, the user name
 * and the validation stamp. Then the page is loaded afresh. This is the fast path
 * for tests of what comes after sign-in; tests of sign-in itself use its screen.
 */
export async function signIn(page: Page, backend: Backend, { account = TRAVELLER, validatedDaysAgo = 1 }: SignInOptions = {}): Promise<void> {
  const phrase = await firstStart(page);
  const session = await logIn(backend, account);
  const cipherText = openssl(['-pass', `pass:${phrase}`], JSON.stringify(session));
  // the stamp follows the page's clock, which a test may have set
  await page.evaluate(
    ({ cipherText, username, ago }) => {
      const stamp = Date.now() - ago;
      localStorage.setItem('zuvUserSession', cipherText);
      localStorage.setItem('zuvUN', JSON.stringify({ username }));
      localStorage.setItem('zuvLastValidation', String(stamp));
      localStorage.setItem('zuvLastAuthentication', String(stamp));
    },
    { cipherText, username: session.username, ago: validatedDaysAgo * DAY },
  );
  await page.reload();
}

/** Cancels one of the traveller's bookings through the railway's cancel page, as the traveller would elsewhere. */
export async function cancelAtPage(backend: Backend, lang: 'en' | 'fr', ref: string): Promise<void> {
  const res = await fetch(`${backend.url}/proxy/prod/brontelBase/${lang}/MobileApp/CancelBooking`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `pnr=${ref}`,
  });
  expect(res.status, `the cancel page answered ${res.status}`).toBe(200);
}
