import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DAY = 24 * 60 * 60 * 1000;

/** Reads one value of an IndexedDB object store the app created; null when the database or item is not there yet. */
function readIdb(page: Page, database: string, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ database, store, key }) => {
      // opening a database that does not exist would create it empty, under the app's feet
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === database)) return null;
      return new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      });
    },
    { database, store, key },
  );
}

function writeIdb(page: Page, database: string, store: string, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ database, store, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database, store, key, value },
  );
}

const passPhraseOf = (page: Page) => readIdb(page, 'secureKeyStore', 'keys', 'zuvPBK') as Promise<string | null>;

/** The independent peer: what `openssl enc` makes and reads is what earlier installs wrote. */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], { input, stdio: ['pipe', 'pipe', 'pipe'] }).toString();
}

test.describe('device storage', () => {
  test('a stored session is still signed in and readable after a reload', async ({ page }) => {
    await page.goto('/');
    // the first start makes the pass phrase and records the app version
    await expect.poll(() => passPhraseOf(page)).toBeTruthy();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zuvAppVersion'))).toBeTruthy();
    const passPhrase = (await passPhraseOf(page)) as string;

    const session = { zemKey: 'zem-e2e-key', username: 'ana@example.com', profileId: '1000001' };
    const cipherText = openssl(['-pass', `pass:${passPhrase}`], JSON.stringify(session));
    await page.evaluate(
      ({ cipherText, username }) => {
        localStorage.setItem('zuvUserSession', cipherText);
        localStorage.setItem('zuvUN', JSON.stringify({ username }));
        localStorage.setItem('zuvLastValidation', String(Date.now()));
      },
      { cipherText, username: session.username },
    );

    await page.reload();
    // signed in with a validation that is not due: the launch decision goes straight to My Trips
    await expect(page).toHaveURL(/#\/mybookings/);
    const stored = await page.evaluate(() => localStorage.getItem('zuvUserSession'));
    expect(stored).not.toBeNull();
    expect(JSON.parse(openssl(['-d', '-pass', `pass:${passPhrase}`], stored as string))).toEqual(session);
    expect(await passPhraseOf(page)).toBe(passPhrase);
  });

  test('offline, an old cached page is used as it is; online it is fetched again', async ({ page, context }) => {
    const station = `#/lookup/station?stationInfo=${encodeURIComponent('["MTRL"]')}`;
    const pageDataRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('page_data/81266')) pageDataRequests.push(request.url());
    });

    const revisit = async () => {
      await page.evaluate(() => (location.hash = '#/lookup'));
      await expect(page.locator('[data-screen="stationLookup"]')).toBeVisible();
      await page.evaluate((hash) => (location.hash = hash), station);
      // the screen shows once every route dependency, the accessibility page among them, has resolved
      await expect(page.locator('[data-screen="lookupStation"]')).toBeVisible();
    };

    // the first route is always sign-in; a first visit online loads both screens and stores the page
    await page.goto('/');
    await revisit();
    await expect.poll(() => readIdb(page, 'Kelmara', 'zuvData', 'zuvAccessibility')).toBeTruthy();
    const entry = (await readIdb(page, 'Kelmara', 'zuvData', 'zuvAccessibility')) as { data: unknown; timestamp: number };
    await writeIdb(page, 'Kelmara', 'zuvData', 'zuvAccessibility', { ...entry, timestamp: Date.now() - 30 * DAY });
    pageDataRequests.length = 0;

    await context.setOffline(true);
    await revisit();
    expect(pageDataRequests).toEqual([]);

    await context.setOffline(false);
    await revisit();
    await expect.poll(() => pageDataRequests.length).toBeGreaterThan(0);
  });
});
