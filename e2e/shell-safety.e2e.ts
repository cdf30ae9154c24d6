/*
 * Checks that the app stays usable and keeps to its rules when calls are refused, redirected or
 * left unanswered, and when content points to other hosts. Failures are provoked in two ways:
 * reportFailingCall uses the REST client directly and passes the failure on as an event, while
 * route visits make the app issue the call itself. Content-policy violations are gathered inside
 * the page by a script that has to be installed before the load. The two route tables feed the
 * last test, guest routes first and the others after the sign-in.
 */
import type { Page } from '@playwright/test';
import { EXPIRED_KEY_ERROR } from '../local-backends/src/fault-board';
import { TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test } from './fixtures';
import { languages, plain } from './support/app-texts';
import { apiCall, emitAppEvent, setAppSettings } from './support/dev-window';
import { go, screen, visitStation } from './support/navigation';
import { opened, recordOpenedAddresses } from './support/open-spy';
import { popup } from './support/popup';
import { signIn } from './support/session';

const bannerText = (page: Page) => page.locator('error-container .error-banner-text');
/**
 * Matches the popup only while it carries the `showing` class, so a closed one left in the page
 * counts as absent.
 */
const reentryShowing = (page: Page) => page.locator('popup-window-authentication.showing');
/**
 * Both arguments are JSON in the address. For MTRL the query becomes
 * stationInfo=%5B%22MTRL%22%5D&accessData=%5B%5D, the second being an empty array.
 */
const stationRoute = (code: string) =>
  `#/lookup/station?stationInfo=${encodeURIComponent(JSON.stringify([code]))}&accessData=${encodeURIComponent('[]')}`;

/** One call of the REST client, its failure reported on "showError" as a screen reports it. */
async function reportFailingCall(page: Page, endpoint: string, params: object = {}): Promise<void> {
  const outcome = await apiCall(page, endpoint, params);
  // A call that unexpectedly succeeds stops the test here with the endpoint in the message. The
  // condition on the next line then mainly narrows the type, so that `failed` can be read.
  expect(outcome, `${endpoint} should fail`).toHaveProperty('failed');
  if ('failed' in outcome) await emitAppEvent(page, 'showError', outcome.failed);
}

