import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { Backend, expect, test } from './fixtures';

const DAY = 24 * 60 * 60 * 1000;
const TRAVELLER = { userId: 'jean.tremblay@example.com', password: 'Voyage-2026' };

interface DevWindow {
  __goTransition(path: string, params?: Record<string, unknown>, overlay?: string): void;
  __raiseBackButton(): boolean;
  __answerReentryPopup(confirm: boolean): void;
  dataLayer?: Record<string, unknown>[];
  closedByApp?: boolean;
}

/** The storage pass phrase the app keeps in its secure key store (an IndexedDB store in the browser build). */
function passPhrase(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'secureKeyStore')) return null;
    return new Promise<string | null>((resolve, reject) => {
      const open = indexedDB.open('secureKeyStore');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('keys')) {
          db.close();
          resolve(null);
          return;
        }
        const get = db.transaction('keys').objectStore('keys').get('zuvPBK');
        get.onsuccess = () => {
          db.close();
          resolve((get.result as string | undefined) ?? null);
        };
        get.onerror = () => reject(get.error);
      };
    });
  });
}

/**
 * Signs in the way the sign-in screen leaves things: a session key from the
 * middleware, the session encrypted in the app's storage format, the user name
 * and the validation stamp. Then the page is loaded afresh.
 */
async function signIn(page: Page, backend: Backend, validatedDaysAgo = 1): Promise<void> {
  await page.goto('/');
  await expect.poll(() => passPhrase(page)).toBeTruthy();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zuvAppVersion'))).toBeTruthy();
  const res = await fetch(`${backend.url}/proxy/prod/ZEMbase/Kelmara-ZEM/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'zuv-pos-system': 'QORB-MOBILE-APP', version: '1.30.1', 'Accept-Language': 'en-ca' },
    body: JSON.stringify({ ...TRAVELLER, pushToken: '' }),
  });
  const { zemKey, profileId } = (await res.json()) as { zemKey: string; profileId: string };
  const session = { zemKey, username: TRAVELLER.userId, profileId };
  const cipherText = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${await passPhrase(page)}`], {
    input: JSON.stringify(session),
    stdio: ['pipe', 'pipe', 'pipe'],
  }).toString();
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

const go = (page: Page, path: string, params: Record<string, unknown> = {}, overlay?: string) =>
  page.evaluate(({ path, params, overlay }) => (window as unknown as DevWindow).__goTransition(path, params, overlay), { path, params, overlay });

const screen = (page: Page, name: string) => page.locator(`main[data-screen="${name}"]`);
const view = (page: Page) => page.locator('#global_transition_class');
const station = `/lookup/station?stationInfo=${encodeURIComponent('["MTRL"]')}`;

