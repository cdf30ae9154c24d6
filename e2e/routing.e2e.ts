/*
 * Checks which screen the app starts on, how it moves between screens and where it ends up when a
 * route's data cannot be loaded. The launch tests vary the age of the last validation and the
 * address the page is loaded with. The navigation tests read the class on the view container, the
 * recorded animations and the data layer. The last group makes the profile route's calls fail and
 * checks the screen reached as well as the number of calls sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerReentryPopup, dataLayer, raiseBackButton, type TestWindow } from './support/dev-window';
import { go, screen, start } from './support/navigation';
import { signIn } from './support/session';

/**
 * This element carries the class of the latest change, such as fade-in, slide-left or slide-right,
 * and keeps it afterwards, so it can be checked once the screen shows.
 */
const view = (page: Page) => page.locator('#global_transition_class');
/**
 * The station argument is a JSON array in the address: `["MTRL"]` becomes %5B%22MTRL%22%5D. The
 * tests pass plain 'MTRL' to `go` and still expect this form.
 */
const station = `/lookup/station?stationInfo=${encodeURIComponent('["MTRL"]')}`;

test.describe('launch decision', () => {
  test('a signed-in user whose validation is not due lands on My Trips', async ({ page, backend }) => {
    // 29 days is still within the limit and the 30 days of the next test are not, so the pair pins
    // the boundary to the day.
    await signIn(page, backend, { validatedDaysAgo: 29 });
    await expect(page).toHaveURL(/#\/mybookings$/);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await expect(page.locator('#my-trips-header .header-title')).toHaveText('My Zuv Trips');
  });

  test('a signed-in user whose validation is due stays on sign-in', async ({ page, backend }) => {
    await signIn(page, backend, { validatedDaysAgo: 30 });
    await expect(screen(page, 'signIn')).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a page loaded with another address still starts on sign-in', async ({ page }) => {
    await page.goto(`/#${station}`);
    await expect(screen(page, 'signIn')).toBeVisible();
    // The address itself has to be set back to the root as well, not only the screen.
    await expect(page).toHaveURL(/#\/$/);
  });
});

/** Records, for every view transition, the keyframes its screens play once it is ready. */
async function recordViewAnimations(page: Page): Promise<() => Promise<string[][]>> {
  // An init script runs before the page's own scripts and only from the next load on, so this has
  // to be called before `start`.
  await page.addInitScript(() => {
    const w = window as unknown as { __viewAnimations: string[][] };
    w.__viewAnimations = [];
    // Bound to the document because the browser's function throws when it is called without it.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
      const transition = start(update);
      // Until `ready` settles, the transition's animations do not exist and could not be listed.
      // It rejects when a transition is skipped; the empty second handler keeps that from
      // surfacing as an unhandled rejection.
      transition.ready.then(
        () => {
          // The names are sorted before they are stored, so the expectations do not depend on
          // whether the leaving or the arriving screen is listed first.
          const names = document.getAnimations().map((a) => (a as CSSAnimation).animationName);
          // the browser's own group animation is not the screens'
          w.__viewAnimations.push(names.filter((name) => name.startsWith('zuv-')).sort());
        },
        () => undefined,
      );
      // The app gets the real transition back, so the recording does not change how it waits for
      // it.
      return transition;
    }) as typeof document.startViewTransition;
  });
  return () => page.evaluate(() => (window as unknown as { __viewAnimations: string[][] }).__viewAnimations);
}

