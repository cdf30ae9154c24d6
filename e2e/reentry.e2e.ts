/*
 * Checks, once per language, the popup that asks for the password again after the backend has
 * refused a call for an expired session key. The shared setup signs in, lets My Trips finish
 * loading and then expires the key, so the next profile visit in each test meets the refusal. From
 * there the tests enter a password, cancel, or press the back button. The logged statuses show
 * whether the refused calls were sent again.
 */
import type { Page } from '@playwright/test';
import { TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test, type Backend } from './fixtures';
import { languages, plain } from './support/app-texts';
import { seriousViolations } from './support/accessibility';
import { myTripsLoaded } from './support/my-trips';
import { go, screen } from './support/navigation';
import { signIn } from './support/session';

const reentry = (page: Page) => page.locator('popup-window-authentication');

/** The statuses the middleware answered for one endpoint, in order. */
const answers = async (backend: Backend, endpoint: string) => (await backend.log()).filter((e) => e['endpoint'] === endpoint).map((e) => e['status']);

for (const { locale, texts } of languages) {
  test.describe(`password re-entry in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page, backend }) => {
      await signIn(page, backend);
      // My Trips' own requests on arrival must be over before the key expires
      await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
      // No endpoint is named, so the profile and the passenger read are both refused. The fault is
      // not lifted later: the replays get through because the re-entry has renewed the key.
      await backend.fault({ kind: 'expiredKey' });
    });

    test('two reads refused for an expired key open one popup; a wrong password says so, the right one replays both', async ({ page, backend, consoleErrors }) => {
      await go(page, '/profile');
      await expect(reentry(page).getByRole('heading')).toHaveText(texts['popupWindowAuthentication_title']);
      // Two calls were refused, yet there must be one dialog and not one for each call.
      await expect(reentry(page).getByRole('alertdialog')).toHaveCount(1);
      await expect(reentry(page).locator('.reentry-alert')).toHaveText(`* ${texts['popupWindowAuthentication_error']}`);
      await expect(reentry(page).locator('input[type="password"]')).toBeFocused();
      expect(await seriousViolations(page)).toEqual([]);

      await reentry(page).locator('input').fill('not-the-password');
      await reentry(page).getByRole('button', { name: texts['popup_windowOK'], exact: true }).click();
      await expect(reentry(page).locator('.reentry-error')).toHaveText(texts['formError_signIn']);
      // A wrong password keeps the popup open and empties the field for the next try.
      await expect(reentry(page).locator('input')).toHaveValue('');

      await reentry(page).locator('input').fill(TRAVELLER.password);
      // Submitted with Enter this time, after the OK button above, so both ways are covered.
      await reentry(page).locator('input').press('Enter');
      await expect(screen(page, 'profile-main')).toBeVisible();
      await expect(reentry(page)).toBeHidden();
      // Exactly two statuses: the refusal and one replay. A replay after the wrong password would
      // have added a further entry.
      expect(await answers(backend, 'getProfile')).toEqual([401, 200]);
      expect(await answers(backend, 'getPassengers')).toEqual([401, 200]);
      expect(consoleErrors).toEqual([]);
    });

    test('Cancel lands on My Trips with the expired sign-in banner, whose sign-out link leaves no session and no stamps', async ({ page }) => {
      // Starts from another screen, so that landing on My Trips after Cancel is a real move and
      // not just staying put.
      await go(page, '/status');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await go(page, '/profile');
      await reentry(page).getByRole('button', { name: texts['popup_windowCancel'] }).click();
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      const banner = page.locator('error-container .error-banner-text');
      // Compares only the first 20 characters of the message, with its markup removed, so the
      // sign-out link further on does not disturb the match.
      await expect(banner).toContainText(plain(texts['zemKey_authentication_error']).slice(0, 20));
      await banner.locator('.sign-out-link').click();
      await expect(screen(page, 'signIn')).toBeVisible();
      // getItem gives null for a missing key, so three nulls mean that the session and both stamps
      // are gone.
      const stored = await page.evaluate(() => ['zuvUserSession', 'zuvLastValidation', 'zuvLastAuthentication'].map((k) => localStorage.getItem(k)));
      expect(stored).toEqual([null, null, null]);
    });

    test('the back button does nothing while the popup shows', async ({ page }) => {
      await go(page, '/profile');
      await expect(reentry(page).getByRole('alertdialog')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { __raiseBackButton(): boolean }).__raiseBackButton())).toBe(true);
      await expect(reentry(page).getByRole('alertdialog')).toBeVisible();
      // The profile visit is still waiting for the password, so My Trips has to remain the screen
      // behind the popup.
      await expect(screen(page, 'bookingSummary')).toBeVisible();
    });
  });
}
