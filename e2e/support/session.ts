import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { expect, type Backend } from '../fixtures';
import { readIdb } from './indexed-db';
import { start } from './navigation';

const DAY = 24 * 60 * 60 * 1000;

/** A traveller account of local-backends. */
export const TRAVELLER = { userId: 'jean.tremblay@example.com', password: 'Voyage-2026' } as const;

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

/**
 * Signs in the way the sign-in screen leaves things: a session key from the
 * middleware, the session encrypted in the app's storage format, the user name
 * and the validation stamp. Then the page is loaded afresh.
 */
export async function signIn(page: Page, backend: Backend, validatedDaysAgo = 1): Promise<void> {
  const phrase = await firstStart(page);
  const res = await fetch(`${backend.url}/proxy/prod/ZEMbase/Kelmara-ZEM/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'zuv-pos-system': 'QORB-MOBILE-APP', version: '1.30.1', 'Accept-Language': 'en-ca' },
    body: JSON.stringify({ ...TRAVELLER, pushToken: '' }),
  });
  expect(res.ok, `login answered ${res.status}`).toBe(true);
  const { zemKey, profileId } = (await res.json()) as { zemKey: string; profileId: string };
  const session = { zemKey, username: TRAVELLER.userId, profileId };
  const cipherText = openssl(['-pass', `pass:${phrase}`], JSON.stringify(session));
  await page.evaluate(
    ({ cipherText, username, stamp }) => {
      localStorage.setItem('zuvUserSession', cipherText);
      localStorage.setItem('zuvUN', JSON.stringify({ username }));
      localStorage.setItem('zuvLastValidation', String(stamp));
      localStorage.setItem('zuvLastAuthentication', String(stamp));
    },
    { cipherText, username: session.username, stamp: Date.now() - validatedDaysAgo * DAY },
  );
  await page.reload();
}