test.describe('navigation', () => {
  test('forward slides left, back slides right to the screen before with its query', async ({ page }) => {
    const animations = await recordViewAnimations(page);
    await start(page);
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await expect(screen(page, 'lookupStation')).toBeVisible();
    // The first move away from sign-in fades; the slides checked below belong to the later moves.
    await expect(view(page)).toHaveClass('fade-in');

    await go(page, '/profile/cached');
    await expect(screen(page, 'profile-main')).toBeVisible();
    await go(page, '/profile/general');
    await expect(screen(page, 'profile-settings')).toBeVisible();
    // Going forward, the new screen enters from the right while the old one leaves to the left.
    // Going back uses the opposite pair.
    await expect(view(page)).toHaveClass('slide-left');
    // the class is on the view by the time the screens animate
    await expect.poll(async () => (await animations()).at(-1)).toEqual(['zuv-from-right', 'zuv-to-left']);

    await go(page, 'back');
    await expect(screen(page, 'profile-main')).toBeVisible();
    await expect(view(page)).toHaveClass('slide-right');
    await expect.poll(async () => (await animations()).at(-1)).toEqual(['zuv-from-left', 'zuv-to-right']);
    await go(page, 'back');
    await expect(screen(page, 'lookupStation')).toBeVisible();
    // The station code is not passed again on the way back, so the query has to come from the
    // app's own history.
    expect(new URL(page.url()).hash).toBe(`#${station}`);
  });

  test('the back button leaves the app on sign-in, does nothing on My Trips, goes back elsewhere', async ({ page }) => {
    await start(page);
    // Replaces closing with a flag. A real close would end the page and the rest of the test with
    // it.
    await page.evaluate(() => {
      window.close = () => ((window as unknown as TestWindow).closedByApp = true);
    });
    const back = () => raiseBackButton(page);

    await back();
    expect(await page.evaluate(() => (window as unknown as TestWindow).closedByApp)).toBe(true);

    await go(page, '/mybookings');
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    // the booking list was never fetched, so each My Trips asks for a pull-down: the popup would take the back key
    await page.locator('#globalPopup .popup-close').click();
    // Train status gives the back button somewhere to come from; on My Trips itself it must do
    // nothing.
    await go(page, '/status');
    await expect(screen(page, 'trainStatus')).toBeVisible();
    await back();
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await page.locator('#globalPopup .popup-close').click();
    await expect(view(page)).toHaveClass('slide-right');
    await back();
    // There is no event to wait for when nothing should happen. The pause gives an unwanted change
    // time to show, since the checks below would otherwise pass at once.
    await page.waitForTimeout(300);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await expect(page).toHaveURL(/#\/mybookings$/);
  });

  test('links do nothing while a transition runs, and work again once it has ended', async ({ page, backend }) => {
    await start(page);
    // Holds the station route open for 1500 ms, long enough for the first click on the probe link
    // to fall inside the transition.
    await backend.fault({ endpoint: 'getStation', kind: 'slow', delayMs: 1500 });
    // The link is added to the body, outside the screens, so it outlives the change of screen. Its
    // fixed place and high z-index keep it clickable while the route is loading.
    await page.evaluate(() => {
      const a = document.body.appendChild(document.createElement('a'));
      a.id = 'probe';
      a.href = '#/contact';
      a.textContent = 'contact';
      a.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
    });
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await page.locator('#probe').click();
    // Still the sign-in address: the click was dropped, and the pending route has not taken over
    // the address yet.
    await expect(page).toHaveURL(/#\/$/);
    // The longer timeout leaves room for the delay set above.
    await expect(screen(page, 'lookupStation')).toBeVisible({ timeout: 5000 });
    await page.locator('#probe').click();
    await expect(screen(page, 'contactUs')).toBeVisible();
  });

  test('page views reach the data layer for every screen but the first', async ({ page }) => {
    await start(page);
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await expect(screen(page, 'lookupStation')).toBeVisible();
    await go(page, '/contact');
    await expect(screen(page, 'contactUs')).toBeVisible();
    const views = (await dataLayer(page)).filter((r) => r['event'] === 'VirtualPageview');
    // Compares the whole list, so order and number count too: one view for sign-in, three for the
    // station and two for contact make six. A screen's own titled view comes before the untitled
    // one of its route change.
    expect(views).toEqual([
      // the sign-in screen's own page view, which it sends itself when it is created
      { event: 'VirtualPageview', virtualPageURL: '/signIn', virtualPageTitle: 'Sign In' },
      // the untitled ones are the route changes'; the other screens send their own too, titled
      { event: 'VirtualPageview', virtualPageURL: '/lookup/station', virtualPageTitle: 'Find A Station' },
      { event: 'VirtualPageview', virtualPageURL: '/lookup/station', virtualPageTitle: '' },
      { event: 'VirtualPageview', virtualPageURL: '/lookup/station/station', virtualPageTitle: 'MONTRÉAL' },
      { event: 'VirtualPageview', virtualPageURL: '/contact', virtualPageTitle: 'Contact Us' },
      { event: 'VirtualPageview', virtualPageURL: '/contact', virtualPageTitle: '' },
    ]);
  });
});

test.describe('a failing route dependency', () => {
  test('answered with a 500 returns to the screen before with its query', async ({ page, backend }) => {
    await signIn(page, backend);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    // Gives the failing route a screen to return to, with a query that must survive.
    await go(page, '/lookup/station', { stationInfo: 'MTRL' });
    await expect(screen(page, 'lookupStation')).toBeVisible();
    await backend.fault({ endpoint: 'getProfile', kind: 'status', status: 500 });

    await go(page, '/profile', {}, 'loading-overlay');
    // Proves that the call was really made. Without it, the unchanged screen below could also mean
    // that the route never started.
    await expect.poll(async () => (await backend.log()).filter((r) => r['endpoint'] === 'getProfile').length).toBe(1);
    await expect(page.locator('.route-overlay')).toHaveCount(0);
    await expect(screen(page, 'lookupStation')).toBeVisible();
    expect(new URL(page.url()).hash).toBe(`#${station}`);
  });

  test('refused for an expired session key and re-entry cancelled lands on My Trips', async ({ page, backend }) => {
    await signIn(page, backend);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    // Starts from train status so that the result can be told apart: a plain failure returns to
    // the screen before, a cancelled re-entry goes to My Trips.
    await go(page, '/status');
    await expect(screen(page, 'trainStatus')).toBeVisible();
    await backend.fault({ endpoint: 'getProfile', kind: 'expiredKey' });

    await go(page, '/profile');
    await expect.poll(async () => (await backend.log()).some((r) => r['endpoint'] === 'getProfile')).toBe(true);
    // the answer may reach the page after My Trips' own requests: the popup opens once it has
    await expect(page.locator('popup-window-authentication')).toHaveClass(/showing/);
    await answerReentryPopup(page, false);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    await expect(page).toHaveURL(/#\/mybookings$/);
  });

  test('two calls refused for an expired key are both held and replayed after one re-entry', async ({ page, backend }) => {
    await signIn(page, backend);
    await expect(screen(page, 'bookingSummary')).toBeVisible();
    // `times: 1` refuses only the first call to each endpoint, so the replay after the re-entry
    // can succeed.
    await backend.fault({ endpoint: 'getProfile', kind: 'expiredKey', times: 1 });
    await backend.fault({ endpoint: 'getPassengers', kind: 'expiredKey', times: 1 });

    await go(page, '/profile');
    const calls = async (endpoint: string) => (await backend.log()).filter((r) => r['endpoint'] === endpoint).length;
    await expect.poll(() => calls('getProfile')).toBe(1);
    await expect.poll(() => calls('getPassengers')).toBe(1);
    // Both calls are held at this point, so the route has not changed and the old screen still
    // shows.
    await expect(screen(page, 'bookingSummary')).toBeVisible();

    await expect(page.locator('popup-window-authentication')).toHaveClass(/showing/);
    await answerReentryPopup(page, true);
    await expect(screen(page, 'profile-main')).toBeVisible();
    // One refused call and one replay make two. A third would mean that the route had loaded its
    // data again instead of using the replayed answers.
    expect(await calls('getProfile')).toBe(2);
    expect(await calls('getPassengers')).toBe(2);
  });
});
