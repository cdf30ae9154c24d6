/*
 * Covers station lookup, station screens and the stored copies behind them. The first group runs
 * without a set language and watches requests, storage and console errors while stations are
 * opened by address, online and offline. The rest repeats in each language and goes through Find a
 * station as a user would: suggestions, search, results, and the popups and outside links of the
 * station panel. Expected values come from the back end's own fixtures and from the app's texts,
 * so both sides share one source. Code for a screen is fetched on its first visit, so screens are
 * opened online before the network is cut.
 */
import type { Page } from '@playwright/test';
import { stationByCode } from '../local-backends/src/fixtures/stations';
import { PAGES } from '../local-backends/src/fixtures/pages';
import { suggestStations } from '../local-backends/src/fixtures/suggestions';
import { deploymentSettings } from '../src/app/core/settings/deployment-settings';
import { stationMatchesText } from '../src/app/directives/station-autocomplete/station-matches-text';
import { expect, test } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages, plain } from './support/app-texts';
import { readDeviceItem } from './support/indexed-db';
import { go, screen, start, visitStation } from './support/navigation';
import { opened, recordOpenedAddresses } from './support/open-spy';
import { popup, popupCancel, popupOk, popupTitle } from './support/popup';

/**
 * Parameters travel as JSON inside the query and must be encoded: MTRL gives
 * stationInfo=%5B%22MTRL%22%5D and an empty accessData gives %5B%5D.
 */
const stationRoute = (code: string) =>
  `#/lookup/station?stationInfo=${encodeURIComponent(JSON.stringify([code]))}&accessData=${encodeURIComponent('[]')}`;

test.describe('station information and pages', () => {
  test('are fetched and stored whole, then served from storage offline', async ({ page, context, consoleErrors }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Keeps only the part after /services/, such as stations/MTRL, so the comparison below does
      // not depend on host or proxy path.
      if (url.includes('/services/stations/') || url.includes('/services/page_data/')) requests.push(url.replace(/^.*\/services\//, ''));
    });

    // the first route is always sign-in; the station screens are reached from there, and
    // both are opened online once so that their code is loaded before going offline
    await page.goto('/');
    await visitStation(page, stationRoute('MTRL'));

    // Storing follows the answer and is not tied to the screen being visible, so both entries are
    // polled before they are read.
    await expect.poll(() => readDeviceItem(page, 'zuvStations.MTRL')).toBeTruthy();
    await expect.poll(() => readDeviceItem(page, 'zuvAccessibility')).toBeTruthy();
    const station = (await readDeviceItem(page, 'zuvStations.MTRL')) as { data: unknown; timestamp: number; lang?: string };
    const accessibility = (await readDeviceItem(page, 'zuvAccessibility')) as { data: unknown; timestamp: number };
    expect(station.data).toEqual(stationByCode('MTRL')?.record);
    // The station record holds its English and French texts together, so the stored entry carries
    // no language of its own.
    expect(station.lang).toBeUndefined();
    expect(accessibility.data).toEqual(PAGES['81266']);
    // The absolute value bounds the difference both ways: a timestamp in the future fails as well
    // as an old one.
    for (const entry of [station, accessibility]) expect(Math.abs(Date.now() - entry.timestamp)).toBeLessThan(60_000);
    // Sorted because the two requests may go out in either order. Comparing the full list also
    // shows that neither was sent twice.
    expect(requests.sort()).toEqual(['page_data/81266', 'stations/MTRL']);
    // Emptied in place, as the request listener keeps adding to this same array.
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
    // Changing only the hash keeps the page loaded, so the router handles it as a move within the
    // running app.
    await page.evaluate((hash) => (location.hash = hash), stationRoute('TRTO'));
    await expect(page).toHaveURL(/TRTO/);
    await expect(page.locator('[data-screen="lookupStation"]')).toBeVisible();
    // the screen stays, and its view transition ends without being cut short
    await page.waitForTimeout(300);
    expect(consoleErrors).toEqual([]);
  });

  test('a station the back end does not know still opens its screen and stores nothing', async ({ page }) => {
    await page.goto('/');
    // Listening starts before the move, so that a quick answer is not missed.
    const answered = page.waitForResponse((response) => response.url().includes('/services/stations/ZZZZ'));
    await page.evaluate((hash) => (location.hash = hash), stationRoute('ZZZZ'));
    expect((await answered).status()).toBe(406);
    await expect(page.locator('[data-screen="lookupStation"]')).toBeVisible();
    // Read after the 406 has arrived and the screen is shown; before the answer, an empty storage
    // would prove nothing.
    expect(await readDeviceItem(page, 'zuvStations.ZZZZ')).toBeNull();
  });
});

