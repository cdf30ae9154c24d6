/*
 * Checks the On board and Baggage tabs of a trip's details in each language, with the clock on the
 * evening before departure. A test places its faults first, then signs in and has the profile
 * stored, and then opens a tab of one fixture booking, passing through Train status so that the
 * screen is built afresh. What the tab shows is compared with the app texts and the backend's
 * fixtures, and what leaves the app is read from the recorded openings, the browser's pages or the
 * request log.
 */
import type { Page } from '@playwright/test';
import type { AccountFixture } from '../local-backends/src/fixtures/accounts';
import { NONMEMBER, TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { PAGES } from '../local-backends/src/fixtures/pages';
import { contactConstant } from '../src/app/constants/contact-constant';
import { expect, test, type Backend } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages, plain } from './support/app-texts';
import { closeBookingBrowser, bookingBrowserOpenings, dataLayer } from './support/dev-window';
import { readDeviceItem } from './support/indexed-db';
import { go, screen } from './support/navigation';
import { opened, recordOpenedAddresses } from './support/open-spy';
import { popup, popupCancel, popupOk, popupTitle } from './support/popup';
import { signIn } from './support/session';

// Monday evening: K7TD2A leaves tomorrow morning on train 40 (a breakfast menu).
const EVENING = '2027-03-01T21:00:00';

/** The segment of each fixture booking that the tests open, with its two stations. */
const SEGMENTS = {
  K7TD2A: ['TRTO', 'OTTW'],
  M4QP8R: ['MTRL', 'QBEC'],
  PT11NR: ['DORV', 'MTRL'],
  OP3NT9: ['MONC', 'HALI'],
  LT70SN: ['TRTO', 'WDON'],
} as const;

/**
 * Limits openTab to bookings listed above, so the lookup of the two stations cannot come up empty.
 */
type Ref = keyof typeof SEGMENTS;

/** Opens a booking's first segment afresh on one of its tabs, by a tap on the tab strip. */
async function openTab(page: Page, ref: Ref, tabKey: 'tripDetails_baggage' | 'tripDetails_enRoute', texts: Record<string, string>): Promise<void> {
  // Departure first, then arrival: K7TD2A gives TRTO and OTTW.
  const [from, to] = SEGMENTS[ref];
  // the screen and its tabs are built on arrival; another segment's query alone would not rebuild them
  await leave(page);
  // The triple names the booking, then 1 and '1' for the first segment; the number and the string
  // are different types on purpose, as in the addresses My Trips produces.
  await go(page, '/upcoming/segmentdetails', { segmentDetails: [ref, 1, '1'], stationInfoDeparting: from, stationInfoArriving: to });
  await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
  await page.getByRole('tab', { name: texts[tabKey] }).click();
}

const onBoard = (page: Page) => page.locator('enroute');
/**
 * Compared with an array, which checks the number and the order of the buttons as well as their
 * texts.
 */
const buttonLabels = (page: Page) => onBoard(page).locator('.enroute-button-label');

/**
 * Waits until the other screen is really shown; going straight on could leave the old trip screen
 * in place, with its tabs already built.
 */
async function leave(page: Page): Promise<void> {
  await go(page, '/status');
  await expect(screen(page, 'trainStatus')).toBeVisible();
}

/** Signs in with the profile stored, as the sign-in screen leaves it (the profile home's route refreshes it). */
async function startAs(page: Page, backend: Backend, account: AccountFixture = TRAVELLER): Promise<void> {
  // Signs in without the form, so the stored profile has to be brought about by the visit to the
  // profile home.
  await signIn(page, backend, { account });
  await leave(page);
  await go(page, '/profile');
  await expect(screen(page, 'profile-main')).toBeVisible();
  // The profile is written some time after the screen appears. Leaving earlier could start a test
  // without it, and the loyalty card depends on who is signed in.
  await expect.poll(() => readDeviceItem(page, 'zuvUserProfile')).not.toBeNull();
  await leave(page);
}