test.describe('launch decision', () => {
  test('a signed-in user whose validation is not due lands on My Trips', async ({ page, backend }) => {
    await signIn(page, backend, 29);
    await expect(page).toHaveURL(/#\/mybookings$/);
    await expect(screen(page, 'bookingSummary')).toHaveText('My Zuv Trips');
  });

  test('a signed-in user whose validation is due stays on sign-in', async ({ page, backend }) => {
    await signIn(page, backend, 30);
    await expect(screen(page, 'signIn')).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a page loaded with another address still starts on sign-in', async ({ page }) => {
    await page.goto(`/#${station}`);
    await expect(screen(page, 'signIn')).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('navigation', () => {
  test('forward slides left, back slides right to the screen before with its query', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'signIn')).toBeVisible();
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await expect(screen(page, 'lookupStation')).toBeVisible();
    await expect(view(page)).toHaveClass('fade-in');

    await go(page, '/profile/cached');
    await expect(screen(page, 'profile-main')).toBeVisible();
    await go(page, '/profile/general');
    await expect(screen(page, 'profile-settings')).toBeVisible();
    await expect(view(page)).toHaveClass('slide-left');

    await go(page, 'back');
    await expect(screen(page, 'profile-main')).toBeVisible();
    await expect(view(page)).toHaveClass('slide-right');
    await go(page, 'back');
    await expect(screen(page, 'lookupStation')).toBeVisible();
    expect(new URL(page.url()).hash).toBe(`#${station}`);
  });

  test('the back button leaves the app on sign-in, does nothing on My Trips, goes back elsewhere', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'signIn')).toBeVisible();
    await page.evaluate(() => {
      window.close = () => ((window as unknown as DevWindow).closedByApp = true);
    });
    const back = () => page.evaluate(() => (window as unknown as DevWindow).__raiseBackButton());

    await back();
    expect(await page.evaluate(() => (window as unknown as DevWindow).closedByApp)).toBe(true);

    await go(page, '/mybookings');
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await go(page, '/status');
    await expect(screen(page, 'trainStatus')).toBeVisible();
    await back();
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await expect(view(page)).toHaveClass('slide-right');
    await back();
    await page.waitForTimeout(300);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await expect(page).toHaveURL(/#\/mybookings$/);
  });

  test('links do nothing while a transition runs, and work again once it has ended', async ({ page, backend }) => {
    await page.goto('/');
    await expect(screen(page, 'signIn')).toBeVisible();
    await backend.fault({ endpoint: 'getStation', kind: 'slow', delayMs: 1500 });
    await page.evaluate(() => {
      const a = document.body.appendChild(document.createElement('a'));
      a.id = 'probe';
      a.href = '#/contact';
      a.textContent = 'contact';
      a.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
    });
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await page.locator('#probe').click();
    await expect(page).toHaveURL(/#\/$/);
    await expect(screen(page, 'lookupStation')).toBeVisible({ timeout: 5000 });
    await page.locator('#probe').click();
    await expect(screen(page, 'contactUs')).toBeVisible();
  });

  test('page views reach the data layer for every screen but the first', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'signIn')).toBeVisible();
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await expect(screen(page, 'lookupStation')).toBeVisible();
    await go(page, '/contact');
    await expect(screen(page, 'contactUs')).toBeVisible();
    const views = await page.evaluate(() =>
      ((window as unknown as DevWindow).dataLayer ?? []).filter((r) => r['event'] === 'VirtualPageview'),
    );
    expect(views).toEqual([
      { event: 'VirtualPageview', virtualPageURL: '/lookup/station', virtualPageTitle: '' },
      { event: 'VirtualPageview', virtualPageURL: '/contact', virtualPageTitle: '' },
    ]);
  });
});

test.describe('a failing route dependency', () => {
  test('answered with a 500 returns to the screen before with its query', async ({ page, backend }) => {
    await signIn(page, backend);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await expect(screen(page, 'lookupStation')).toBeVisible();
    await backend.fault({ endpoint: 'getProfile', kind: 'status', status: 500 });

    await go(page, '/profile', {}, 'loading-overlay');
    await expect.poll(async () => (await backend.log()).filter((r) => r['endpoint'] === 'getProfile').length).toBe(1);
    await expect(page.locator('.route-overlay')).toHaveCount(0);
    await expect(screen(page, 'lookupStation')).toBeVisible();
    expect(new URL(page.url()).hash).toBe(`#${station}`);
  });

  test('refused for an expired session key and re-entry cancelled lands on My Trips', async ({ page, backend }) => {
    await signIn(page, backend);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await go(page, '/status');
    await expect(screen(page, 'trainStatus')).toBeVisible();
    await backend.fault({ endpoint: 'getProfile', kind: 'expiredKey' });

    await go(page, '/profile');
    await expect.poll(async () => (await backend.log()).some((r) => r['endpoint'] === 'getProfile')).toBe(true);
    await page.evaluate(() => (window as unknown as DevWindow).__answerReentryPopup(false));
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await expect(page).toHaveURL(/#\/mybookings$/);
  });

  test('two calls refused for an expired key are both held and replayed after one re-entry', async ({ page, backend }) => {
    await signIn(page, backend);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await backend.fault({ endpoint: 'getProfile', kind: 'expiredKey', times: 1 });
    await backend.fault({ endpoint: 'getPassengers', kind: 'expiredKey', times: 1 });

    await go(page, '/profile');
    const calls = async (endpoint: string) => (await backend.log()).filter((r) => r['endpoint'] === endpoint).length;
    await expect.poll(() => calls('getProfile')).toBe(1);
    await expect.poll(() => calls('getPassengers')).toBe(1);
    await expect(screen(page, 'bookingSummary')).toBeVisible();

    await page.evaluate(() => (window as unknown as DevWindow).__answerReentryPopup(true));
    await expect(screen(page, 'profile-main')).toBeVisible();
    expect(await calls('getProfile')).toBe(2);
    expect(await calls('getPassengers')).toBe(2);
  });
});
