/*
 * Checks the frame around the app's screens, namely the tab bar, the headers, the back control and
 * the loading overlay, once per language. The outer loop registers the whole set of tests for each
 * entry of the text table, whose key is also the browser locale, so labels are matched in the
 * language the page shows. Tests move by tapping tabs, by keyboard or by setting a route directly,
 * and then wait for the target screen before looking at the frame. Where a test asks for the
 * console error list, it compares it last, after everything that could add to it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { tabTo } from './support/keyboard';
import { go, screen, start } from './support/navigation';
import { signIn } from './support/session';

const bar = (page: Page) => page.locator('#bottomNavTabs');
const tabs = (page: Page) => page.getByRole('navigation').getByRole('button');
/**
 * An exact name is needed because a role lookup otherwise accepts a case-insensitive part of a
 * name, so a short label could match a longer one too.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label, exact: true });
/**
 * Single-element assertions on this locator fail when it matches more than one element, so
 * checking the label of the marked tab also proves that no second tab is marked.
 */
const marked = (page: Page) => page.locator('#bottomNavTabs nav button[aria-current="page"]');

/**
 * Each key doubles as the browser locale of its test group, so it has to be a valid locale tag.
 * The trailing space in the French status title does no harm, because toHaveText normalises white
 * space on both sides when given a string.
 */
const LANGUAGES = {
  'en-CA': {
    status: 'Train status',
    home: 'Home',
    book: 'Book a Trip',
    myTrips: 'My Trips',
    station: 'Find a Station',
    contact: 'Contact Us',
    statusTitle: 'Train Status & Schedules',
    lookupTitle: 'Find a station',
    stationTitle: 'Station details',
    back: 'Back',
    loading: 'loading in progress',
  },
  'fr-CA': {
    status: 'État du service',
    home: 'Accueil',
    book: 'Nouvelle réservation',
    myTrips: 'Mes Voyages',
    station: 'Trouver une gare',
    contact: 'Nous joindre',
    statusTitle: 'État des trains et horaires ',
    lookupTitle: 'Trouver une gare',
    stationTitle: 'Détails sur la gare',
    back: 'Retour',
    loading: 'chargement en cours',
  },
} as const;

/** Routes a guest can reach without stored bookings, with the screen each shows and whether the tab bar shows there. */
const ROUTES: readonly { path: string; params?: Record<string, unknown>; screen: string; tabs: boolean }[] = [
  { path: '/landing', screen: 'guestLanding', tabs: true },
  { path: '/status', screen: 'trainStatus', tabs: true },
  { path: '/mybookings', screen: 'bookingSummary', tabs: true },
  { path: '/profile/guest', screen: 'profile-main', tabs: true },
  { path: '/profile/cached', screen: 'profile-main', tabs: true },
  { path: '/contact', screen: 'contactUs', tabs: true },
  { path: '/feedback', screen: 'feedbackForm', tabs: true },
  { path: '/lookup', screen: 'stationLookup', tabs: true },
  { path: '/profile/general', screen: 'profile-settings', tabs: false },
  { path: '/profile/contact', screen: 'profile-contact-info', tabs: false },
  { path: '/profile/passengers', screen: 'profile-passenger-list', tabs: false },
  { path: '/profile/passengers/edit', screen: 'profile-passenger-edit', tabs: false },
  { path: '/lookup/results', params: { searchData: 'Mont' }, screen: 'lookupResults', tabs: false },
  { path: '/lookup/station', params: { stationInfo: 'MTRL' }, screen: 'lookupStation', tabs: false },
  { path: '/', screen: 'signIn', tabs: false },
];

