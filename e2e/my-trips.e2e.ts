/*
 * Signs a traveller in through the real form for each language and follows My Trips from first
 * load to refresh, failure and offline use. The clock is set before the sign-in, because which
 * trips are upcoming, and what is due for a refresh, depends on it. Two kinds of evidence are
 * compared: what the page shows, and what the local backend logged. For the second, a test takes
 * the latest sequence number, acts, waits for the load to end, and then looks only at later
 * requests. Faults are likewise placed before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { NEWCOMER, TRAVELLER, type AccountFixture } from '../local-backends/src/fixtures/accounts';
import { expect, test, type Backend, type RecordedRequest } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages, plain } from './support/app-texts';
import { bookingBrowserOpenings, closeBookingBrowser } from './support/dev-window';
import { readDeviceItem } from './support/indexed-db';
import { animationsOver, myTripsBanner, myTripsLoaded } from './support/my-trips';
import { go, screen, start } from './support/navigation';
import { opened, recordOpenedAddresses } from './support/open-spy';
import { popup, popupOk } from './support/popup';
import { userIdOf } from './support/session';

// Tuesday morning: K7TD2A leaves at 09:30 and CX2TDY at 12:00 today; H1ST5R was two days ago.
const MORNING = '2027-03-02T08:00:00';
/**
 * In milliseconds. Two of them move the clock from Tuesday 2 March 08:00 to Thursday 4 March
 * 08:00.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * The two user agents decide what the groups without bookings expect: "Book A Trip" is offered
 * with this one and absent with the iPhone one.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * Taken from the list itself, so a helper accepts the texts of whichever language the loop is at.
 */
type Texts = (typeof languages)[number]['texts'];

/**
 * Puts a backslash before each character with a meaning in a regular expression, so that an app
 * text can be built into a pattern and still match literally: "a.b (c)" becomes "a\.b \(c\)".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Returns right after the click, while the bookings are still being fetched. That lets the first
 * test watch the progress; a test that needs the cards must wait for the load itself.
 */
async function signInThroughScreen(page: Page, texts: Texts, account: AccountFixture = TRAVELLER): Promise<void> {
  await start(page);
  await page.locator('#sign-in-username').fill(userIdOf(account));
  await page.locator('#sign-in-password').fill(account.password);
  await page.getByRole('button', { name: texts['signIn_signIn'], exact: true }).click();
}

/** The requests local-backends logged after `since` (a sequence number) for one endpoint. */
async function requestsAfter(backend: Backend, since: number, endpoint: string): Promise<RecordedRequest[]> {
  // The comparison is strict, so the request that carried the number `since` is not counted again.
  // The whole log is read anew at each call, so call this only once the load is over, or a late
  // request is missed.
  return (await backend.log()).filter((r) => r['seq'] > since && r['endpoint'] === endpoint);
}

/**
 * The 0 keeps an empty log from giving -Infinity. With requests 3, 4 and 7 logged the result is 7,
 * and everything from 8 on counts as new.
 */
const lastSeq = async (backend: Backend) => Math.max(0, ...(await backend.log()).map((r) => r['seq']));
/**
 * Sorted because requests sent together may be logged in varying order; an expected list must
 * therefore be in alphabetical order too. Duplicates are kept, so a booking fetched twice makes
 * the comparison fail.
 */
const referencesOf = (requests: RecordedRequest[]) => requests.map((r) => (r['query'] as Record<string, string>)['PNR']).sort();

const pane = (page: Page, tab: 'pending' | 'past' | 'cancelled') => page.locator(`#pane-${tab}`);
/** The reference each card of a tab shows first: an upcoming card shows it on its first block only. */
const cardReferences = (page: Page, tab: 'pending' | 'past' | 'cancelled') => pane(page, tab).locator('basic-card').locator('.reference-value').allTextContents();
/**
 * Searches the whole page and not one tab, so a booking listed in two tabs, such as R2X9LB, can
 * match more than one card. The tests act only on references that belong to a single tab.
 */
