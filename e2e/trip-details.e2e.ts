/*
 * Drives the trip details screen in a real browser against a recording backend, once per language,
 * and checks its tabs, boarding passes, train status, sharing, booking changes and calendar
 * export. Both suites set the clock first and then sign in, and their tests work mostly on booking
 * K7TD2A. Helpers at the top open the screen, by address or through the trip card, make touch
 * gestures, and read or alter the booking stored on the device. Tests usually arrange a backend
 * answer or go offline, tap, then compare the screen with the backend's request log. Counts taken
 * before a step isolate the requests which that step causes.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { parseLocalDateTime } from '../local-backends/src/clock';
import { bookingDetails, bookingFixtures } from '../local-backends/src/fixtures/bookings';
import type { Lang } from '../local-backends/src/proxy-request';
import { expect, test, type Backend, type RecordedRequest } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages } from './support/app-texts';
import { bookingBrowserOpenings, closeBookingBrowser } from './support/dev-window';
import { readDeviceItem, writeDeviceItem } from './support/indexed-db';
import { myTripsLoaded } from './support/my-trips';
import { go, screen } from './support/navigation';
import { recordOpenedAddresses } from './support/open-spy';
import { popup, popupOk, popupTitle } from './support/popup';
import { cancelAtPage, signIn } from './support/session';
import { drag } from './support/touch';

// A Monday evening in Eastern summer time ("-0240"): K7TD2A takes tomorrow's first train 40
// Toronto-Ottawa, M4QP8R leaves Montréal in five days on a paper ticket.
const EVENING = '2027-07-05T21:00:00';
const HOUR = 60 * 60 * 1000;

/**
 * Loose shape for parsed JSON: each nested step has to be cast before it is read, so a wrong path
 * shows up at run time and not in the type check.
 */
type Json = Record<string, unknown>;

/**
 * The part of a stored segment that the tests read. The scheduled times are wall-clock strings
 * that carry no offset of their own, which is why the calendar test adds the offset itself.
 */
interface StoredSegment {
  scheduledDepartureDateTime: string;
  scheduledArrivalDateTime: string;
  departureDateTime?: string;
  serviceNumber: string;
}

/** The middleware's answer for a fixture booking at the test's time, for a test to change. */
function answerOf(ref: string, lang: Lang): Json {
  // The fixtures are built relative to this moment, so it has to be the same one the suites give
  // to the clock; otherwise the answer would carry other travel dates than the screen expects.
  const now = parseLocalDateTime(EVENING) as Date;
  const booking = bookingFixtures(now).find((b) => b.ref === ref);
  if (!booking) throw new Error(`no fixture booking ${ref}`);
  // The deep copy lets a test change or delete fields without touching objects that the fixture
  // code may still hold.
  return structuredClone(bookingDetails(booking, { lang, now, status: booking.status }));
}

/** The answer's first train segment, which a test changes in place. */
function firstSegment(answer: Json): Json {
  // Takes the first entry at each level and hands back the object inside the answer, not a copy,
  // so an edit made on it is part of the body the backend later sends. An empty list on the way
  // makes this throw.
  const item = ((answer['itineraryInfo'] as Json)['reservationItems'] as Json[])[0];
  const od = ((item['itinerary'] as Json)['originAndDestinations'] as Json[])[0];
  return (od['trainSegments'] as Json[])[0];
}

/** Opens the trip details of a booking's first segment with the query its trip card writes. */
async function tripDetails(page: Page, ref: string, from = 'TRTO', to = 'OTTW'): Promise<void> {
  // The three query values are written as JSON, so the decoded address reads
  // segmentDetails=["K7TD2A",1,"1"]. The default stations are those of K7TD2A; a booking on
  // another route has to pass its own.
  await go(page, '/upcoming/segmentdetails', { segmentDetails: [ref, 1, '1'], stationInfoDeparting: from, stationInfoArriving: to });
  await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
}

/**
 * Opens the trip details of a booking's first segment as a traveller does: My Trips through
 * the tab bar, then the first block of the booking's trip card.
 */
