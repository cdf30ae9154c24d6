/*
 * Runs the train status screen through its three searches (journey, train number, station) against
 * local-backends, once per app language. Before each test both clocks are set to the same morning,
 * so stops passed, delays and request dates come out the same on any day. A test opens the screen,
 * fills a form through the helpers, waits for the cards and then compares the back end's log with
 * the exact requests expected. Answers the timetable does not give by itself are set as faults
 * before the search that meets them.
 */
import type { Page } from '@playwright/test';
import { contactConstant } from '../src/app/constants/contact-constant';
import { type Backend, expect, test } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages } from './support/app-texts';
import { go, screen, start } from './support/navigation';
import { opened, recordOpenedAddresses } from './support/open-spy';
import { partnerOwnOwnJourney, routeRun } from './support/schedule-answers';

// Train 40 left Toronto at 06:40 and Kingston at 09:28 (10 minutes late); it reaches Ottawa at 11:15.
const NOW = '2026-12-26T10:00:00';
/**
 * Must stay the date part of NOW: the expected requests and the prepared answers are built from
 * it, while the app takes its day from the clock.
 */
const TODAY = '2026-12-26';

/** Opens the train status screen, with the addresses the app opens outside recorded. */
async function openStatus(page: Page): Promise<void> {
  // The recorder is an init script and works from the next page load on, so it has to come before
  // `start`, which loads the page.
  await recordOpenedAddresses(page);
  await start(page);
  await go(page, '/status');
  await expect(screen(page, 'trainStatus')).toBeVisible();
  await expect(page.locator('train-status-form-wrapper .search-button')).toBeVisible();
}

const formHalf = (page: Page) => page.locator('.form-half');
const resultsHalf = (page: Page) => page.locator('.results-half');
/**
 * One element per leg or run, not per itinerary: a journey of three legs has three of these, and
 * the first card is the first itinerary's first leg.
 */
const cards = (page: Page) => page.locator('train-status-search-results');
const popup = (page: Page) => page.locator('#globalPopup');
const searchButton = (page: Page) => page.locator('train-status-form-wrapper .search-button');
/**
 * Index 0 is the journey form, 1 the train number form and 2 the station form.
 */
const searchTab = (page: Page, index: number) => page.locator('train-status-form-header [role="tab"]').nth(index);

/** Chooses a search tab and waits for the focus to reach the new form's first element. */
async function chooseTab(page: Page, index: number): Promise<void> {
  await searchTab(page, index).click();
  // The new form takes the focus by itself; going on before that could let it pull the focus away
  // from a field the test is already using.
  await expect(page.locator('train-status-form-wrapper .form-field [tabindex="-1"]').first()).toBeFocused();
}

/** Types into a station field and picks the suggestion with that full name. */
async function pick(page: Page, field: string, typed: string, fullname: string): Promise<void> {
  const input = page.locator(`station-autocomplete.${field} input`);
  await input.fill(typed);
  // `hasText` matches any part of the suggestion and ignores case, so more than one may fit; the
  // first is taken and the value check below demands the full name.
  await page.locator(`station-autocomplete.${field} .suggestion`, { hasText: fullname }).first().click();
  await expect(input).toHaveValue(fullname);
}

/** The `q` of each schedule request since the last reset, by endpoint. */
async function queries(backend: Backend, endpoint: 'searchTrains_schedule' | 'searchRoute_schedule'): Promise<string[]> {
  // Reads the log once, without retrying, so call it after the page shows the search's outcome.
  // The order of requests is kept, and an endpoint that was not called gives an empty list.
  return (await backend.log()).filter((r) => r['endpoint'] === endpoint).map((r) => (r['query'] as Record<string, string>)['q']);
}

async function searchTrain(page: Page, number: string): Promise<void> {
  await chooseTab(page, 1);
  await page.locator('train-status-train-form input').fill(number);
  // Returns straight after the click; the caller waits for the cards, the banner or the error it
  // expects.
  await searchButton(page).click();
}