const card = (page: Page, reference: string) => page.locator('basic-card', { has: page.locator('.reference-value', { hasText: reference }) });
/**
 * The name must match exactly, so a tab whose name merely contains the text is not taken.
 */
const tabButton = (page: Page, texts: Texts, key: 'tripHistory_currentTrips' | 'tripHistory_pastTrips' | 'tripHistory_cancelled') =>
  page.getByRole('tab', { name: texts[key], exact: true });
const bottomTab = (page: Page, texts: Texts, key: string) => page.locator('bottom-nav-tabs').getByRole('button', { name: texts[key], exact: true });

/**
 * In the order the cards must appear, since the lists are compared element by element. The length
 * feeds the count line as well: a booking added here changes the expected 12.
 */
const UPCOMING = ['HT8IDE', 'K7TD2A', 'CX2TDY', 'BP3PAX', 'BU5QBC', 'R2X9LB', 'M4QP8R', 'PT11NR', 'C0NN4X', 'OP3NT9', 'NH0M12', 'NN7NUM'];

/** Leaves My Trips for Train status and comes back through the tab bar, as a traveller does. */
async function backThroughTabBar(page: Page, texts: Texts): Promise<void> {
  // The page is not reloaded, so whatever the app holds in memory survives, unlike with
  // page.reload(). Each screen is awaited before the next tap, so that the second tap cannot come
  // before Train status has been shown.
  await bottomTab(page, texts, 'bottomNavTabs_trainStatus').click();
  await expect(screen(page, 'trainStatus')).toBeVisible();
  await bottomTab(page, texts, 'bottomNavTabs_myTrips').click();
  await expect(screen(page, 'bookingSummary')).toBeVisible();
}

