/*
 * Checks what the app keeps on the device between starts. One test writes an encrypted session the
 * way the app stores it and expects the next start to accept it and leave it readable with the
 * same pass phrase. The other backdates a cached page and counts requests for it, to show that its
 * age matters only while there is a network.
 */
import { expect, test } from './fixtures';
import { readDeviceItem, writeDeviceItem } from './support/indexed-db';
import { visitStation } from './support/navigation';
import { firstStart, openssl, passPhrase as passPhraseOf } from './support/session';

const DAY = 24 * 60 * 60 * 1000;

test.describe('device storage', () => {
  test('a stored session is still signed in and readable after a reload', async ({ page }) => {
    // the first start makes the pass phrase and records the app version
    const passPhrase = await firstStart(page);

    const session = { zemKey: 'zem-e2e-key', username: 'ana@example.com', profileId: '1000001' };
    // The session has to be encrypted with the pass phrase the app made on its first start,
    // otherwise the app could not read it after the reload.
    const cipherText = openssl(['-pass', `pass:${passPhrase}`], JSON.stringify(session));
    await page.evaluate(
      ({ cipherText, username }) => {
        // The session is encrypted, the user name is kept as plain JSON, and the validation time
        // is a number of milliseconds as text. A time of now keeps the validation from being due.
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
    // The pass phrase must survive the reload; a new one would make every stored text unreadable.
    expect(await passPhraseOf(page)).toBe(passPhrase);
  });

  test('offline, an old cached page is used as it is; online it is fetched again', async ({ page, context }) => {
    const station = `#/lookup/station?stationInfo=${encodeURIComponent('["MTRL"]')}`;
    const pageDataRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('page_data/81266')) pageDataRequests.push(request.url());
    });

    const revisit = () => visitStation(page, station);

    // the first route is always sign-in; a first visit online loads both screens and stores the page
    await page.goto('/');
    await revisit();
    await expect.poll(() => readDeviceItem(page, 'zuvAccessibility')).toBeTruthy();
    const entry = (await readDeviceItem(page, 'zuvAccessibility')) as { data: unknown; timestamp: number };
    // Only the timestamp moves, 30 days back, so the entry is old while its data stays valid.
    await writeDeviceItem(page, 'zuvAccessibility', { ...entry, timestamp: Date.now() - 30 * DAY });
    // Drops the request of the first visit, so the counts below belong to the later visits.
    pageDataRequests.length = 0;

    await context.setOffline(true);
    await revisit();
    expect(pageDataRequests).toEqual([]);

    await context.setOffline(false);
    await revisit();
    // The offline visit used the old entry without renewing its timestamp, so with the network
    // back it counts as old and is requested again.
    await expect.poll(() => pageDataRequests.length).toBeGreaterThan(0);
  });
});
