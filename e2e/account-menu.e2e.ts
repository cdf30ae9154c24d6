/*
 * Drives the header of the main tabs in a browser, once per language: the sign-in icon a guest
 * sees, the account menu of a signed-in user, and what is left on the device after Sign Out. Some
 * tests sign in through the form with signInOnScreen, others through signIn with the backend, and
 * then move between screens with go. Results are checked on the page, in the device's storage and
 * in the backend's request log, which tells whether an action reached the network. Counts from
 * that log are taken just before the action they are compared with.
 */
import type { Page } from '@playwright/test';
import { OFFICE_CONTACT, TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test, type Backend } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { accountButton, openAccountMenu, profileRow, signInOnScreen } from './support/account';
import { languages } from './support/app-texts';
import { dataLayer, scriptBiometrics } from './support/dev-window';
import { readDeviceItem } from './support/indexed-db';
import { go, screen, start } from './support/navigation';
import { signIn, userIdOf } from './support/session';

/**
 * Fetches the log afresh at each call, so a count taken before an action can be compared with one
 * taken after it.
 */
const logins = async (backend: Backend) => (await backend.log()).filter((e) => e['endpoint'] === 'login');
/**
 * getItem gives null for a missing key, so null here means that no session is stored.
 */
const storedSession = (page: Page) => page.evaluate(() => localStorage.getItem('zuvUserSession'));