async function fromTripCard(page: Page, texts: Texts, ref: string): Promise<void> {
  const myTrips = page.locator('bottom-nav-tabs').getByRole('button', { name: texts['bottomNavTabs_myTrips'], exact: true });
  // The tab is tapped only when the list is not on screen yet, so the helper also works straight
  // after going back from the details.
  if (!(await screen(page, 'bookingSummary').isVisible())) await myTrips.click();
  await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
  // A refresh tip may lie over the cards once the list has loaded. It is closed if it is there,
  // and its absence is no failure.
  const summaryTips = popup(page).locator('.popup-box.refreshwarn .popup-close');
  if (await summaryTips.isVisible()) await summaryTips.click();
  // The card is found by the reference it contains, so the order of the bookings in the list does
  // not matter.
  const card = page.locator('basic-card', { has: page.locator('.reference-value', { hasText: ref }) });
  await card.locator('trip-overview').first().locator('.details-button').click();
  await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
}

/** Marks the stored booking as last fetched yesterday, so that a refresh of it is due. */
async function refreshDue(page: Page, ref: string): Promise<void> {
  // The record must already be on the device, so the booking has to have been loaded before this
  // is called.
  const record = (await readDeviceItem(page, `zuvPNRData.${ref}`)) as { PNRdetails: { lastRefreshDateTime: string } };
  const yesterday = new Date(Date.parse(record.PNRdetails.lastRefreshDateTime) - 24 * HOUR);
  // The time is moved back 24 hours and written in UTC: toISOString gives
  // 2027-07-05T01:00:00.000Z, the first 19 characters drop the milliseconds and the Z, and +00:00
  // states the offset that matches.
  record.PNRdetails.lastRefreshDateTime = `${yesterday.toISOString().slice(0, 19)}+00:00`;
  await writeDeviceItem(page, `zuvPNRData.${ref}`, record);
}

/**
 * Reads what the app itself saved, so expected train numbers and times follow the booking and need
 * not be written into the tests. It throws when the booking is not stored yet.
 */
async function storedSegment(page: Page, ref: string): Promise<StoredSegment> {
  const record = (await readDeviceItem(page, `zuvPNRData.${ref}`)) as { PNRdetails: { trips: { segments: StoredSegment[] }[] } };
  return record.PNRdetails.trips[0].segments[0];
}

/**
 * The text table of one language, derived from the list itself so that its keys stay in step with
 * it.
 */
type Texts = (typeof languages)[number]['texts'];

/**
 * Reads the whole log anew at each call, so a later call also sees requests made in between. It
 * does not wait; a test expecting a request still to come has to poll.
 */
const requests = async (backend: Backend, endpoint: string): Promise<RecordedRequest[]> => (await backend.log()).filter((r) => r.endpoint === endpoint);
// My Trips refreshes its own list once it shows, so a follow-up is counted on the changed booking alone
const detailReads = async (backend: Backend, pnr: string): Promise<number> =>
  (await requests(backend, 'getBookingDetails')).filter((r) => r.query['PNR'] === pnr).length;
/**
 * Decoded, so that the brackets and quotes of the JSON values can be compared as plain text.
 */
const hash = (page: Page): string => decodeURIComponent(new URL(page.url()).hash);
const tabs = (page: Page): Locator => page.locator('.tab-strip [role="tab"]');
/**
 * The label matches as part of the button's text, so it need not be the full content of the
 * button.
 */
const action = (page: Page, label: string): Locator => page.locator('itinerary-tab .actions button', { hasText: label });
const myTripsBanner = (page: Page): Locator => page.locator('error-container-mytrips .my-trips-banner-text');

const back = (page: Page): Promise<void> => page.locator('#headerBack').click();

/**
 * Leaves My Trips for the train status screen, so that a test starts away from the bookings and
 * opens the details itself.
 */
async function elsewhere(page: Page): Promise<void> {
  await go(page, '/status');
  await expect(screen(page, 'trainStatus')).toBeVisible();
}