for (const { locale, texts } of languages) {
  // Picks the expected wording and addresses that the tests spell out themselves instead of taking
  // them from the text table.
  const fr = locale.startsWith('fr');

  test.describe(`train status in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ clocks }) => {
      // Has to run before the page loads, so that the app starts at this time; each test loads it
      // later, in `openStatus`.
      await clocks.set(NOW);
    });

    test('a journey shows each itinerary with the shared advisory; a leg of today expands into its stops and collapses', async ({ page, backend, consoleErrors }) => {
      await openStatus(page);
      await pick(page, 'from', 'toron', 'TORONTO [UNION], ON');
      await pick(page, 'to', 'ottaw', 'OTTAWA, ON');
      await searchButton(page).click();

      // Both halves stay in the page, so `aria-hidden` tells which one is in front; a count would
      // not.
      await expect(resultsHalf(page)).toHaveAttribute('aria-hidden', 'false');
      await expect(formHalf(page)).toHaveAttribute('aria-hidden', 'true');
      expect(await queries(backend, 'searchTrains_schedule')).toEqual([`originLocation:TRTO,destinationLocation:OTTW,departureDate:${TODAY}`]);
      const itineraries = page.locator('train-status-results-wrapper .itinerary');
      await expect(itineraries).toHaveCount(6);
      for (let i = 0; i < 6; i++) await expect(itineraries.nth(i).locator('accordion.advisory')).toHaveCount(1);
      await expect(itineraries.first().locator('.accordion-title')).toHaveText(texts['trainstatus_trainAdvisory']);

      const first = cards(page).first();
      await expect(first.locator('.info-row')).toContainText(`${texts['trainStatus_train']} 40`);
      await first.locator('.check-status').click();
      const rows = first.locator('.station-row');
      await expect(rows).toHaveCount(3);
      // At 10:00 the train is between Kingston (left 09:28) and Ottawa (due 11:15): the first two
      // stops are past, the line runs on from the second, and the last has neither mark.
      await expect(rows.nth(0)).toHaveClass(/past/);
      await expect(rows.nth(1)).toHaveClass(/past/);
      await expect(rows.nth(1)).toHaveClass(/current-line/);
      await expect(rows.nth(2)).not.toHaveClass(/past|current/);
      await expect(rows.nth(1)).toContainText(fr ? 'Parti 09:28*' : 'Departed 09:28*');
      await expect(first.locator('.service-status')).toContainText(fr ? 'En retard de 10 min' : 'Delayed 10 min');
      // Expanding a leg asks twice, in this order: for the whole run by its start day, then for
      // the part between the leg's two stations.
      expect(await queries(backend, 'searchRoute_schedule')).toEqual([
        `serviceNumber:40,startPeriod:${TODAY}`,
        `serviceNumber:40,operatingDate:${TODAY},OriginLocation:TRTO,DestinationLocation:OTTW`,
      ]);

      await first.locator('.service-status .collapse').click();
      await expect(first.locator('.summary')).toBeVisible();
      // Collapsing takes the stop rows out of the page, not just out of sight.
      await expect(first.locator('.station-row')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('a journey through a partner leg marks the own leg after it, and lists the advisory once', async ({ page, backend }) => {
      // With status 200 the app takes this body as an ordinary timetable answer. It must be in
      // place before the search is sent.
      await backend.fault({ endpoint: 'searchTrains_schedule', target: 'DORV', kind: 'status', status: 200, body: partnerOwnOwnJourney(TODAY) });
      await openStatus(page);
      await pick(page, 'from', 'dorv', 'DORVAL, QC');
      await pick(page, 'to', 'sherb', 'SHERBROOKE [TERMINUS], QC');
      await searchButton(page).click();
      const itineraries = page.locator('train-status-results-wrapper .itinerary');
      await expect(itineraries).toHaveCount(3);
      const legs = itineraries.first().locator('train-status-search-results');
      // The first leg is the partner's, so it has no summary, yet it still carries the advisory.
      await expect(legs.nth(0).locator('.summary')).toHaveCount(0);
      await expect(legs.nth(0).locator('accordion.advisory')).toHaveCount(1);
      // the own leg after the partner's joins with the drawing and no time
      await expect(legs.nth(1).locator('.connection-curve')).toHaveCount(1);
      // The whole text must match, so this passes only when the label stands alone; the last leg,
      // with a connection time of 00:50:00, has to show its 50 as well.
      await expect(legs.nth(1).locator('.connection-time')).toHaveText(texts['journey_connectionTime']);
      await expect(legs.nth(2).locator('.connection-time')).toContainText('50');
      await expect(itineraries.nth(1).locator('train-status-search-results').nth(1).locator('.connection-time')).toBeVisible();
    });

    test('a train number shows its run at once; a long-haul number one card per run; an unknown number the no-result view', async ({ page, backend }) => {
      await openStatus(page);
      await searchTrain(page, '44');
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toHaveClass(/route/);
      await expect(cards(page).first().locator('.station-row')).toHaveCount(3);
      // The stops are there without a click on the status check, and no summary stands in for
      // them.
      await expect(cards(page).first().locator('.summary')).toHaveCount(0);

      await page.locator('train-status-results-header .modify-search').click();
      await expect(formHalf(page)).toHaveAttribute('aria-hidden', 'false');
      // Modify Search comes back to the train number form, so the tab is not chosen again before
      // filling in the next number.
      await page.locator('train-status-train-form input').fill('14');
      await searchButton(page).click();
      // Two cards come from a single request: the list below has 14 only once.
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).nth(0)).toHaveClass(/segments_longHaul/);
      await expect(cards(page).nth(0).locator('accordion.advisory')).toHaveCount(0);

      await page.locator('train-status-results-header .modify-search').click();
      await page.locator('train-status-train-form input').fill('9999');
      await searchButton(page).click();
      const none = page.locator('train-status-no-results');
      await expect(none).toContainText(texts['lookupResults_noResults_1']);
      // One request per search, in order. Even the unknown number is not asked for again.
      expect(await queries(backend, 'searchRoute_schedule')).toEqual([
        `serviceNumber:44,operatingDate:${TODAY}`,
        `serviceNumber:14,operatingDate:${TODAY}`,
        `serviceNumber:9999,operatingDate:${TODAY}`,
      ]);
      await none.locator('template-engine .link').first().click();
      await expect(popup(page).locator('#popupOverlayFocus')).toHaveText(texts['map_exitConfirm_title']);
      // The link alone must open nothing; the call goes out only after the popup is confirmed.
      expect(await opened(page)).toEqual([]);
      await popup(page).locator('.popup-button-confirm').click();
      await expect.poll(() => opened(page)).toEqual([`tel:${contactConstant['contact_phone_anywhereCanada'].link}`]);
    });

    test('a train number whose first answer is not ready is asked once more', async ({ page, backend }) => {
      const run = routeRun(44, TODAY, NOW, fr ? 'fr' : 'en');
      // A run that arrives where it departs is what the app takes as not ready. The copy changes
      // only that field.
      const stuck = { ...run, arrivalStation: run['departureStation'] };
      // `times: 1` spends the fault on the first request, so the second gets the timetable's own
      // answer with its three stops.
      await backend.fault({ endpoint: 'searchRoute_schedule', target: '44', kind: 'status', status: 200, body: [stuck], times: 1 });
      await openStatus(page);
      await searchTrain(page, '44');
      await expect(cards(page).first().locator('.station-row')).toHaveCount(3);
      expect(await queries(backend, 'searchRoute_schedule')).toHaveLength(2);
    });

    test('a station search asks for arrivals, then departures; Modify Search keeps the field and starts again on arrivals', async ({ page, backend }) => {
      await openStatus(page);
      await chooseTab(page, 2);
      await pick(page, 'station', 'ottaw', 'OTTAWA, ON');
      await searchButton(page).click();
      await expect(cards(page).first()).toBeVisible();
      const stationTabs = page.locator('train-status-results-header [role="tab"]');
      // A list of texts checks the number of tabs and their order too.
      await expect(stationTabs).toHaveText([texts['trainStatus_station_arrivals'], texts['trainStatus_station_departures']]);
      await expect(stationTabs.nth(0)).toHaveAttribute('aria-selected', 'true');
      await stationTabs.nth(1).click();
      await expect(stationTabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page).first()).toBeVisible();
      await page.locator('train-status-results-header .modify-search').click();
      await expect(page.locator('station-autocomplete.station input')).toHaveValue('OTTAWA, ON');
      await searchButton(page).click();
      await expect(stationTabs.nth(0)).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page).first()).toBeVisible();
      // Arrivals, departures, then arrivals again: the last search sends a new request although
      // the same one was answered before.
      expect(await queries(backend, 'searchTrains_schedule')).toEqual([
        `destinationLocation:OTTW,arrivalDate:${TODAY}`,
        `originLocation:OTTW,departureDate:${TODAY}`,
        `destinationLocation:OTTW,arrivalDate:${TODAY}`,
      ]);
    });

    test('wrong entries are pointed out and nothing is sent; a field with the focus moves the tab bar and the footer aside', async ({ page, backend }) => {
      await openStatus(page);
      await pick(page, 'from', 'toron', 'TORONTO [UNION], ON');
      await searchButton(page).click();
      // The second field is the destination, the one left empty; the count below shows that the
      // filled origin is not marked.
      const toError = page.locator('train-status-journey-form .form-field').nth(1).locator('.form-error');
      await expect(toError).toHaveText(texts['formError_invalidStation']);
      await expect(toError).toHaveAttribute('role', 'alert');
      await expect(page.locator('train-status-journey-form .form-error')).toHaveCount(1);
      await pick(page, 'to', 'ottaw', 'OTTAWA, ON');
      // A valid pick clears the error at once, without another search.
      await expect(toError).toHaveCount(0);

      await chooseTab(page, 1);
      await page.locator('train-status-train-form input').fill('abc');
      await searchButton(page).click();
      await expect(page.locator('train-status-train-form .form-error')).toHaveText(texts['formError_mustBeNumber']);
      // Checked after both wrong searches have shown their errors, so a request from either would
      // be in the log by now.
      expect(await queries(backend, 'searchTrains_schedule')).toEqual([]);
      expect(await queries(backend, 'searchRoute_schedule')).toEqual([]);

      await chooseTab(page, 0);
      await page.locator('station-autocomplete.from input').focus();
      await expect(page.locator('#bottomNavTabs')).toBeHidden();
      // The footer leaves the page while the field has the focus; for the tab bar it is enough to
      // be hidden.
      await expect(formHalf(page).locator('train-status-footer')).toHaveCount(0);
      await page.locator('station-autocomplete.from input').blur();
      await expect(page.locator('#bottomNavTabs')).toBeVisible();
      await expect(formHalf(page).locator('train-status-footer')).toHaveCount(1);
    });

    test('a failing search shows the banner and keeps the form; offline the banner says so', async ({ page, backend, context }) => {
      await backend.fault({ endpoint: 'searchRoute_schedule', kind: 'status', status: 500 });
      await openStatus(page);
      await searchTrain(page, '44');
      await expect(page.locator('error-container .error-banner-text')).toBeVisible();
      await expect(formHalf(page)).toHaveAttribute('aria-hidden', 'false');
      await expect(page.locator('train-status-train-form input')).toHaveValue('44');

      await context.setOffline(true);
      // The text changes as soon as the connection drops, before any new search.
      await expect(page.locator('error-container .error-banner-text')).toHaveText(texts['serverError_noInternet']);
      await searchButton(page).click();
      await expect(page.locator('error-container .error-banner-text')).toBeVisible();
      await expect(formHalf(page)).toHaveAttribute('aria-hidden', 'false');
      await expect(page.locator('train-status-train-form input')).toHaveValue('44');
      await context.setOffline(false);
    });

    test('the date picker shows the long date of the language and offers today to a year ahead only', async ({ page }) => {
      await openStatus(page);
      const field = page.locator('train-status-date-picker input');
      await expect(field).toHaveValue(fr ? '26 décembre, 2026' : 'December 26, 2026');
      await page.locator('train-status-date-picker mat-datepicker-toggle button').click();
      // `:text-is` compares the whole text; a looser match for a single digit would also find
      // other days that contain it.
      const cell = (day: string) => page.locator('.mat-calendar-body-cell', { has: page.locator(`.mat-calendar-body-cell-content:text-is("${day}")`) });
      await expect(cell('25')).toHaveAttribute('aria-disabled', 'true');
      await expect(cell('26')).not.toHaveAttribute('aria-disabled', 'true');
      // Twelve steps lead from December 2026 to December 2027, the last month on offer, where the
      // 26th is still open and the 27th is not.
      for (let i = 0; i < 12; i++) await page.locator('.mat-calendar-next-button').click();
      await expect(page.locator('.mat-calendar-next-button')).toBeDisabled();
      await expect(cell('26')).not.toHaveAttribute('aria-disabled', 'true');
      await expect(cell('27')).toHaveAttribute('aria-disabled', 'true');
      await cell('26').click();
      await expect(field).toHaveValue(fr ? '26 décembre, 2027' : 'December 26, 2027');
    });

    test('Track your train opens the tracking page at once; an advisory link asks first; the footer opens the alert subscription', async ({ page }) => {
      await openStatus(page);
      await searchTrain(page, '40');
      const card = cards(page).first();
      await card.locator('.track-row').click();
      const base = '/proxy/prod/kivBase';
      // In English this is /proxy/prod/kivBase/#40%20(12-26): the train number, an encoded blank
      // and the run's month and day.
      await expect.poll(() => opened(page)).toEqual([`${base}${fr ? '/index-fr.html#' : '/#'}40%20(12-26)`]);
      await expect(popup(page).locator('#popupOverlayFocus')).toBeHidden();

      await card.locator('accordion.advisory .accordion-header').click();
      await card.locator('accordion.advisory .advisory-text a').click();
      await expect(popup(page).locator('#popupOverlayFocus')).toHaveText(texts['map_exitConfirm_title']);
      // Still only the tracking page; the advisory link waits for an answer, and cancelling clears
      // the popup away before the footer is clicked.
      expect(await opened(page)).toHaveLength(1);
      await popup(page).locator('.popup-button-half:not(.popup-button-confirm)').click();

      // The form half has a footer of the same kind, so the search is limited to the results.
      await resultsHalf(page).locator('train-status-footer .footer').click();
      await expect.poll(async () => (await opened(page)).at(-1)).toMatch(new RegExp(`/brontelBase/${fr ? 'fr' : 'en'}/MobileApp/ServiceStatusSubscribe$`));
    });

    test('the form and the results have no serious accessibility violation', async ({ page }) => {
      await openStatus(page);
      expect(await seriousViolations(page)).toEqual([]);
      await pick(page, 'from', 'toron', 'TORONTO [UNION], ON');
      await pick(page, 'to', 'ottaw', 'OTTAWA, ON');
      await searchButton(page).click();
      await cards(page).first().locator('.check-status').click();
      // Waits for the stops, so that the second scan covers the expanded card and not a state on
      // the way to it.
      await expect(cards(page).first().locator('.station-row')).toHaveCount(3);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