/** Find a station, reached from the first screen as its tab would. */
async function findAStation(page: Page): Promise<void> {
  // Starts at the sign-in screen, because the app opens there first whatever address is asked for.
  await start(page);
  await go(page, '/lookup');
  await expect(screen(page, 'stationLookup')).toBeVisible();
}

/** A station's screen, opened from Find a station as a pick would (the screen keeps its panel when only its query changes). */
async function openStation(page: Page, code: string): Promise<void> {
  // count() answers at once without waiting, so it tells where the app is now. Passing through
  // Find a station each time means that a second station gets a fresh panel and not the one left
  // by the first.
  if ((await screen(page, 'stationLookup').count()) === 0) {
    await go(page, '/lookup');
    await expect(screen(page, 'stationLookup')).toBeVisible();
  }
  await go(page, '/lookup/station', { stationInfo: [code] });
  await expect(screen(page, 'lookupStation')).toBeVisible();
}

const field = (page: Page) => screen(page, 'stationLookup').locator('station-autocomplete input');
const stationName = (page: Page) => page.locator('station .station-name');

for (const { locale, texts } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test.describe('Find a station', () => {
      test('suggests stations as the user types, announces them, and opens the one picked', async ({ page, consoleErrors }) => {
        await findAStation(page);
        await field(page).tap();
        // Typed key by key, as suggestions answer to typing; fill would set the whole text in one
        // step.
        await field(page).pressSequentially('tor');
        const expected = suggestStations('tor');
        // With an array, the number of suggestions and their order are checked along with their
        // texts.
        await expect(page.locator('.suggestion')).toHaveText(expected.map((s) => `${s.description}, ${s.provinceCode}`));
        // Built with the app's own function for the announcement, so the wording for one or
        // several matches is not repeated here.
        await expect(page.locator('.station-matches')).toHaveText(stationMatchesText(expected.length, (k) => texts[k] ?? '').trim());
        // the tab bar steps aside while the field has the focus
        await expect(page.locator('#bottomNavTabs')).toHaveClass(/hidden/);
        await page.locator('.suggestion').first().tap();
        await expect(screen(page, 'lookupStation')).toBeVisible();
        // The name must belong to the first suggestion's station code, which shows that the pick
        // passed on the right station.
        await expect(stationName(page)).toHaveText(stationByCode(expected[0].stationCode)?.name ?? '');
        expect(consoleErrors).toEqual([]);
      });

      test('searches for the whole text and lists the matches', async ({ page, backend }) => {
        await findAStation(page);
        await field(page).tap();
        // Brackets and an apostrophe are chosen because the screen and the request treat them
        // differently, as the checks below show.
        await field(page).fill("Toronto [Union]'s");
        // the suggestions cover the button until the list is closed
        await field(page).press('Escape');
        await page.locator('.station-lookup-search').tap();
        await expect(screen(page, 'lookupResults')).toBeVisible();
        // The results heading drops the brackets and the apostrophe, so "Toronto [Union]'s" is
        // shown as "Toronto Unions".
        await expect(page.locator('.lookup-results-searched')).toHaveText(`${texts['lookupResults_searched']}: Toronto Unions`);
        await expect(page.locator('.lookup-results-label')).toHaveText(['toronto (union), ON']);
        // Earlier entries may come from the suggestions under the field; the last one is the
        // search itself, and it must carry the text exactly as typed.
        const asked = (await backend.log()).filter((r) => r['endpoint'] === 'autoSuggest').map((r) => (r['query'] as Record<string, string>)['k']);
        expect(asked.at(-1)).toBe("Toronto [Union]'s");

        await page.locator('.lookup-results-row').first().tap();
        await expect(screen(page, 'lookupStation')).toBeVisible();
        await expect(stationName(page)).toHaveText('TORONTO');
      });

      test('refuses an empty search and stays', async ({ page, backend }) => {
        await findAStation(page);
        await page.locator('.station-lookup-search').tap();
        await expect(page.locator('.station-lookup-error')).toHaveText(texts['stationLookup_error']);
        await expect(screen(page, 'stationLookup')).toBeVisible();
        // The empty text is refused in the app, before any request is made.
        expect((await backend.log()).filter((r) => r['endpoint'] === 'autoSuggest')).toEqual([]);
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('stays when the suggestions cannot be fetched', async ({ page, backend }) => {
        await findAStation(page);
        // Set before any text is entered, so no suggestions can have arrived earlier and be used
        // for the search.
        await backend.fault({ endpoint: 'autoSuggest', kind: 'status', status: 500 });
        await field(page).fill('Ottawa');
        await field(page).press('Escape');
        await page.locator('.station-lookup-search').tap();
        await expect(page.locator('error-container .error-banner-text')).toBeVisible();
        await expect(screen(page, 'stationLookup')).toBeVisible();
        // Checked after the banner is visible, when the failed search has been dealt with and a
        // move to the results would have shown.
        await expect(screen(page, 'lookupResults')).toHaveCount(0);
      });

      test('the results screen passes the accessibility check', async ({ page }) => {
        await findAStation(page);
        // Opens the results directly with a search text, leaving out the field and its
        // suggestions.
        await go(page, '/lookup/results', { searchData: ['mont'] });
        await expect(screen(page, 'lookupResults')).toBeVisible();
        await expect(page.locator('.lookup-results-row').first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    });

    test.describe('the station panel', () => {
      test.beforeEach(async ({ page }) => {
        // Put in place before the app starts, so that no opened address can go unrecorded.
        await recordOpenedAddresses(page);
        await findAStation(page);
      });

      test('opens the services, special needs and lounge popups; the assistance line asks before dialling', async ({ page }) => {
        await openStation(page, 'TRTO');
        const buttons = page.locator('.station-link');
        // The order matters below, where buttons are picked by index: 0 for services, 1 for
        // special needs, 2 for the lounge.
        await expect(buttons).toHaveText([texts['station_servicesTitle'], texts['station_accessibilityTitle'], texts['station_loungeTitle']]);

        await buttons.nth(0).tap();
        await expect(popupTitle(page)).toHaveText(texts['station_servicesTitle']);
        // Services are stored as one comma-separated text per language, and the popup lists each
        // part as its own item: a text "a,b" would give two.
        const services = stationByCode('TRTO')?.record.services[locale === 'fr-CA' ? 'fr' : 'en'].split(',') ?? [];
        await expect(popup(page).locator('services li')).toHaveText(services);
        expect(await seriousViolations(page)).toEqual([]);
        // Each popup is closed before the next button is tapped, since an open one lies over the
        // panel.
        await popup(page).locator('.popup-close').tap();

        await buttons.nth(2).tap();
        await expect(popupTitle(page)).toHaveText(texts['station_loungeTitle']);
        await expect(popup(page).locator('lounge li')).toHaveCount(4);

        await popup(page).locator('.popup-close').tap();
        await buttons.nth(1).tap();
        const lang = locale === 'fr-CA' ? 'fr' : 'en';
        await expect(popup(page).locator('access .station-popup-heading')).toHaveText(PAGES['81266'].title?.[lang] ?? '');
        // The link does not dial at once: the special needs popup gives way to a question, and the
        // number is opened only after OK.
        await popup(page).locator('#accessibilityTelLinks a[href^="tel:"]').tap();
        await expect(popupTitle(page)).toHaveText(texts['map_exitConfirm_title']);
        // The question is already on screen, so a single read is enough to show that nothing was
        // opened before the answer.
        expect(await opened(page)).toEqual([]);
        await popupOk(page).tap();
        await expect.poll(() => opened(page)).toEqual(['tel:18005550188']);
      });

      test('shows the full hours, the special hours first', async ({ page }) => {
        await openStation(page, 'MTRL');
        await page.locator('.station-full-hours').tap();
        await expect(popupTitle(page)).toHaveText(texts['station_fullHoursTitle']);
        // The special hours heading is matched by a pattern because it may hold more than its
        // title. The others must match in full, and the array fixes the order.
        await expect(popup(page).locator('full-hours .station-popup-heading')).toHaveText([
          new RegExp(texts['fullhours_special_title']),
          texts['fullhours_ticket_title'],
          texts['fullhours_station_title'],
          texts['fullhours_baggage_title'],
          texts['fullhours_paging_title'],
          texts['fullhours_lounge_title'],
        ]);
      });

      test('opens the full map after asking, searching for the whole address', async ({ page }) => {
        await openStation(page, 'GASP');
        // no position: no picture, and the map searches for the address
        await expect(page.locator('station-map img')).toHaveCount(0);
        await page.locator('.station-map-full').tap();
        await expect(popup(page).locator('.popup-text')).toHaveText(plain(texts['map_exitConfirm_text']));
        // Cancelling must leave nothing opened, and the map button must still work afterwards,
        // which the second tap checks.
        await popupCancel(page).tap();
        expect(await opened(page)).toEqual([]);

        await page.locator('.station-map-full').tap();
        await popupOk(page).tap();
        await expect.poll(() => opened(page)).toHaveLength(1);
        const [address] = await opened(page);
        const lang = locale === 'fr-CA' ? 'fr' : 'en';
        const record = stationByCode('GASP')?.record;
        // The five address parts are joined in this order with a comma and a space, each in the
        // language of the screen. The cast lets one index type serve for all five names.
        const text = ['street', 'city', 'province', 'country', 'postalcode'].map((m) => record?.[m as 'street'][lang]).join(', ');
        expect(address.startsWith(`${deploymentSettings.map.webSearchBase}?q=`)).toBe(true);
        // Reading the parameter through URL decodes it, so spaces, commas and accents are compared
        // as plain text. A part lost to missing encoding would show here.
        expect(new URL(address).searchParams.get('q')).toBe(text);
      });

      test('a link of the travel advisory asks before leaving', async ({ page }) => {
        await openStation(page, 'OTTW');
        // The advisory is folded at first, so its header is opened before the link inside can be
        // tapped.
        await page.locator('.station-advisory .accordion-header').tap();
        await page.locator('.station-advisory a').tap();
        await expect(popupTitle(page)).toHaveText(texts['map_exitConfirm_title']);
        expect(await opened(page)).toEqual([]);
        await popupOk(page).tap();
        // The advisory has a separate link for each language, and only the one of the current
        // language may be opened.
        await expect.poll(() => opened(page)).toEqual([locale === 'fr-CA' ? 'https://www.example.com/avis-aux-voyageurs' : 'https://www.example.com/travel-advisories']);
      });

      test('shows a station seen before offline, and says so for one never seen or unknown', async ({ page, context }) => {
        // An unknown code gives the not-available text even online. It also loads the station
        // screen's code before the network is cut.
        await openStation(page, 'ZZZZ');
        await expect(page.locator('.station-error')).toHaveText(texts['station_notAvailable']);
        // This online visit is what puts the station into storage for the offline visit at the
        // end.
        await openStation(page, 'QBEC');
        await expect(stationName(page)).toHaveText('QUÉBEC');

        await context.setOffline(true);
        // Never opened online in this test, so there is no stored copy to fall back on, and the
        // text is the same as for an unknown station.
        await openStation(page, 'DORV');
        await expect(page.locator('.station-error')).toHaveText(texts['station_notAvailable']);
        await openStation(page, 'QBEC');
        await expect(stationName(page)).toHaveText('QUÉBEC');
      });
    });
  });
}