/** Records every content-policy violation of the page from its next load on. */
async function recordPolicyViolations(page: Page): Promise<void> {
  // Installed ahead of the page's own scripts, so violations during loading are caught as well.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}
const violations = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** Every route of the table, with arguments the fixtures answer, signed in where it needs it. */
const GUEST_ROUTES: [string, Record<string, unknown>][] = [
  ['/landing', {}],
  ['/status', {}],
  ['/lookup', {}],
  ['/lookup/results', { searchData: ['Mont'] }],
  ['/lookup/station', { stationInfo: 'MTRL', accessData: [] }],
  ['/contact', {}],
  ['/feedback', {}],
  ['/profile/guest', {}],
];
/**
 * Visited from top to bottom after the sign-in, so `/profile` has read and stored the profile
 * before `/profile/cached` and the routes below it are opened.
 */
const SIGNED_IN_ROUTES: [string, Record<string, unknown>][] = [
  ['/mybookings', {}],
  ['/mybookings/bookingpastdetails', { bookingPastDetails: 'H1ST5R' }],
  ['/upcoming/segmentdetails', { segmentDetails: ['M4QP8R', 1, '1'], stationInfoDeparting: 'TRTO', stationInfoArriving: 'OTTW' }],
  ['/boarding', { boardingData: ['K7TD2A', 1, '1'] }],
  ['/profile', {}],
  ['/profile/cached', {}],
  ['/profile/general', {}],
  ['/profile/contact', {}],
  ['/profile/passengers', {}],
  ['/profile/passengers/edit', {}],
];

/** Goes to a route and waits until its change has ended (the route overlay gone, a screen shown). */
async function visit(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  await go(page, path, params, 'loading-overlay');
  await expect(page.locator('.route-overlay')).toHaveCount(0);
  // An absent overlay alone could also leave an empty page, so a screen has to be visible too.
  await expect(page.locator('main[data-screen]')).toBeVisible();
}

for (const { locale, texts } of languages) {
  test.describe(`the shell under faults in ${locale}`, () => {
    test.use({ locale });

    test('a public host answering "ZEM_KEY_EXPIRED" gives a guest the ordinary failure, never the password popup', async ({ page, backend }) => {
      // The fault is bound to a host and a target, and its body is the same error that an expired
      // session key gives. Only where the answer comes from can tell the app not to ask for a
      // password.
      await backend.fault({ host: 'quarlBase', target: 'MTRL', kind: 'status', status: 401, body: EXPIRED_KEY_ERROR });
      await page.goto('/');
      await visitStation(page, stationRoute('MTRL'));
      await reportFailingCall(page, 'getStation', { urlVars: { query: 'MTRL' } });
      await expect(bannerText(page)).toHaveText(texts['generic_unknown_error']);
      await expect(reentryShowing(page)).toHaveCount(0);
      // One refusal from the station route and one from the direct call. A held and replayed call
      // would have added more entries.
      expect((await backend.log()).filter((e) => e['endpoint'] === 'getStation').map((e) => e['status'])).toEqual([401, 401]);
    });

    test('a secured call redirected to another origin takes its session key nowhere, and shows the banner', async ({ page, backend, otherBackend }) => {
      await signIn(page, backend);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      // The second backend has an origin of its own and keeps its own log, so anything that
      // followed the redirect would show up there.
      await backend.fault({ endpoint: 'getProfile', kind: 'redirect', redirectTo: otherBackend.url });
      await reportFailingCall(page, 'getProfile', { urlVars: { profileId: TRAVELLER.profileId } });
      await expect(bannerText(page)).toHaveText(texts['serverError_serviceError']);
      // Stricter than the check at the end of the test: no request at all may have arrived, with
      // or without a key.
      expect(await otherBackend.log()).toEqual([]);
      // the route that reads the profile is not held either
      await go(page, '/profile', {}, 'loading-overlay');
      await expect(page.locator('.route-overlay')).toHaveCount(0);
      expect((await otherBackend.log()).filter((e) => e['zemKey'])).toEqual([]);
    });

    test('a call that never answers ends at the time limit with the network banner, and the tabs work', async ({ page, backend }) => {
      // Lowers the limit to 1500 ms before the sign-in, so the test does not have to sit through a
      // longer one.
      await setAppSettings(page, { callTimeLimitMs: 1500 });
      await signIn(page, backend);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      // 45 seconds is far beyond both the 1500 ms limit and the 5 seconds allowed for the overlay,
      // so only the limit can end the call in time.
      await backend.fault({ endpoint: 'getProfile', kind: 'slow', delayMs: 45_000 });

      await go(page, '/profile', {}, 'loading-overlay');
      await expect(page.locator('.route-overlay')).toBeVisible();
      await expect(page.locator('.route-overlay')).toHaveCount(0, { timeout: 5000 });
      // The slow answer still applies, so this direct call runs into the limit as well, and its
      // failure brings up the banner.
      await reportFailingCall(page, 'getProfile', { urlVars: { profileId: TRAVELLER.profileId } });
      await expect(bannerText(page)).toHaveText(texts['serverError_serviceError']);

      await page.getByRole('navigation').getByRole('button', { name: texts['bottomNavTabs_trainStatus'], exact: true }).click();
      await expect(screen(page, 'trainStatus')).toBeVisible();
    });

    test('a link nested deep inside server text asks before it leaves', async ({ page }) => {
      await recordOpenedAddresses(page);
      await page.goto('/');
      await page.evaluate(() => (location.hash = '#/dev/links-typeahead'));
      const before = page.url();
      // Clicks the `i` element inside the link, so the event's target is not the link itself and
      // the app has to find it among the ancestors.
      await page.locator('#clickableLinksDEMO a[href$="/nested"] i').click();
      await expect(popup(page)).toHaveAttribute('role', 'dialog');
      await expect(popup(page)).toContainText(plain(texts['templateEngine_popup_web']));
      expect(page.url()).toBe(before);
      // Together with the unchanged address this shows that the link was followed neither in the
      // page nor in a new window.
      expect(await opened(page)).toEqual([]);
    });

    test('every screen loads under the content policy without a violation, and a picture from elsewhere is refused', async ({ page, backend, consoleErrors }) => {
      await recordPolicyViolations(page);
      await page.goto('/');
      await expect(screen(page, 'signIn')).toBeVisible();
      // Runs before the sign-in, so these routes are loaded as a guest would load them.
      for (const [path, params] of GUEST_ROUTES) await visit(page, path, params);
      await signIn(page, backend);
      for (const [path, params] of SIGNED_IN_ROUTES) await visit(page, path, params);
      expect(await violations(page)).toEqual([]);
      // The browser also reports policy violations on the console, which gives a second source
      // beside the recorded events.
      expect(consoleErrors.filter((line) => line.includes('Content Security Policy'))).toEqual([]);

      // as sanitized server text could hold it
      await page.evaluate(() => {
        // The host lies under `.invalid`, a reserved name that never resolves. The test therefore
        // waits for the policy's own report, not merely for a picture that fails to load.
        const picture = document.createElement('img');
        picture.src = 'https://elsewhere.invalid/tracker.png';
        document.body.append(picture);
      });
      // The event arrives some time after the element is added, hence the poll. Each entry is the
      // directive followed by the blocked address, and the list must hold this one alone.
      await expect.poll(() => violations(page)).toEqual(['img-src https://elsewhere.invalid/tracker.png']);
    });
  });
}