// The loop runs while tests are being collected, so each language gets its own named tests that
// pass or fail separately.
for (const [locale, t] of Object.entries(LANGUAGES)) {
  test.describe(`page frame in ${locale}`, () => {
    test.use({ locale });

    test('the tab bar moves a guest between the main screens and marks the one shown', async ({ page, consoleErrors }) => {
      await start(page);
      // The bar must stay out of sight on the first screen. This also passes if the element is
      // absent; the route table test below is stricter and checks the hidden element's attribute.
      await expect(bar(page)).toBeHidden();

      await go(page, '/landing');
      await expect(screen(page, 'guestLanding')).toBeVisible();
      await expect(tabs(page)).toHaveCount(4);
      await expect(marked(page)).toHaveAttribute('aria-label', t.home);

      await tab(page, t.status).click();
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await expect(page).toHaveURL(/#\/status$/);
      await expect(marked(page)).toHaveAttribute('aria-label', t.status);
      await expect(page.locator('header #title')).toHaveText(t.statusTitle);

      await tab(page, t.station).click();
      await expect(screen(page, 'stationLookup')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.station);
      await expect(page.locator('header #title')).toHaveText(t.lookupTitle);

      await tab(page, t.contact).click();
      await expect(screen(page, 'contactUs')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.contact);
      // This comparison does not retry. The array is filled by page listeners while the test runs,
      // so it belongs after the last awaited screen.
      expect(consoleErrors).toEqual([]);
    });

    test('a signed-in user gets the five tabs with My Trips marked, and moves between the main screens', async ({ page, backend }) => {
      await signIn(page, backend);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      // One more than the four a guest gets: the booking tab, checked on the next line, is the
      // addition.
      await expect(tabs(page)).toHaveCount(5);
      await expect(tab(page, t.book)).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.myTrips);

      await tab(page, t.status).click();
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.status);
      await tab(page, t.myTrips).click();
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.myTrips);
    });

    test('the tab bar shows on exactly the routes that ask for it, each route with its own header', async ({ page }) => {
      await start(page);
      for (const route of ROUTES) {
        // One page walks through all the routes without reloading, so each step also checks that
        // the frame left by the previous route is replaced. For example, going from /feedback to
        // /lookup keeps the bar, and /profile/general then has to hide it.
        await go(page, route.path, route.params);
        // The route path is passed as the assertion message, since a failure inside the loop would
        // otherwise not tell which route it belongs to.
        await expect(screen(page, route.screen), route.path).toBeVisible();
        if (route.tabs) {
          await expect(bar(page), route.path).toBeVisible();
          await expect(page.locator('header #my-trips-header'), route.path).toHaveCount(1);
        } else {
          await expect(bar(page), route.path).toBeHidden();
          // Being invisible is not enough here: the bar stays in the document on these routes, so
          // it must also be marked as hidden for assistive technology.
          await expect(bar(page), route.path).toHaveAttribute('aria-hidden', 'true');
          // The root route shows the sign-in screen, which has no title bar, so it expects 0 where
          // the other routes without tabs, such as /lookup/results, expect 1.
          await expect(page.locator('header #basic-header'), route.path).toHaveCount(route.path === '/' ? 0 : 1);
        }
      }
    });

    test("a detail screen's title bar goes back to the main screen, whose tab is marked again", async ({ page }) => {
      await start(page);
      await go(page, '/lookup');
      // Waiting for the mark makes sure the main screen is in place before the detail screen is
      // opened on top of it; the back control is expected to return there.
      await expect(marked(page)).toHaveAttribute('aria-label', t.station);
      await go(page, '/lookup/station', { stationInfo: 'MTRL' });
      await expect(page.locator('#basic-header-title')).toHaveText(t.stationTitle);
      const back = page.getByRole('button', { name: t.back });
      await back.click();
      await expect(screen(page, 'stationLookup')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.station);
      // The detail header has to be gone from the document, not merely hidden, once the main
      // screen is back.
      await expect(page.locator('#basic-header')).toHaveCount(0);
    });

    test('Tab reaches every tab of the bar in turn, and Enter or Space opens it', async ({ page, consoleErrors }) => {
      await start(page);
      await go(page, '/landing');
      await expect(marked(page)).toHaveAttribute('aria-label', t.home);
      // These are in the order the bar must give focus, not the order in which the tests click
      // them. The count check that follows makes sure no further tab goes untested.
      const labels = [t.status, t.home, t.station, t.contact];
      await expect(tabs(page)).toHaveCount(labels.length);
      // The first tab may be any distance away, but from there a single Tab press must reach each
      // next one, so an extra focus stop between two tabs fails the loop.
      await tabTo(page, tab(page, labels[0]));
      for (const label of labels.slice(1)) {
        await page.keyboard.press('Tab');
        await expect(tab(page, label)).toBeFocused();
      }

      // Focus is on the last tab after the loop, so the first one has to be reached again before
      // Enter can open it.
      await tabTo(page, tab(page, t.status));
      await page.keyboard.press('Enter');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.status);
      // a new screen puts the focus on the header's title; the tab bar lies just before it, counted from the end
      await expect(page.locator('#my-trips-header #title')).toBeFocused();

      await tabTo(page, tab(page, t.station), 40, true);
      await page.keyboard.press('Space');
      await expect(screen(page, 'stationLookup')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.station);
      expect(consoleErrors).toEqual([]);
    });

    test("Tab reaches a detail screen's back control and Enter goes back", async ({ page, consoleErrors }) => {
      await start(page);
      await go(page, '/lookup');
      await expect(marked(page)).toHaveAttribute('aria-label', t.station);
      await go(page, '/lookup/station', { stationInfo: 'MTRL' });
      await expect(page.locator('#basic-header-title')).toHaveText(t.stationTitle);
      const back = page.getByRole('button', { name: t.back, exact: true });
      await tabTo(page, back);
      await page.keyboard.press('Enter');
      await expect(screen(page, 'stationLookup')).toBeVisible();
      await expect(marked(page)).toHaveAttribute('aria-label', t.station);
      expect(consoleErrors).toEqual([]);
    });

    test('the loading overlay covers the whole page during a slow route change and goes when it ends', async ({ page, backend }) => {
      await start(page);
      await go(page, '/status');
      await expect(bar(page)).toBeVisible();
      // The delay is switched on only after the status screen is up, so that it holds back the
      // change to the landing screen alone. It lasts until the backend is reset, which the
      // automatic console error fixture does at the start of each test.
      await backend.fault({ endpoint: 'getMarketing', kind: 'slow', delayMs: 1500 });

      await go(page, '/landing', {}, 'loading-overlay');
      const overlay = page.locator('loading-overlay.route-overlay');
      await expect(overlay).toBeVisible();
      await expect(overlay.locator('#overlay')).toHaveAttribute('aria-label', t.loading);
      const viewport = page.viewportSize();
      // An exact match with the viewport: an overlay that starts below the header or stops above
      // the tab bar fails.
      expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
      // the tab bar lies beneath it: a tap there reaches the overlay (once the last screen change has finished animating)
      const tabBox = await bar(page).boundingBox();
      // A point 10 pixels inside the bar's top left corner; a bar at x 0, y 600 gives 10, 610.
      const point = [(tabBox?.x ?? 0) + 10, (tabBox?.y ?? 0) + 10] as const;
      // The hit test reads the page once per call, so it is polled until the overlay is on top.
      // Looking up through closest accepts any element inside the overlay, and the loose
      // comparison with null turns a point with no element into false.
      await expect
        .poll(() => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('loading-overlay') != null, point))
        .toBe(true);
      // The old screen stays in place beneath the overlay until the new one is ready.
      await expect(screen(page, 'trainStatus')).toBeVisible();

      // The wait has to outlast the 1500 ms delay set above, and 5000 ms leaves room for the
      // screen change itself.
      await expect(screen(page, 'guestLanding')).toBeVisible({ timeout: 5000 });
      await expect(overlay).toHaveCount(0);
      await expect(marked(page)).toHaveAttribute('aria-label', t.home);
    });

    test('the frame has no serious or critical accessibility violation on a main screen and on a detail screen', async ({ page }) => {
      await start(page);
      await go(page, '/status');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await expect(bar(page)).toBeVisible();
      // The scan looks at the page as it is at that moment, so the screen and the bar are awaited
      // first; otherwise it could examine a half-built frame.
      expect(await seriousViolations(page)).toEqual([]);

      await go(page, '/lookup/station', { stationInfo: 'MTRL' });
      await expect(page.locator('#basic-header-title')).toHaveText(t.stationTitle);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