/** Touches reach the page's elements again once the view transition of a rewritten address has ended. */
async function noViewTransition(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

/**
 * Sends real touch input over the DevTools protocol, which ties it to Chromium. The finger travels
 * 70 % of the body's width: on a body 400 wide, a left swipe runs from 340 to 60. A left swipe
 * moves to the next tab, a right swipe to the one before.
 */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  await noViewTransition(page);
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator('.segment-body').boundingBox())!;
  // A third of the way down the body, measured at the time of the swipe because the height differs
  // between tabs.
  const y = box.y + box.height / 3;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await drag(cdp, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

/** Pulls the screen down from its top past the refresh threshold (15 % of its height, times 2.5). */
async function pullDown(page: Page): Promise<void> {
  await noViewTransition(page);
  const cdp = await page.context().newCDPSession(page);
  const box = (await screen(page, 'upcomingSegmentDetails').boundingBox())!;
  const x = box.x + box.width / 2;
  // Starting 10 below the top and ending at 30 plus the threshold leaves 20 to spare: on a screen
  // 800 high the threshold is 300 and the finger travels from 10 to 330, thus 320.
  await drag(cdp, { x, y: box.y + 10 }, { x, y: box.y + 30 + box.height * 0.15 * 2.5 }, 12);
}

/**
 * Checks the tab, its pane and the address together, since the three could drift apart. The
 * address is polled because it may be rewritten a little after the tap.
 */
async function expectActiveTab(page: Page, index: number): Promise<void> {
  await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.tab-pane').nth(index)).toHaveClass(/active/);
  await expect.poll(() => hash(page)).toContain(`tab=${index}`);
}

// Declares both suites once for each language, so the expected wording comes from that language's
// own table.
for (const { locale, texts } of languages) {
  const lang: Lang = locale === 'fr-CA' ? 'fr' : 'en';

  test.describe(`trip details, in ${locale}`, () => {
    test.use({ locale });

    // The clock is set before signing in, so that the bookings loaded at sign-in are dated from
    // the test's evening. The recording of opened addresses is also in place before the app is
    // used.
    test.beforeEach(async ({ page, backend, clocks }) => {
      await clocks.set(EVENING);
      await recordOpenedAddresses(page);
      await signIn(page, backend);
      // My Trips stores every booking before the test leaves it
      await expect(page.locator('trip-overview .reference-value', { hasText: 'K7TD2A' })).toBeVisible();
      await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
      await elsewhere(page);
    });

    test('opens from a trip card on the Itinerary tab, writing tab=0 in place, with the departure date and the boarding-pass button', async ({ page }) => {
      await fromTripCard(page, texts, 'K7TD2A');
      // The whole address is compared, so an extra or missing parameter fails as well; tab=0 was
      // not part of what the card opened but is added by the screen.
      await expect.poll(() => hash(page)).toBe('#/upcoming/segmentdetails?segmentDetails=["K7TD2A",1,"1"]&stationInfoArriving=["OTTW"]&stationInfoDeparting=["TRTO"]&tab=0');
      await expectActiveTab(page, 0);
      await expect(tabs(page)).toHaveText([texts['tripDetails_itinerary'], texts['tripDetails_station'], texts['tripDetails_baggage'], texts['tripDetails_enRoute']]);
      await expect(page.locator('.departure-date')).toContainText(lang === 'en' ? 'Tuesday Jul 6, 2027' : 'mardi 6 juil. 2027');
      // The English date carries one extra text for screen readers, the French date none.
      await expect(page.locator('.departure-date .cdk-visually-hidden')).toHaveCount(lang === 'en' ? 1 : 0);
      await expect(page.locator('.boarding-pass-button')).toHaveText(texts['myTrips_boardingPass']);
      await expect(page.locator('itinerary-tab .station-card od-info .od-station')).toHaveText(['TORONTO', 'OTTAWA']);
      // the rewrite took no history step: back leaves for the card
      await back(page);
      await expect(screen(page, 'bookingSummary')).toBeVisible();

      // Going back has left the list showing, so the helper goes straight to the second card. This
      // booking is on a paper ticket, and its button offers boarding information instead of a
      // boarding pass.
      await fromTripCard(page, texts, 'M4QP8R');
      await expect(page.locator('.boarding-pass-button')).toHaveText(texts['boardingPassBoardingInfo']);
    });

    // The tab sequence is 2 by tap, 1 by a right swipe and 2 again by a left swipe. Ending on a
    // tab other than the first matters: a screen that fell back to its default after the boarding
    // passes or the reload would show tab 0.
    test('switches tabs by tap and by swipe, and keeps the tab through the boarding passes and a pull-down reload', async ({ page, backend }) => {
      await fromTripCard(page, texts, 'K7TD2A');
      await noViewTransition(page);
      await tabs(page).nth(2).click();
      await expectActiveTab(page, 2);
      await page.waitForTimeout(600);
      await swipe(page, 'right');
      await expectActiveTab(page, 1);
      await page.waitForTimeout(600);
      await swipe(page, 'left');
      await expectActiveTab(page, 2);
      await page.waitForTimeout(600);

      await page.locator('.boarding-pass-button').click();
      await expect(screen(page, 'boardingPassCtrl')).toBeVisible();
      await back(page);
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      await expectActiveTab(page, 2);

      // Counted just before the pull, over all bookings, so the poll for one more also shows that
      // the pull has asked for this booking and no other up to then.
      const before = (await requests(backend, 'getBookingDetails')).length;
      await pullDown(page);
      await expect.poll(async () => (await requests(backend, 'getBookingDetails')).length).toBe(before + 1);
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      await expectActiveTab(page, 2);
    });

    test('a reload that finds the booking cancelled goes to My Trips; offline the reload says the booking could not be updated', async ({ page, backend, context }) => {
      await tripDetails(page, 'K7TD2A');
      // Offline comes first, while the booking still stands: the reload fails, the banner says so
      // and the details stay open. Only after that is the booking cancelled at the backend and the
      // same gesture repeated online.
      await context.setOffline(true);
      await pullDown(page);
      await expect(myTripsBanner(page)).toHaveText(texts['tripInfo_notAvailable']);
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      await context.setOffline(false);

      await cancelAtPage(backend, lang, 'K7TD2A');
      await pullDown(page);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
    });

    test('the boarding-pass tip the day before travel: closed, it shows again; ticked, it shows no more', async ({ page }) => {
      await tripDetails(page, 'K7TD2A');
      // Makes the refresh due before each tap, because opening the boarding passes may renew the
      // stored time and the next tap would then have no reason to show the tip.
      const tipAfterTap = async (): Promise<void> => {
        await refreshDue(page, 'K7TD2A');
        await page.locator('.boarding-pass-button').click();
        await expect(screen(page, 'boardingPassCtrl')).toBeVisible();
      };
      await tipAfterTap();
      await expect(popupTitle(page)).toHaveText(texts['tripRefresh_detailsTitle']);
      await expect(popup(page)).toContainText(texts['tripRefresh_detailsMessage1']);
      await popup(page).locator('.popup-close').click();
      await expect(popup(page)).toBeHidden();

      await back(page);
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      await tipAfterTap();
      // The second tip proves that closing the first did not count as a dismissal. Ticking the box
      // before OK is what turns it off for the third round.
      await expect(popup(page)).toContainText(texts['tripRefresh_noShowMessage']);
      await popup(page).locator('input[type="checkbox"]').check();
      await popupOk(page).click();
      await expect(popup(page)).toBeHidden();

      await back(page);
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      await tipAfterTap();
      // A popup that has not appeared yet also counts as hidden, so the check waits half a second
      // to give an unwanted tip time to show.
      await page.waitForTimeout(500);
      await expect(popup(page)).toBeHidden();
    });

    test('train status: one search on the first opening, the retrieving text meanwhile, the kept result after', async ({ page, backend }) => {
      await tripDetails(page, 'K7TD2A');
      const segment = await storedSegment(page, 'K7TD2A');
      // The delay of 1.5 seconds keeps the search open long enough for the retrieving text to be
      // seen.
      await backend.fault({ endpoint: 'searchRoute_schedule', kind: 'slow', delayMs: 1500 });
      const status = page.locator('.status-card accordion');
      await status.locator('.accordion-header').click();
      await expect(status.locator('.retrieving')).toHaveText(texts['retrieve_traintatus']);
      await expect(status.locator('search-result')).toHaveCount(1);
      await expect(status.locator('.retrieving')).toHaveCount(0);
      const searches = await requests(backend, 'searchRoute_schedule');
      // Comparing the whole list proves that there was a single search as well as its content. The
      // date is the first ten characters of the departure time, so 2027-07-06T06:40:00 gives
      // operatingDate:2027-07-06.
      expect(searches.map((r) => [r.status, r.query['q']])).toEqual([
        [200, `serviceNumber:${segment.serviceNumber},operatingDate:${(segment.departureDateTime ?? '').slice(0, 10)},OriginLocation:TRTO,DestinationLocation:OTTW`],
      ]);

      // The next tap closes the section and the one after opens it again. The result must then be
      // back while the log still holds one search, so it came from what was kept.
      await page.waitForTimeout(1100);
      await status.locator('.accordion-header').click();
      await page.waitForTimeout(1100);
      await status.locator('.accordion-header').click();
      await expect(status.locator('search-result')).toHaveCount(1);
      expect(await requests(backend, 'searchRoute_schedule')).toHaveLength(1);
    });

    test('train status of a train without a run shows that there is none', async ({ page, backend }) => {
      await tripDetails(page, 'K7TD2A');
      const segment = await storedSegment(page, 'K7TD2A');
      await backend.fault({ endpoint: 'searchRoute_schedule', kind: 'status', status: 404 });
      await page.locator('.status-card .accordion-header').click();
      // The placeholders are filled in here as the app fills them; the service type stays the
      // English word in both languages.
      const expected = texts['tripDetails_noSchedule'].replace('<%=serviceType%>', 'Train').replace('<%=serviceNumber%>', segment.serviceNumber);
      await expect(page.locator('.status-card .no-schedule')).toHaveText(expected);
    });

    test('Share hands the arrival to the share sheet once for two taps, and does nothing without one', async ({ page }) => {
      await tripDetails(page, 'K7TD2A');
      const segment = await storedSegment(page, 'K7TD2A');
      const at = segment.scheduledArrivalDateTime;
      // Number drops the leading zero: for 2027-07-06T11:05:00 the day is 6 and the time 11:05.
      // Month and year are fixed in the message, which holds because the trip is on the day after
      // the test's evening.
      const day = Number(at.slice(8, 10));
      const message =
        lang === 'en'
          ? `I’ll be in OTTAWA on July ${day}, 2027 at ${at.slice(11, 16)}.`
          : `Je serai à OTTAWA le ${day} juillet 2027 à ${at.slice(11, 16)}.`;

      // without the Web Share API the tap does nothing
      await action(page, texts['tripDetails_share']).click();
      await page.waitForTimeout(300);
      await expect(popup(page)).toBeHidden();

      // The script takes effect at the next page load, hence the reload below. It replaces the
      // share function with one that keeps the text and file names, and reports that files can be
      // shared so that the picture is included.
      await page.addInitScript(() => {
        const w = window as unknown as { __shared: { text?: string; files: string[] }[] };
        w.__shared = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: ShareData) => {
            w.__shared.push({ text: data.text, files: (data.files ?? []).map((f) => f.name) });
            return Promise.resolve();
          },
        });
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      });
      await page.reload();
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      await tripDetails(page, 'K7TD2A');
      // the picture is fetched ahead, before the first tap
      await page.waitForLoadState('networkidle');
      await action(page, texts['tripDetails_share']).click();
      await action(page, texts['tripDetails_share']).click();
      // Leaves time for a second share to arrive, so that the single entry really shows the second
      // tap was ignored.
      await page.waitForTimeout(300);
      const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
      expect(shared).toEqual([{ text: message, files: ['Kelmara_Logo.jpg'] }]);
    });

    // Covers three states in turn: offline, where no check is sent; a check under way, which
    // blocks both buttons; and the page closed again, which frees them.
    test('Modify and Cancel ask once for two quick taps, say when they cannot, and open the booking page when they can', async ({ page, backend, context }) => {
      await tripDetails(page, 'K7TD2A');
      await context.setOffline(true);
      await action(page, texts['tripDetails_cancel']).click();
      await expect(myTripsBanner(page)).toHaveText(texts['dialog_noInternet_action_unavailable']);
      await context.setOffline(false);
      expect(await requests(backend, 'getRefundEligibility')).toEqual([]);

      // The slowed answer keeps the first check pending while the next two taps land. One refund
      // check and no exchange check then show that Cancel holds back Modify too.
      await backend.fault({ endpoint: 'getRefundEligibility', kind: 'slow', delayMs: 800, times: 1 });
      await action(page, texts['tripDetails_cancel']).click();
      await action(page, texts['tripDetails_cancel']).click();
      await action(page, texts['tripDetails_modify']).click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      expect(await requests(backend, 'getRefundEligibility')).toHaveLength(1);
      expect(await requests(backend, 'getExchangeEligibility')).toHaveLength(0);
      const [opening] = await bookingBrowserOpenings(page);
      expect(opening.url).toMatch(new RegExp(`/brontelBase/${lang}/MobileApp/CancelBooking$`));
      expect((opening.config as Json)['parameters']).toEqual({ pnr: 'K7TD2A' });

      // closed without a change: both work again
      await closeBookingBrowser(page, { type: 'exit', value: false });
      await action(page, texts['tripDetails_modify']).click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(2);
      const modify = (await bookingBrowserOpenings(page))[1];
      expect(modify.url).toMatch(/\/MobileApp\/ModifyBooking$/);
      expect((modify.config as Json)['parameters']).toEqual({ pnr: 'K7TD2A' });
    });

    // The wording depends on status and reason together. A not-supported reason with status
    // uneligible gives the text about mobile; another reason gives the general text, and so does
    // the last row, where the reason is the same but the status is absent.
    const refusals: [label: 'tripDetails_cancel' | 'tripDetails_modify', endpoint: string, answer: Json, textKey: string, closingKey: string][] = [
      ['tripDetails_cancel', 'getRefundEligibility', { status: 'uneligible', uneligibleReason: 'zuzaruDRefundNotSupported' }, 'tripDetails_noCancelOnMobile', 'tripDetails_noCancelOnMobile_2'],
      ['tripDetails_modify', 'getExchangeEligibility', { status: 'uneligible', uneligibleReason: 'zuzaruDExchangeNotSupported' }, 'tripDetails_noModifyOnMobile', 'tripDetails_noModifyOnMobile_2'],
      ['tripDetails_cancel', 'getRefundEligibility', { status: 'uneligible', uneligibleReason: 'zuzaruDPartnerCarrier' }, 'tripDetails_noCancel', 'tripDetails_noCancelOnMobile_2'],
      ['tripDetails_modify', 'getExchangeEligibility', { uneligibleReason: 'zuzaruDExchangeNotSupported' }, 'tripDetails_noModify', 'tripDetails_noModifyOnMobile_2'],
    ];
    for (const [label, endpoint, answer, textKey, closingKey] of refusals) {
      test(`${label} answered ${JSON.stringify(answer)} shows its alert with both telephone links`, async ({ page, backend }) => {
        await tripDetails(page, 'K7TD2A');
        await backend.fault({ endpoint, target: 'K7TD2A', kind: 'status', status: 200, body: answer });
        await action(page, texts[label]).click();
        await expect(popupTitle(page)).toHaveText(texts[label]);
        await expect(popup(page)).toContainText(texts[textKey].replace('<%=bookingReferenceID%>', 'K7TD2A').trim());
        await expect(popup(page)).toContainText(texts[closingKey].trim());
        await expect(popup(page).locator('template-engine .link')).toHaveCount(2);
        await popupOk(page).click();
        // A refusal has to end with the alert: no booking page may have been opened.
        expect(await bookingBrowserOpenings(page)).toEqual([]);
      });
    }

    test('a failing check shows the banner and gives the buttons back', async ({ page, backend }) => {
      await tripDetails(page, 'K7TD2A');
      // The failure applies to one request, so the second tap gets the regular answer and can open
      // the booking page.
      await backend.fault({ endpoint: 'getRefundEligibility', kind: 'status', status: 500, times: 1 });
      await action(page, texts['tripDetails_cancel']).click();
      await expect(page.locator('error-container .error-banner')).toBeVisible();
      await action(page, texts['tripDetails_cancel']).click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
    });

    // after a cancellation My Trips asks for the list again, to find the booking cancelled;
    // after a change it shows what is stored, the changed booking fetched again
    for (const [kind, listRequests] of [
      ['tripDetails_cancel', 1],
      ['tripDetails_modify', 0],
    ] as const) {
      test(`${kind}: a change made in the page reloads the booking and ends on My Trips, which asks for the list ${listRequests} time(s)`, async ({ page, backend }) => {
        await fromTripCard(page, texts, 'K7TD2A');
        await action(page, texts[kind]).click();
        await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
        // Both counts are taken while the booking page is open, so that requests made before the
        // change do not enter the comparison.
        const before = await detailReads(backend, 'K7TD2A');
        const listBefore = (await requests(backend, 'getPNRs')).length;
        // The value true reports that the booking was changed, unlike the exit with false, after
        // which the details stay usable.
        await closeBookingBrowser(page, true);
        await expect(myTripsBanner(page)).toHaveText(texts['myTrips_retrieving_bookings']);
        await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
        // At least one more read, not exactly one, because the refresh of My Trips may read the
        // same booking again.
        expect(await detailReads(backend, 'K7TD2A')).toBeGreaterThanOrEqual(before + 1);
        expect(await requests(backend, 'getPNRs')).toHaveLength(listBefore + listRequests);
      });
    }

    test('a change made in the page while offline is followed up once the device is online', async ({ page, backend, context }) => {
      await tripDetails(page, 'K7TD2A');
      await action(page, texts['tripDetails_cancel']).click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      const before = await detailReads(backend, 'K7TD2A');
      await context.setOffline(true);
      await closeBookingBrowser(page, true);
      // Gives a follow-up that wrongly starts offline time to show. The screen must still be the
      // details and the read count unchanged; going online alone, without a tap, then sets it off.
      await page.waitForTimeout(500);
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      expect(await detailReads(backend, 'K7TD2A')).toBe(before);
      await context.setOffline(false);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      expect(await detailReads(backend, 'K7TD2A')).toBeGreaterThanOrEqual(before + 1);
    });

    test('has no serious accessibility fault on the Itinerary and Stations tabs', async ({ page }) => {
      await tripDetails(page, 'K7TD2A');
      // Opened first so that the content of the seat section is part of the check; the pause lets
      // it unfold.
      await page.locator('.seat-card accordion .accordion-header').click();
      await page.waitForTimeout(600);
      expect(await seriousViolations(page)).toEqual([]);
      await noViewTransition(page);
      await tabs(page).nth(1).click();
      await expectActiveTab(page, 1);
      await page.waitForTimeout(600);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test.describe(`trip details in the calendar, in ${locale}`, () => {
    // The device is set to a zone other than that of the stations, so a file built from the
    // device's offset would carry wrong times and fail.
    test.use({ locale, timezoneId: 'America/Vancouver' });

    test.beforeEach(async ({ page, backend, clocks }) => {
      await clocks.set(EVENING);
      await signIn(page, backend);
      await elsewhere(page);
    });

    test('hands out the trip with its stations\' own offsets, then finds it already there', async ({ page, backend }) => {
      const answer = answerOf('K7TD2A', lang);
      // Gives arrival another offset than departure, so using one offset for both ends would be
      // noticed. The digits count as minutes here: -0210 stands for 210 minutes behind UTC, as the
      // end time below expects.
      (firstSegment(answer)['arrivalStation'] as Json)['timeZoneOffset'] = '-0210';
      // Set before the details are opened, as it is the load of this booking that has to receive
      // the altered answer.
      await backend.fault({ endpoint: 'getBookingDetails', target: 'K7TD2A', kind: 'status', status: 200, body: answer, times: 1 });
      await tripDetails(page, 'K7TD2A');
      const segment = await storedSegment(page, 'K7TD2A');
      // Reads the wall clock as if it were UTC and then adds the minutes the station lies behind
      // it: a departure at 06:40 with 240 minutes becomes 10:40 UTC.
      const utc = (wallClock: string, minutes: number) => new Date(Date.parse(`${wallClock}Z`) + minutes * 60_000);
      const start = utc(segment.scheduledDepartureDateTime, 240);
      const end = utc(segment.scheduledArrivalDateTime, 210);
      // Turns 2027-07-06T10:40:00.000Z into 20270706T104000Z, the form iCalendar uses for UTC
      // times.
      const icsTime = (at: Date) => at.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
      const vancouver = (at: Date) => at.toLocaleTimeString('en-CA', { timeZone: 'America/Vancouver', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

      // The wait begins before the tap, since a download that started earlier than the wait would
      // be missed.
      const download = page.waitForEvent('download');
      await action(page, texts['tripDetails_calendar']).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('trip.ics');
      const ics = readFileSync((await file.path()) as string, 'utf8');
      // iCalendar breaks long lines with a line end followed by a space. These are joined again,
      // or a value could be cut in the middle and the matches below would fail.
      const unfolded = ics.replace(/\r\n /g, '');
      expect(unfolded).toContain(`\r\nDTSTART:${icsTime(start)}\r\n`);
      expect(unfolded).toContain(`\r\nDTEND:${icsTime(end)}\r\n`);
      // Line breaks inside the description are written as a backslash and the letter n, so the
      // split looks for those two characters. The match itself stops at the real line end.
      const notes = /\r\nDESCRIPTION:(.*)\r\n/.exec(unfolded)![1].split('\\n');
      expect(notes).toHaveLength(6);
      expect(notes[0]).toBe(`Train #: ${segment.serviceNumber}`);
      // The notes give the times in the device's zone, unlike the start and end lines in UTC:
      // 10:40 UTC reads 03:40 in Vancouver in July.
      expect(notes[2].endsWith(`. ${vancouver(start)}`)).toBe(true);
      expect(notes[4].endsWith(`. ${vancouver(end)}`)).toBe(true);
      expect(notes[5]).toMatch(/K7TD2A$/);
      await expect(popupTitle(page)).toHaveText(texts['tripDetails_calendar']);
      await expect(popup(page)).toContainText(texts['tripDetails_calendarSuccess']);
      await popupOk(page).click();

      // The first tap succeeded, so the same trip is now known and the second tap has to say so.
      await action(page, texts['tripDetails_calendar']).click();
      await expect(popup(page)).toContainText(texts['tripDetails_calendarAlreadyExists']);
    });

    test('a corridor segment without offsets hides Calendar on its tap', async ({ page, backend }) => {
      const answer = answerOf('K7TD2A', lang);
      // Without both offsets the moment of departure and arrival cannot be told from the
      // wall-clock times. The button is still there until it is tapped; the tap removes it without
      // a message.
      delete (firstSegment(answer)['departureStation'] as Json)['timeZoneOffset'];
      delete (firstSegment(answer)['arrivalStation'] as Json)['timeZoneOffset'];
      await backend.fault({ endpoint: 'getBookingDetails', target: 'K7TD2A', kind: 'status', status: 200, body: answer, times: 1 });
      await tripDetails(page, 'K7TD2A');
      await action(page, texts['tripDetails_calendar']).click();
      await expect(action(page, texts['tripDetails_calendar'])).toHaveCount(0);
      await expect(popup(page)).toBeHidden();
    });
  });
}