// Registers every group once per language. The locale in the group titles keeps them distinct, as
// Playwright refuses two tests with the same full title in a file.
for (const { locale, texts } of languages) {
  const lang = locale === 'fr-CA' ? 'fr' : 'en';
  const loaded = (page: Page) => myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
  const notAvailable = texts['tripInfo_notAvailable'];

  test.describe(`My Trips in ${locale}`, () => {
    test.use({ locale });

    // Two listeners show that the requests go out together: one collects each details request as
    // it is issued, the other notes how many there were when the first answer came. They are
    // attached before the sign-in, so that none is missed.
    test('a sign-in asks for every booking at once, shows its progress, then sorts the trips into the tabs', async ({ page, backend, clocks, consoleErrors }) => {
      await clocks.set(MORNING);
      const issued: string[] = [];
      // -1 means that no answer has come yet.
      let issuedBeforeFirstAnswer = -1;
      page.on('request', (r) => {
        if (r.url().includes('/bookingDetails?')) issued.push(r.url());
      });
      page.on('response', (r) => {
        // The test for a negative count lets only the first answer set the value; later answers
        // leave it alone.
        if (r.url().includes('/bookingDetails?') && issuedBeforeFirstAnswer < 0) issuedBeforeFirstAnswer = issued.length;
      });
      // every answer a little late, so that an early answer cannot pass the last request; one booking later
      // still, which keeps the progress on screen
      await backend.fault({ endpoint: 'getBookingDetails', kind: 'slow', delayMs: 400 });
      await backend.fault({ endpoint: 'getBookingDetails', target: 'OLD7MO', kind: 'slow', delayMs: 2000 });
      await signInThroughScreen(page, texts);

      const progress = page.locator('.progress-line');
      // One to three digits, the text of the language, then a six-character reference such as
      // OLD7MO. The text is trimmed and \s* put in its place, so the spacing before the reference
      // does not matter.
      await expect(progress).toHaveText(new RegExp(`^\\d{1,3}${escapeRegExp(texts['retrieve_booking'].trim())}\\s*[A-Z0-9]{6}$`));
      await expect(page.locator('.progress-reason')).toHaveText(texts['myTrips_retrieving_bookings_reason']);
      await expect(page.locator('mat-progress-bar')).toBeVisible();
      await loaded(page);
      await expect(progress).toHaveCount(0);

      // Read after the load has ended, so the slowest booking is in the log as well.
      const log = await backend.log();
      const lists = log.filter((r) => r['endpoint'] === 'getPNRs');
      const details = log.filter((r) => r['endpoint'] === 'getBookingDetails');
      expect(lists).toHaveLength(1);
      // The spread copies the list first, because sort() works in place and would reorder the
      // fixture that other tests share.
      expect(referencesOf(details)).toEqual([...TRAVELLER.bookingRefs].sort());
      // The references come from the list, so no details request may precede it.
      expect(details.every((r) => r['seq'] > lists[0]['seq'])).toBe(true);
      // Had the app asked in batches of five, the count at the first answer would be 5 and not the
      // number of all bookings.
      expect(issuedBeforeFirstAnswer).toBe(TRAVELLER.bookingRefs.length);

      // The references are read once, without the retries of an awaited expect, so this may only
      // follow the end of the load.
      expect(await cardReferences(page, 'pending')).toEqual(UPCOMING);
      await expect(pane(page, 'pending').locator('.count-line')).toHaveText(`${UPCOMING.length} ${texts['myTrips_numberOfTrips_plural']}`);
      // one card per trip, one block per segment
      await expect(card(page, 'C0NN4X').locator('trip-overview')).toHaveCount(3);
      await expect(card(page, 'CX2TDY').locator('trip-overview')).toHaveCount(2);

      await tabButton(page, texts, 'tripHistory_pastTrips').click();
      await expect(pane(page, 'past').locator('.count-line')).toHaveText(`3 ${texts['myTrips_pastTrips_plural']}`);
      // the round trip whose outward trip is over is in both tabs
      expect(await cardReferences(page, 'past')).toEqual(['H1ST5R', 'R2X9LB', 'OLD7MO']);

      await tabButton(page, texts, 'tripHistory_cancelled').click();
      await expect(pane(page, 'cancelled').locator('.count-line')).toHaveText(`1 ${texts['myTrips_cancelledTrips_singular']}`);
      expect(await cardReferences(page, 'cancelled')).toEqual(['XC4NCL']);
      await expect(pane(page, 'cancelled').locator('.trip-footer')).toHaveCount(0);
      // The fixture gathers what the page logs as errors; a complete load must leave none.
      expect(consoleErrors).toEqual([]);
    });

    // Three returns to the screen are compared: a reload on the same day, a reload two days later,
    // and a walk through the tab bar. Each has its own mark in the log, so one step's requests
    // cannot count for the next.
    test('reopened the same day it fetches nothing; two days later the list and the bookings travelling then; the tab chosen stays', async ({ page, backend, clocks }) => {
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts);
      await loaded(page);

      // Taken before the reload; taken after it, requests already sent would go unnoticed.
      let since = await lastSeq(backend);
      await page.reload();
      await loaded(page);
      expect(await requestsAfter(backend, since, 'getPNRs')).toEqual([]);
      expect(await requestsAfter(backend, since, 'getBookingDetails')).toEqual([]);

      await clocks.advance(2 * DAY);
      // Marked anew after the clock has moved and before the reload, so that exactly the requests
      // of this reload are counted.
      since = await lastSeq(backend);
      await page.reload();
      await loaded(page);
      expect(await requestsAfter(backend, since, 'getPNRs')).toHaveLength(1);
      // the bus leaves tomorrow; the booking whose times are hidden counts as travelling now
      expect(referencesOf(await requestsAfter(backend, since, 'getBookingDetails'))).toEqual(['BU5QBC', 'HT8IDE']);

      await tabButton(page, texts, 'tripHistory_pastTrips').click();
      await expect(tabButton(page, texts, 'tripHistory_pastTrips')).toHaveAttribute('aria-selected', 'true');
      since = await lastSeq(backend);
      await backThroughTabBar(page, texts);
      // The choice must outlast leaving the screen. The next check makes sure that the tab's cards
      // are there too, not just its selected state.
      await expect(tabButton(page, texts, 'tripHistory_pastTrips')).toHaveAttribute('aria-selected', 'true');
      await expect(pane(page, 'past').locator('basic-card').first()).toBeVisible();
      expect(await requestsAfter(backend, since, 'getPNRs')).toEqual([]);
      expect(await requestsAfter(backend, since, 'getBookingDetails')).toEqual([]);
    });

    // The gesture is sent as raw touch events, and a mark on the old screen tells whether a new
    // one took its place.
    test('a pull-down on Upcoming fetches the booking last opened, shows the last refresh and builds the screen again', async ({ page, backend, clocks }) => {
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts);
      await loaded(page);
      // the booking last opened: its details, then back
      await card(page, 'K7TD2A').locator('.details-button').click();
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      await go(page, 'back');
      await loaded(page);
      // The list's position is measured only once below, so a screen still moving would put the
      // touch points in the wrong place.
      await animationsOver(page);
      // The attribute lives on this one element. When the screen is built again, the new main
      // element lacks it, which is how the rebuild is recognised.
      await screen(page, 'bookingSummary').evaluate((main) => main.setAttribute('data-before-pull', ''));
      const since = await lastSeq(backend);
      // the list answers late, so the label can be seen while the refresh runs
      await backend.fault({ endpoint: 'getPNRs', kind: 'slow', delayMs: 1500 });

      const area = page.locator('.list-area');
      // boundingBox() gives null for an element that is not visible; the list is on screen here,
      // since the load has ended.
      const box = (await area.boundingBox())!;
      const x = box.x + box.width / 2;
      // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol.
      // Such a session exists in Chromium only, which ties this test to that browser.
      const cdp = await page.context().newCDPSession(page);
      // Grows with the height of the list: at 600 px it is 600 * 0.15 * 2.5 + 40 = 265 px.
      const travel = box.height * 0.15 * 2.5 + 40;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
      // Eight even moves instead of one jump, as a finger would give. With 265 px of travel each
      // is about 33 px, and the last ends 285 px below the top of the list.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + (travel * i) / 8 }] });
      // The protocol requires an empty list of points when the touch ends.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      await expect(page.locator('.upcoming-list.revealed last-refresh-container')).toContainText(texts['pullToRefresh_lastRefresh']);
      // Matches only a main element that still bears the mark, so zero means that the old screen
      // is gone.
      await expect(page.locator('main[data-screen="bookingSummary"][data-before-pull]')).toHaveCount(0);
      await loaded(page);
      expect(await requestsAfter(backend, since, 'getPNRs')).toHaveLength(1);
      // Of the twelve upcoming bookings only the one opened before the pull is fetched again.
      expect(referencesOf(await requestsAfter(backend, since, 'getBookingDetails'))).toEqual(['K7TD2A']);
    });

    test('offline it shows the stored trips and says once that they could not be updated; a card\'s refresh says it again', async ({ page, context, clocks }) => {
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts);
      await loaded(page);
      // the screens' code comes from the page's server, which is out of reach offline
      await backThroughTabBar(page, texts);
      await loaded(page);
      await context.setOffline(true);
      // The second walk is the one under test: both screens have been visited by now, and only the
      // trips have to come from storage.
      await backThroughTabBar(page, texts);
      await expect(myTripsBanner(page)).toHaveText(notAvailable);
      expect(await cardReferences(page, 'pending')).toEqual(UPCOMING);
      await myTripsBanner(page).locator('.my-trips-banner-close').click();
      // Must be seen closed before the next tap. Otherwise the check for an open banner below
      // could pass on the first message, which was never gone.
      await expect(myTripsBanner(page)).not.toHaveClass(/\bopen\b/);
      await card(page, 'K7TD2A').locator('.refresh-button').click();
      await expect(myTripsBanner(page)).toHaveClass(/\bopen\b/);
      await expect(myTripsBanner(page)).toHaveText(notAvailable);
      await loaded(page);
      // The failed refresh must not cost the traveller a card: the same twelve remain, in the same
      // order.
      expect(await cardReferences(page, 'pending')).toEqual(UPCOMING);
    });

    // Compares what is shown with what is stored: the failed booking loses its card, but neither
    // its own record nor the station record may be deleted.
    test('a booking whose details fail is left out and keeps its stations; the others show', async ({ page, backend, clocks, consoleErrors }) => {
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts);
      await loaded(page);
      // Waits until the first load has written the station. Without this, finding it later would
      // say nothing about its having been kept.
      await expect.poll(() => readDeviceItem(page, 'zuvStations.SHBK')).not.toBeNull();
      // two days later the bus leaves tomorrow, so it is fetched again, and fails
      await clocks.advance(2 * DAY);
      await backend.fault({ endpoint: 'getBookingDetails', target: 'BU5QBC', kind: 'status', status: 500 });
      await page.reload();
      await loaded(page);
      await expect(myTripsBanner(page)).toHaveText(notAvailable);
      // Four of the twelve are gone: BU5QBC because its fetch failed, and K7TD2A, CX2TDY and
      // BP3PAX because they no longer count as upcoming on 4 March.
      expect(await cardReferences(page, 'pending')).toEqual(['HT8IDE', 'R2X9LB', 'M4QP8R', 'PT11NR', 'C0NN4X', 'OP3NT9', 'NH0M12', 'NN7NUM']);
      expect(await readDeviceItem(page, 'zuvStations.SHBK')).not.toBeNull();
      expect(await readDeviceItem(page, 'zuvPNRData.BU5QBC')).not.toBeNull();
      // Errors in the console are accepted here as long as each names the failing booking; an
      // empty list passes as well.
      expect(consoleErrors.every((line) => line.includes('BU5QBC'))).toBe(true);
    });

    // One test for each way out of the popup. Both end with the same check, that upcoming trips
    // are shown.
    for (const answer of ['re-entered', 'cancelled'] as const) {
      test(`a list refused for an expired key opens the re-entry popup; ${answer}, it ${answer === 're-entered' ? 'replays the load' : 'shows the expired sign-in and the stored trips'}`, async ({ page, backend, clocks }) => {
        await clocks.set(MORNING);
        await signInThroughScreen(page, texts);
        await loaded(page);
        // Needed for the list to be asked for at all: on the same day a reload fetches nothing,
        // and the fault would never be met.
        await clocks.advance(DAY);
        await backend.fault({ endpoint: 'getPNRs', kind: 'expiredKey' });
        await page.reload();
        const reentry = page.locator('popup-window-authentication');
        await expect(reentry).toHaveClass(/showing/);
        if (answer === 're-entered') {
          await reentry.locator('input[type="password"]').fill(TRAVELLER.password);
          await reentry.locator('input[type="password"]').press('Enter');
          await loaded(page);
          // Counts from the sign-in on: 200 for the first list, 401 for the expired key, 200 for
          // the replay. A fourth entry would mean that the load was replayed more than once.
          expect((await backend.log()).filter((r) => r['endpoint'] === 'getPNRs').map((r) => r['status'])).toEqual([200, 401, 200]);
        } else {
          await reentry.getByRole('button', { name: texts['popup_windowCancel'] }).click();
          const banner = page.locator('error-container .error-banner-text');
          // Only the first 20 characters are compared; the banner holds more than this, among it
          // the sign-out link checked next.
          await expect(banner).toContainText(plain(texts['zemKey_authentication_error']).slice(0, 20));
          await expect(banner.locator('.sign-out-link')).toBeVisible();
          await loaded(page);
        }
        await expect(pane(page, 'pending').locator('.count-line')).toBeVisible();
        expect((await cardReferences(page, 'pending')).length).toBeGreaterThan(0);
      });
    }

    // Checks the exact address each card leads to, because the target screen reads its booking
    // from the query.
    test('the cards lead to the trip details with the tips when due, to the boarding passes and to a completed booking', async ({ page, clocks }) => {
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts);
      await loaded(page);
      // a day later without a reload: the booking whose times are hidden is due for a refresh
      await clocks.advance(DAY);
      await backThroughTabBar(page, texts);
      await loaded(page);
      // the list was not fetched today: each My Trips shown asks for a pull-down first
      const closeSummaryTips = async () => {
        await expect(popup(page).locator('.popup-box.refreshwarn')).toContainText(texts['tripRefresh_summaryMessage2']);
        await popup(page).locator('.popup-close').click();
      };
      await closeSummaryTips();
      await card(page, 'HT8IDE').locator('.details-button').click();
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      // Percent-encoded JSON: the first value reads ["HT8IDE",1,"1"], the station values are lists
      // of one code each. The whole hash is compared, so the order of the parameters counts too.
      expect(new URL(page.url()).hash).toBe(
        '#/upcoming/segmentdetails?segmentDetails=%5B%22HT8IDE%22%2C1%2C%221%22%5D&stationInfoArriving=%5B%22OTTW%22%5D&stationInfoDeparting=%5B%22MTRL%22%5D',
      );
      await expect(popup(page).locator('.popup-box.refreshwarn')).toBeVisible();
      await expect(popup(page)).toContainText(texts['tripRefresh_detailsMessage1']);
      await popupOk(page).click();

      await go(page, 'back');
      await loaded(page);
      await closeSummaryTips();
      await card(page, 'BU5QBC').locator('.boarding-pass-button').click();
      await expect(screen(page, 'boardingPassCtrl')).toBeVisible();
      // The same triple as for the details, here ["BU5QBC",1,"1"], under another parameter name.
      expect(new URL(page.url()).hash).toBe('#/boarding?boardingData=%5B%22BU5QBC%22%2C1%2C%221%22%5D');

      await go(page, 'back');
      await loaded(page);
      await closeSummaryTips();
      await tabButton(page, texts, 'tripHistory_pastTrips').click();
      await card(page, 'H1ST5R').locator('.details-button').click();
      await expect(screen(page, 'bookingPastDetails')).toBeVisible();
      expect(new URL(page.url()).hash).toBe('#/mybookings/bookingpastdetails?bookingPastDetails=%5B%22H1ST5R%22%5D');
      await expect(page.locator('.past-reference-value')).toHaveText('H1ST5R');
    });

    test('an advisory link asks before it leaves the app; a script address stays text and nothing of the message runs', async ({ page, clocks }) => {
      // Starts before the app is loaded, so no opening escapes the record.
      await recordOpenedAddresses(page);
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts);
      await loaded(page);
      // Kept for comparison after the advisory has been opened: nothing in the message may have
      // altered it.
      const title = await page.title();

      const unsafe = card(page, 'CX2TDY').locator('trip-overview').first().locator('.advisory');
      await unsafe.locator('.advisory-header').click();
      // The markers must appear as typed. Had a template engine evaluated the text, it would read
      // 42 here.
      await expect(unsafe.locator('.advisory-content')).toContainText('{{ 6 * 7 }}');
      await expect(unsafe.locator('.advisory-content')).toContainText('<%= code %>');
      await expect(unsafe.locator('.advisory-link')).toHaveCount(0);
      expect(await page.title()).toBe(title);

      const advisory = card(page, 'K7TD2A').locator('.advisory');
      await advisory.locator('.advisory-header').click();
      await advisory.locator('.advisory-link').click();
      await expect(popup(page)).toContainText(plain(texts['hamburger_policy_popup_title']).slice(0, 20));
      // Empty while the question is still on screen; the address may be opened only after OK.
      expect(await opened(page)).toEqual([]);
      await popupOk(page).click();
      await expect.poll(() => opened(page)).toEqual([`https://www.example.com/${lang === 'fr' ? 'avis-aux-voyageurs' : 'travel-advisories'}`]);
    });

    // Scanned twice, because the open menu changes what assistive technology can reach: the bar
    // below is then hidden from it.
    test('with cards and with the floating menu open, no serious accessibility violation', async ({ page, clocks }) => {
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts);
      await loaded(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('.plus-button').click();
      await expect(page.locator('.menu-item')).toBeVisible();
      await expect(page.locator('bottom-nav-tabs')).toHaveAttribute('aria-hidden', 'true');
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test.describe(`My Trips without bookings, on Android, in ${locale}`, () => {
    test.use({ locale, userAgent: ANDROID });

    // The booking page is closed twice, first without and then with a change, and only the second
    // may reload My Trips.
    test('shows the pictures, the welcome and "Book A Trip", whose booking page reloads My Trips once after a change', async ({ page, backend, clocks }) => {
      // the longest walk of the file (sign-in, an accessibility scan, three tabs, two booking pages, a reload)
      test.slow();
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts, NEWCOMER);
      await loaded(page);
      await expect(page.locator('.marketing-image')).toHaveCount(2);
      await expect(page.locator('.carousel-dot')).toHaveCount(2);
      // Puts the account's first name where the app fills in the placeholder, so the whole
      // sentence can be compared.
      await expect(page.locator('.no-trips')).toHaveText(texts['myTrips_welcome'].replace('<%=firstname%>', 'Camille'));
      expect(await seriousViolations(page)).toEqual([]);
      for (const [tab, empty] of [
        ['tripHistory_pastTrips', 'tripHistory_noPast'],
        ['tripHistory_cancelled', 'tripHistory_noCancelled'],
      ] as const) {
        await tabButton(page, texts, tab).click();
        await expect(page.locator('.tab-pane.active .no-bookings')).toHaveText(texts[empty]);
      }
      await tabButton(page, texts, 'tripHistory_currentTrips').click();

      const book = page.getByRole('button', { name: texts['myTrips_bookATrip'], exact: true });
      await book.click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      // closed without a change, the button works again
      expect(await closeBookingBrowser(page, false)).toBe(true);
      await book.click();
      // The openings add up over the test, so 2 means that the button opened the page once more.
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(2);

      const since = await lastSeq(backend);
      // Same device as for the pull-down: the mark disappears only if the screen is built anew.
      await screen(page, 'bookingSummary').evaluate((main) => main.setAttribute('data-before-close', ''));
      expect(await closeBookingBrowser(page, true)).toBe(true);
      await expect(myTripsBanner(page)).toHaveText(texts['myTrips_retrieving_bookings']);
      await expect(page.locator('main[data-screen="bookingSummary"][data-before-close]')).toHaveCount(0);
      await loaded(page);
      // Exactly one list request after the close; a second would mean a double reload.
      expect(await requestsAfter(backend, since, 'getPNRs')).toHaveLength(1);
    });
  });

  test.describe(`My Trips without bookings, on iOS, in ${locale}`, () => {
    test.use({ locale, userAgent: IPHONE });

    test('offers neither "Book A Trip" nor the floating menu', async ({ page, clocks }) => {
      await clocks.set(MORNING);
      await signInThroughScreen(page, texts, NEWCOMER);
      await loaded(page);
      // Comes first on purpose: the two checks for absence below would also pass on a page that
      // has not drawn anything yet.
      await expect(page.locator('.no-trips')).toBeVisible();
      await expect(page.locator('.book-a-trip')).toHaveCount(0);
      await expect(page.locator('#red-button-menu')).toHaveCount(0);
    });
  });
}