for (const { locale, texts } of languages) {
  test.describe(`main-tab header in ${locale}`, () => {
    // The browser's locale has to go with texts, because the tests find buttons and menu items by
    // their translated names.
    test.use({ locale });

    test('a guest taps the sign-in icon of a main tab and reaches the sign-in screen', async ({ page }) => {
      await start(page);
      await go(page, '/status');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await expect(accountButton(page)).toHaveCount(0);
      // Without exact, Playwright would also accept a button whose name merely contains the text.
      await page.locator('#my-trips-header').getByRole('button', { name: texts['signIn_signIn'], exact: true }).click();
      await expect(screen(page, 'signIn')).toBeVisible();
      // The data layer is read once, without polling, so the wait for the sign-in screen above has
      // to come first.
      expect(await dataLayer(page)).toContainEqual(expect.objectContaining({ event: 'interaction', target: 'linkorbutton', value: 'signInButton' }));
    });

    test('a member opens the menu with the initials, reaches the profile and its loyalty card; the menu is accessible', async ({ page }) => {
      await signInOnScreen(page, texts['signIn_signIn'], userIdOf(TRAVELLER), TRAVELLER.password);
      await expect(accountButton(page)).toHaveAttribute('aria-expanded', 'false');
      const menu = await openAccountMenu(page);
      await expect(accountButton(page)).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('#dark-overlay-background')).toHaveClass(/show/);
      await expect(menu.locator('.initials')).toHaveText('JT');
      // While the menu is open, the screen behind it is hidden from assistive technology.
      await expect(page.locator('.view-holder')).toHaveAttribute('aria-hidden', 'true');
      // The scan has to run before the tap on the menu item, while the menu is still open;
      // afterwards it would examine the profile screen.
      expect(await seriousViolations(page)).toEqual([]);
      await menu.getByRole('menuitem', { name: texts['profileAriaLbl'] }).click();
      await expect(screen(page, 'profile-main')).toBeVisible();
      // The pattern is anchored at its end, so the offline address #/profile/cached would not pass
      // here.
      await expect(page).toHaveURL(/#\/profile$/);
      await expect(page.locator('.loyalty-logo')).toHaveAttribute('alt', texts['contact_pref']);
      await expect(page.locator('.passenger-status')).toHaveText('Gold');
      await expect(page.locator('#dark-overlay-background')).not.toHaveClass(/show/);
      // after the change of screen the screen reader is on the header's title
      await expect(page.locator('#my-trips-header #title')).toBeFocused();
    });

    test('a tap on the dark backdrop closes the menu', async ({ page, backend }) => {
      await signIn(page, backend);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      await go(page, '/status');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await openAccountMenu(page);
      // The position counts from the backdrop's top left corner; without it Playwright would click
      // the centre of the element.
      await page.locator('#dark-overlay-background').click({ position: { x: 10, y: 400 } });
      // getByRole skips elements hidden from the accessibility tree, so this holds whether the
      // menu is removed or only hidden.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(accountButton(page)).toHaveAttribute('aria-expanded', 'false');
      await expect(page.locator('#dark-overlay-background')).not.toHaveClass(/show/);
    });

    test('a non-member sees the seasonal picture, the office phone and the loyalty sign-up first; offline the menu opens the stored profile', async ({ page, context, backend }) => {
      await signInOnScreen(page, texts['signIn_signIn'], userIdOf(OFFICE_CONTACT), OFFICE_CONTACT.password);
      await (await openAccountMenu(page)).getByRole('menuitem', { name: texts['profileAriaLbl'] }).click();
      await expect(screen(page, 'profile-main')).toBeVisible();
      await expect(page.locator('season-image img')).toBeVisible();
      await expect(page.locator('.identity-lines .phone')).toHaveText('5145550133');
      await expect(page.locator('.profile-menu button').first()).toHaveText(texts['profile_becomePreference']);

      // Leaves the profile while still online, so that the offline tap below has to open it again.
      await go(page, '/status');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await context.setOffline(true);
      // The reads so far are the baseline: if the online visit made one getProfile request, the
      // log must still hold one after the offline visit.
      const reads = (await backend.log()).filter((e) => e['endpoint'] === 'getProfile').length;
      await (await openAccountMenu(page)).getByRole('menuitem', { name: texts['profileAriaLbl'] }).click();
      await expect(page).toHaveURL(/#\/profile\/cached$/);
      await expect(page.locator('.identity-lines .name')).toHaveText('Marc Bélanger');
      expect((await backend.log()).filter((e) => e['endpoint'] === 'getProfile')).toHaveLength(reads);
    });

    for (const offline of [false, true]) {
      test(`Sign Out from the menu ends on the sign-in screen with no session, ${offline ? 'offline' : 'online'}; stored bookings stay`, async ({ page, context, backend }) => {
        await signIn(page, backend);
        await expect(screen(page, 'bookingSummary')).toBeVisible();
        // Opening the past booking puts its record on the device; the null check below keeps the
        // later comparison from passing with nothing on both sides.
        await go(page, '/mybookings/bookingpastdetails', { bookingPastDetails: 'H1ST5R' });
        await expect(screen(page, 'bookingPastDetails')).toBeVisible();
        const booking = await readDeviceItem(page, 'zuvPNRData.H1ST5R');
        expect(booking).not.toBeNull();
        await go(page, '/status');
        await expect(screen(page, 'trainStatus')).toBeVisible();
        // The connection is cut only now, since the steps before need the backend.
        if (offline) await context.setOffline(true);
        await (await openAccountMenu(page)).getByRole('menuitem', { name: texts['profileSignOutAriaLbl'] }).click();
        await expect(screen(page, 'signIn')).toBeVisible();
        expect(await storedSession(page)).toBeNull();
        // The record is compared in full with the copy read before, so a sign-out that rewrote
        // part of it would fail too.
        expect(await readDeviceItem(page, 'zuvPNRData.H1ST5R')).toEqual(booking);
        expect(await dataLayer(page)).toContainEqual(expect.objectContaining({ event: 'VirtualPageview', virtualPageURL: '/signIn/ga_page=sign-out_confirm' }));
        // Online the backend must have logged a logout request; offline it must have none,
        // although the session is gone from the device in both cases.
        expect((await backend.log()).some((e) => e['endpoint'] === 'logout')).toBe(!offline);
      });
    }

    test('biometric sign-in switched on in the passenger list signs in again with the saved password after a sign-out', async ({ page, backend }) => {
      // Set before signing in: a finger sensor is available, and a single prompt is scripted, with
      // the answer 'pass'.
      await scriptBiometrics(page, { available: 'finger', prompts: ['pass'] });
      await signInOnScreen(page, texts['signIn_signIn'], userIdOf(TRAVELLER), TRAVELLER.password);
      await (await openAccountMenu(page)).getByRole('menuitem', { name: texts['profileAriaLbl'] }).click();
      await profileRow(page, texts['profile_passengerPreferences']).click();
      await expect(screen(page, 'profile-passenger-list')).toBeVisible();
      const toggle = page.getByRole('switch', { name: texts['touchFaceIdActivation'] });
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      // Polled, because the write to the device's storage may finish after the switch has changed
      // on screen.
      await expect.poll(async () => ((await readDeviceItem(page, 'zuvAppPreferences')) as Record<string, unknown>)['showFingerprintPref']).toBe(true);

      await page.locator('#headerBack').click();
      await expect(screen(page, 'profile-main')).toBeVisible();
      const before = (await logins(backend)).length;
      await (await openAccountMenu(page)).getByRole('menuitem', { name: texts['profileSignOutAriaLbl'] }).click();
      // Sign Out ends on the bookings here, not on the sign-in screen as in the tests above: the
      // biometric prompt has already signed the user in again.
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      // One login more than before the sign-out: with one in the log from the form, there must now
      // be two.
      expect(await logins(backend)).toHaveLength(before + 1);
      expect((await logins(backend)).at(-1)?.['body']).toMatchObject({ userId: userIdOf(TRAVELLER) });
    });
  });
}
