import { stationByCode } from '../local-backends/src/fixtures/stations';
import { PAGES } from '../local-backends/src/fixtures/pages';
import { expect, test } from './fixtures';
import { readDeviceItem } from './support/indexed-db';
import { visitStation } from './support/navigation';

const stationRoute = (code: string) =>
  `#/lookup/station?stationInfo=${encodeURIComponent(JSON.stringify([code]))}&accessData=${encodeURIComponent('[]')}`;

test.describe('station information and pages', () => {
  test('are fetched and stored whole, then served from storage offline', async ({ page, context, consoleErrors }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/services/stations/') || url.includes('/services/page_data/')) requests.push(url.replace(/^.*\/services\//, ''));
    });

    // the first route is always sign-in; the station screens are reached from there, and
    // both are opened online once so that their code is loaded before going offline
    await page.goto('/');
    await visitStation(page, stationRoute('MTRL'));

    await expect.poll(() => readDeviceItem(page, 'zuvStations.MTRL')).toBeTruthy();
    await expect.poll(() => readDeviceItem(page, 'zuvAccessibility')).toBeTruthy();
    const station = (await readDeviceItem(page, 'zuvStations.MTRL')) as { data: unknown; timestamp: number; lang?: string };
    const accessibility = (await readDeviceItem(page, 'zuvAccessibility')) as { data: unknown; timestamp: number };
    expect(station.data).toEqual(stationByCode('MTRL')?.record);
    expect(station.lang).toBeUndefined();
    expect(accessibility.data).toEqual(PAGES['81266']);
    for (const entry of [station, accessibility]) expect(Math.abs(Date.now() - entry.timestamp)).toBeLessThan(60_000);
    expect(requests.sort()).toEqual(['page_data/81266', 'stations/MTRL']);
    requests.length = 0;

    await context.setOffline(true);
    await visitStation(page, stationRoute('MTRL'));
    // served from storage: no request, and none of the error lines a miss would write
    expect(requests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('one station to the next changes only the address query, and logs no error', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await visitStation(page, stationRoute('MTRL'));
    await page.evaluate((hash) => (location.hash = hash), stationRoute('TRTO'));
    await expect(page).toHaveURL(/TRTO/);
    await expect(page.locator('[data-screen="lookupStation"]')).toBeVisible();
    // the screen stays, and its view transition ends without being cut short
    await page.waitForTimeout(300);
    expect(consoleErrors).toEqual([]);
  });

  test('a station the back end does not know still opens its screen and stores nothing', async ({ page }) => {
    await page.goto('/');
    const answered = page.waitForResponse((response) => response.url().includes('/services/stations/ZZZZ'));
    await page.evaluate((hash) => (location.hash = hash), stationRoute('ZZZZ'));
    expect((await answered).status()).toBe(406);
    await expect(page.locator('[data-screen="lookupStation"]')).toBeVisible();
    expect(await readDeviceItem(page, 'zuvStations.ZZZZ')).toBeNull();
  });
});