for (const { locale, texts } of languages) {
  const fr = locale === 'fr-CA';
  const lang = fr ? 'fr' : 'en';

  test.describe(`the On board tab in ${locale}`, () => {
    test.use({ locale });

    // Runs before each test signs in, so that the session and the trips are already dated by the
    // evening of 1 March.
    test.beforeEach(async ({ clocks }) => {
      await clocks.set(EVENING);
    });

    test('the buttons follow the segment: business and economy corridor trains have all four, a partner only Share', async ({ page, backend }) => {
      await startAs(page, backend);
      // In the order of the screen: Menu, Wi-Fi, Entertainment, Share.
      const all = [texts['menu_title'], texts['tripDetails_wifi'], texts['tripDetails_entertainment'], texts['tripDetails_share']];
      await openTab(page, 'K7TD2A', 'tripDetails_enRoute', texts);
      await expect(buttonLabels(page)).toHaveText(all);
      await openTab(page, 'M4QP8R', 'tripDetails_enRoute', texts);
      await expect(buttonLabels(page)).toHaveText(all);
      await openTab(page, 'PT11NR', 'tripDetails_enRoute', texts);
      await expect(buttonLabels(page)).toHaveText([texts['tripDetails_share']]);
      // a member sees no loyalty card
      await expect(onBoard(page).locator('.enroute-preference')).toHaveCount(0);
    });

    test('the business menu shows its courses in the language, sends its page view, and passes the accessibility scan', async ({ page, backend }) => {
      await startAs(page, backend);
      await openTab(page, 'K7TD2A', 'tripDetails_enRoute', texts);
      const menuButton = onBoard(page).locator('.enroute-button', { hasText: texts['menu_title'] });
      // Retries until the button is usable, so the menu request has been made by the time the log
      // is read below.
      await expect(menuButton).not.toHaveAttribute('aria-disabled', 'true');
      const queries = (await backend.log()).filter((r) => r['endpoint'] === 'getBusinessMenu').map((r) => r['query']);
      // One request and no more. It carries the departure date, 2 March, and not the evening's own
      // date, and the short language code instead of the full locale.
      expect(queries).toEqual([{ type: 'business', trainNo: '40', departureDate: '2027-03-02', locale: lang }]);

      await menuButton.click();
      await expect(popupTitle(page)).toHaveText(texts['menu_title']);
      const menu = popup(page).locator('menu-popup');
      await expect(menu.locator('.on-board-greeting')).toHaveText(texts['menu_bizGreeting']);
      await expect(menu.locator('.menu-course-heading')).toHaveText([texts['menu_breakfast'], texts['menu_coldmeal']]);
      // Upper-cased by the rules of the locale, as the menu shows its connectors in capitals.
      const or = texts['menu_or'].toLocaleUpperCase(locale);
      const options = menu.locator('.menu-options');
      // An array of one text demands exactly one connector in the group, even where it offers
      // three dishes.
      await expect(options.nth(0).locator('.menu-connector')).toHaveText([or]);
      await expect(options.nth(1).locator('.menu-connector')).toHaveText([or]);
      await expect(options.nth(2).locator('.menu-connector')).toHaveText([or]);
      await expect(options.nth(0).locator('.menu-option-text')).toHaveText(
        fr ? ['Œufs brouillés à la ciboulette', "Crêpes au babeurre et sirop d'érable", 'Gruau aux petits fruits'] : ['Scrambled eggs with chives', 'Buttermilk pancakes with maple syrup', 'Oatmeal with berries'],
      );
      await expect(menu.locator('.menu-appetizer-label')).toHaveText(texts['menu_appetizer'].toLocaleUpperCase(locale));
      await expect(menu.locator('.menu-legal')).toHaveText(texts['menu_legalStatement']);
      // Polled because the page view may be reported after the popup is drawn. Other page views
      // may stand beside it; only this one has to be among them.
      await expect
        .poll(async () => (await dataLayer(page)).filter((e) => e['event'] === 'VirtualPageview').map((e) => e['virtualPageURL']))
        .toContain('/upcoming/segmentdetails/ga_page=business-menu');
      expect(await seriousViolations(page)).toEqual([]);
    });

    // Opened twice, because state left over from the first opening could leave the sections closed
    // the next time.
    test('the economy menu opens with its sections open, and so again the second time', async ({ page, backend }) => {
      await startAs(page, backend);
      await openTab(page, 'M4QP8R', 'tripDetails_enRoute', texts);
      const menuButton = onBoard(page).locator('.enroute-button', { hasText: texts['menu_title'] });
      for (let opening = 0; opening < 2; opening++) {
        await menuButton.click();
        const toggles = popup(page).locator('.menu-category-toggle');
        await expect(toggles).toHaveText(fr ? ['Boissons chaudes', 'Collations', 'Sandwichs'] : ['Hot drinks', 'Snacks', 'Sandwiches']);
        // all() takes the toggles present at that moment and does not wait; the check of the three
        // names just above makes sure they are all there.
        for (const toggle of await toggles.all()) await expect(toggle).toHaveAttribute('aria-expanded', 'true');
        await expect(popup(page).locator('.menu-item').first()).toContainText(fr ? 'Café' : 'Coffee');
        await popup(page).locator('.popup-close').click();
        // Waits for the popup to be gone, so the second round cannot read the first one's
        // sections.
        await expect(popup(page)).not.toHaveClass(/popup-showing/);
      }
    });

    test('a menu answering 500 gives no Menu button, and the rest reads backwards', async ({ page, backend }) => {
      // Set before the sign-in, so the menu fails whenever the app first asks for it.
      await backend.fault({ endpoint: 'getBusinessMenu', kind: 'status', status: 500 });
      await startAs(page, backend);
      await openTab(page, 'K7TD2A', 'tripDetails_enRoute', texts);
      // Without Menu the others stand in reverse: Share, Entertainment, Wi-Fi instead of Wi-Fi,
      // Entertainment, Share.
      await expect(buttonLabels(page)).toHaveText([texts['tripDetails_share'], texts['tripDetails_entertainment'], texts['tripDetails_wifi']]);
    });

    test('the Wi-Fi steps: a missing step stays empty, a step with two addresses links the first, which asks before opening the portal', async ({ page, backend }) => {
      // A deep copy, since the page fixture is shared and the two edits below would otherwise
      // reach every later test in the same process.
      const wifi = structuredClone(PAGES['214373']) as { items: Record<'en' | 'fr', Record<string, string>> };
      delete wifi.items[lang]['wifi_process_item2_1'];
      wifi.items[lang]['wifi_process_item4_1'] = 'Visit www.first-address.example.com or www.second-address.example.com.';
      // A fault with status 200 and a body of its own: the request succeeds, but with the altered
      // page.
      await backend.fault({ endpoint: 'getQuarlPageData', target: '214373', kind: 'status', status: 200, body: wifi });
      await recordOpenedAddresses(page);
      await startAs(page, backend);
      await openTab(page, 'K7TD2A', 'tripDetails_enRoute', texts);
      await onBoard(page).locator('.enroute-button', { hasText: texts['tripDetails_wifi'] }).click();
      await expect(popupTitle(page)).toHaveText(texts['wifi_title']);
      const steps = popup(page).locator('.wifi-steps > li');
      // Still six although one text is missing: the gap keeps its number, so the later steps do
      // not move up.
      await expect(steps).toHaveCount(6);
      await expect(steps.nth(1)).toHaveText('');
      const links = steps.nth(3).locator('.link');
      // Only the first of the two addresses becomes a link; the second stays plain text.
      await expect(links).toHaveText(['www.first-address.example.com']);
      expect(await seriousViolations(page)).toEqual([]);

      await links.click();
      await expect(popupTitle(page)).toHaveText(texts['map_exitConfirm_title']);
      await popupOk(page).click();
      // Prefers the constant of the language, such as wifi_web_fr, and falls back to the common
      // one where there is none.
      const portal = (contactConstant[`wifi_web_${lang}`] ?? contactConstant['wifi_web']).link;
      // What opens is the portal from the constants, not the address written in the step.
      await expect.poll(() => opened(page)).toEqual([portal]);
    });

    test('Connect Now asks first: Cancel opens nothing, OK opens the production entertainment site of the language', async ({ page, backend, context }) => {
      await startAs(page, backend);
      await openTab(page, 'K7TD2A', 'tripDetails_enRoute', texts);
      const entertainment = () => onBoard(page).locator('.enroute-button', { hasText: texts['tripDetails_entertainment'] });
      await entertainment().click();
      await expect(popupTitle(page)).toHaveText(texts['entertainment_title']);
      await expect(popup(page).locator('.entertainment-features li')).toHaveCount(4);
      expect(await seriousViolations(page)).toEqual([]);

      await popup(page).locator('.on-board-action').click();
      await expect(popupTitle(page)).toHaveText(texts['map_exitConfirm_title']);
      // Runs of white space are reduced to one blank before the cut, so the 30 characters are ones
      // the popup really shows.
      await expect(popup(page)).toContainText(plain(texts['templateEngine_popup_entertainment']).replace(/\s+/g, ' ').trim().slice(0, 30));
      await popupCancel(page).click();
      await expect(popup(page)).not.toHaveClass(/popup-showing/);
      // Still only the app's own page, so Cancel has opened nothing.
      expect(context.pages()).toHaveLength(1);

      await entertainment().click();
      await popup(page).locator('.on-board-action').click();
      // Listens before the tap and is awaited only after it; started later, it could miss a page
      // that opens at once.
      const newPage = context.waitForEvent('page');
      await popupOk(page).click();
      const site = await newPage;
      // the local build's "prod" environment is its local-proxy variant
      await expect.poll(() => new URL(site.url()).pathname).toBe(`/proxy/prod/quarlBase/${lang}`);
      await expect(site.locator('body')).toContainText(fr ? 'Page de démonstration.' : 'Stand-in page.');
    });

    // Follows the whole path of a sign-up: the card on the tab, the booking page closed with a
    // change, then the profile home.
    test('a non-member sees the loyalty card; signing up with a change lands on the profile, whose fresh profile stays stored', async ({ page, backend }) => {
      await startAs(page, backend, NONMEMBER);
      await openTab(page, 'LT70SN', 'tripDetails_enRoute', texts);
      // a corridor train without a menu for its class
      await expect(buttonLabels(page)).toHaveText([texts['tripDetails_share'], texts['tripDetails_entertainment'], texts['tripDetails_wifi']]);
      const card = onBoard(page).locator('.enroute-preference');
      await expect(card).toBeVisible();
      // The card is an accordion; its header is tapped first to bring out the link to join.
      await card.locator('.accordion-header').click();
      const join = card.locator('.enroute-join');
      await expect(join.locator('strong')).toHaveText(fr ? 'Adhérez' : 'Join');
      await join.click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      // true reports a change, and it is the change that leads to the profile; the return value
      // tells that there was a page to close.
      expect(await closeBookingBrowser(page, true)).toBe(true);
      await expect(screen(page, 'profile-main')).toBeVisible();
      await expect.poll(() => readDeviceItem(page, 'zuvUserProfile')).not.toBeNull();
      // The poll above is content with having seen the profile once. This pause gives a late
      // removal time to happen, so the last check can tell whether the profile stays.
      await page.waitForTimeout(300);
      expect(await readDeviceItem(page, 'zuvUserProfile')).not.toBeNull();
    });
  });

  test.describe(`the Baggage tab in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ clocks }) => {
      await clocks.set(EVENING);
    });

    test('shows the own rules last first with their icons and the carrier, and offline from storage; the accessibility scan passes', async ({ page, backend, context }) => {
      await startAs(page, backend);
      await openTab(page, 'K7TD2A', 'tripDetails_baggage', texts);
      const rules = page.locator('baggage .baggage-rule');
      const titles = fr ? ["VÉLOS ET ÉQUIPEMENT DE SPORT", 'BAGAGES ENREGISTRÉS', 'BAGAGES À MAIN'] : ['BICYCLES AND SPORTS EQUIPMENT', 'CHECKED BAGGAGE', 'CARRY-ON BAGGAGE'];
      // Takes the first span of each title only, so anything else in the title line does not
      // count.
      await expect(rules.locator('.baggage-rule-title span:first-child')).toHaveText(titles);
      // Three times the same carrier, one for each rule, so a rule without it fails the
      // comparison.
      await expect(rules.locator('.baggage-carrier')).toHaveText(Array(3).fill(texts['baggage_kelmara_heading']));
      // The first rule, bicycles and sports equipment, has no picture; the other two do.
      await expect(rules.nth(0).locator('img')).toHaveCount(0);
      await expect(rules.nth(1).locator('img')).toHaveAttribute('src', 'images/icons/checked_baggage_icon.png');
      await expect(rules.nth(2).locator('img')).toHaveAttribute('src', 'images/icons/carryon_icon.png');
      expect(await seriousViolations(page)).toEqual([]);

      await context.setOffline(true);
      // Opened afresh after the network is cut, so the three rules cannot be leftovers of the
      // earlier screen; the first visit has to have stored them.
      await openTab(page, 'K7TD2A', 'tripDetails_baggage', texts);
      await expect(page.locator('baggage .baggage-rule')).toHaveCount(3);
    });

    test("a partner's rules carry no carrier name", async ({ page, backend }) => {
      await startAs(page, backend);
      await openTab(page, 'OP3NT9', 'tripDetails_baggage', texts);
      // Waits for the two rules first; without them, finding no carrier would prove nothing.
      await expect(page.locator('baggage .baggage-rule')).toHaveCount(2);
      await expect(page.locator('baggage .baggage-carrier')).toHaveCount(0);
    });

    test('an entitlement whose rules answer 500 shows the no-results card', async ({ page, backend }) => {
      // Fails only the request for this one entitlement, and is in place before the sign-in, so no
      // earlier answer can have been stored.
      await backend.fault({ endpoint: 'getBaggageInfo', target: 'BU,NB', kind: 'status', status: 500 });
      await startAs(page, backend);
      await openTab(page, 'K7TD2A', 'tripDetails_baggage', texts);
      await expect(page.locator('baggage .baggage-no-results')).toHaveText(texts['baggage_noresults']);
      // The card replaces the list: no rule may stand beside it.
      await expect(page.locator('baggage .baggage-rule')).toHaveCount(0);
    });
  });
}
