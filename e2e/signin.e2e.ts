/*
 * Covers the sign-in screen and the guest landing in each language: successful and refused
 * sign-ins, pending accounts, expired validation, links to outside pages and offline behaviour. A
 * test opens the app, sets up a back-end fault or cuts the network if it needs one, and then
 * submits the form through a shared helper. The screen alone does not decide the outcome: the
 * encrypted session in localStorage tells whether somebody is signed in, and the back end's log
 * tells what was sent. Faults are set after the screen has opened and before the action that
 * should meet them.
 */
import type { Page } from '@playwright/test';
import { PENDING, TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test, type Backend } from './fixtures';
import { languages, plain } from './support/app-texts';
import { seriousViolations } from './support/accessibility';
import { myTripsLoaded } from './support/my-trips';
import { go, screen, start } from './support/navigation';
import { signIn, userIdOf } from './support/session';

const JEAN = userIdOf(TRAVELLER);

/**
 * Expects the sign-in screen to be open, and returns after the click without waiting for an
 * answer, so each test has to wait for its own outcome.
 */
async function fillAndSignIn(page: Page, signInText: string, username: string, password: string): Promise<void> {
  await page.locator('#sign-in-username').fill(username);
  await page.locator('#sign-in-password').fill(password);
  await page.getByRole('button', { name: signInText, exact: true }).click();
}

const bannerText = (page: Page) => page.locator('error-container .error-banner-text');
/**
 * Gives null when no session is stored, which the tests take as signed out.
 */
const storedSession = (page: Page) => page.evaluate(() => localStorage.getItem('zuvUserSession'));
/**
 * Health checks count as well, because a sign-in attempt depends on one: the refusal for a
 * middleware that is down is caused by failing that endpoint alone.
 */
const loginsSent = async (backend: Backend) => (await backend.log()).filter((e) => e['endpoint'] === 'login' || e['endpoint'] === 'healthCheck');

for (const { locale, texts } of languages) {
  const lang = locale === 'fr-CA' ? 'fr' : 'en';
  test.describe(`sign-in in ${locale}`, () => {
    test.use({ locale });

    test('a password sign-in lands on My Trips and lasts a reload; the next sign-in screen shows the user name', async ({ page, consoleErrors }) => {
      await start(page);
      await fillAndSignIn(page, texts['signIn_signIn'], JEAN, TRAVELLER.password);
      await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
      // Only what was written to storage survives this, so reaching My Trips again shows that the
      // session was saved and can be read back.
      await page.reload();
      // My Trips' requests carry the session: it goes only once they are answered
      await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
      // the session gone (as after a sign-out), the form keeps the last user name
      await page.evaluate(() => localStorage.removeItem('zuvUserSession'));
      await page.reload();
      await expect(screen(page, 'signIn')).toBeVisible();
      // The name must come from an entry other than zuvUserSession, which was just removed. The
      // password field has to stay empty.
      await expect(page.locator('#sign-in-username')).toHaveValue(JEAN);
      await expect(page.locator('#sign-in-password')).toHaveValue('');
      // The list covers the whole test, both reloads included.
      expect(consoleErrors).toEqual([]);
    });

    // Each case pairs a cause with the banner text it must give. The wrong password needs no
    // fault, as the back end refuses it by itself. A locked account is told apart by the body of
    // its 401, and a failing health check gives the no-internet text although the browser is
    // online.
    const refusals = [
      { label: 'a wrong password', fault: undefined, password: 'not-the-password', text: texts['formError_signIn'] },
      {
        label: 'a locked account',
        fault: { endpoint: 'login', kind: 'status', status: 401, body: { errorCode: 'ACCOUNT_LOCKED', errorMessage: 'Login.Error.LockedAccount' } },
        password: TRAVELLER.password,
        text: texts['formError_signInLocked'],
      },
      { label: 'a middleware that is down', fault: { endpoint: 'healthCheck', kind: 'down' }, password: TRAVELLER.password, text: texts['networkError_noInternet'] },
    ] as const;
    for (const r of refusals) {
      test(`${r.label} shows its text and signs nobody in`, async ({ page, backend }) => {
        await start(page);
        // Set only once the sign-in screen is open, so the fault is there for the sign-in and not
        // for the app's start.
        if (r.fault) await backend.fault(r.fault);
        await fillAndSignIn(page, texts['signIn_signIn'], JEAN, r.password);
        await expect(bannerText(page)).toHaveText(plain(r.text));
        await expect(screen(page, 'signIn')).toBeVisible();
        // Read after the banner has appeared, when the attempt is over; an earlier read would find
        // null in any case.
        expect(await storedSession(page)).toBeNull();
      });
    }

    test('offline, Sign in does nothing and sends nothing', async ({ page, context, backend }) => {
      await start(page);
      await context.setOffline(true);
      await fillAndSignIn(page, texts['signIn_signIn'], JEAN, TRAVELLER.password);
      // There is no event to wait for when nothing should happen, so a short fixed wait gives a
      // stray request time to reach the log.
      await page.waitForTimeout(300);
      expect(await loginsSent(backend)).toEqual([]);
      await expect(screen(page, 'signIn')).toBeVisible();
    });

    test('an account awaiting activation opens its activation page and stays signed out', async ({ page, context, backend }) => {
      await start(page);
      // The wait starts before the click and is awaited after it. A tab that opened before anyone
      // listened would be missed and the test would hang.
      const opened = context.waitForEvent('page');
      await fillAndSignIn(page, texts['signIn_signIn'], userIdOf(PENDING), PENDING.password);
      const activation = await opened;
      // A new tab can still be on its blank first address when the page event arrives, so the
      // address is polled until the navigation has taken place.
      await expect.poll(() => activation.url()).toBe(`${backend.url}/proxy/prod/stsBase/Account/${lang}/profileactivation/Index?accountId=${PENDING.profileId}`);
      // the new tab has no way back into the app
      expect(await activation.evaluate(() => window.opener)).toBeNull();
      await expect(screen(page, 'signIn')).toBeVisible();
      // Awaiting activation is not treated as an error, so no banner is shown.
      await expect(bannerText(page)).toHaveCount(0);
      // Starting again rules out a stored session that would only take effect at the next launch.
      await page.reload();
      await expect(screen(page, 'signIn')).toBeVisible();
      expect(await storedSession(page)).toBeNull();
    });

    test('a profile read failing after the login shows the banner and leaves the user signed out', async ({ page, backend }) => {
      await start(page);
      // The login itself succeeds and only the profile read behind it fails, so this checks that a
      // half-finished sign-in is not kept.
      await backend.fault({ endpoint: 'getProfile', kind: 'status', status: 500 });
      await fillAndSignIn(page, texts['signIn_signIn'], JEAN, TRAVELLER.password);
      await expect(bannerText(page)).toHaveText(plain(texts['generic_unknown_error']));
      expect(await storedSession(page)).toBeNull();
      await page.reload();
      await expect(screen(page, 'signIn')).toBeVisible();
    });

    test('a session validated 31 days ago opens sign-in with the 30-day toast; the guest link leaves no session', async ({ page, backend }) => {
      // One day past the limit of 30, so the session is stored but its validation is due.
      await signIn(page, backend, { validatedDaysAgo: 31 });
      await expect(screen(page, 'signIn')).toBeVisible();
      await expect(page.locator('toast .toast-message')).toHaveText(texts['toastValidationRequired']);
      await page.locator('toast').click();
      await page.getByRole('button', { name: texts['signIn_continueAsGuest'] }).click();
      await expect(screen(page, 'guestLanding')).toBeVisible();
      await expect(page.locator('#bottomNavTabs').getByRole('button', { name: texts['bottomNavTabs_home'] })).toBeVisible();
      // The expired session was still in storage when the app started; going on as a guest has to
      // remove it.
      expect(await storedSession(page)).toBeNull();
    });

    test('"Forgot your password?" and "Create profile" open their pages; offline they say so and open nothing', async ({ page, context, backend }) => {
      await start(page);
      // The language is part of both paths: for fr-CA the first link must end in
      // stsBase/Account/fr/ResetPassword.
      for (const [link, path] of [
        ['signIn_forgotPassword', `stsBase/Account/${lang}/ResetPassword`],
        ['signIn_createProfile', `brontelBase/${lang}/MobileApp/Register`],
      ] as const) {
        const opened = context.waitForEvent('page');
        await page.getByRole('button', { name: texts[link] }).click();
        const tab = await opened;
        await expect.poll(() => tab.url()).toBe(`${backend.url}/proxy/prod/${path}`);
        await tab.close();
      }
      await context.setOffline(true);
      let pages = 0;
      // Counting starts after the online openings above, so pages holds offline openings only and
      // must stay at 0.
      context.on('page', () => pages++);
      for (const link of ['signIn_forgotPassword', 'signIn_createProfile'] as const) {
        await page.getByRole('button', { name: texts[link] }).click();
        const alert = page.locator('#globalPopup');
        await expect(alert).toContainText(texts['dialog_noInternet_title']);
        await expect(alert).toContainText(texts['dialog_noInternet_text']);
        // Both links use the same popup. Left open, the first one's text would satisfy the checks
        // for the second link.
        await alert.getByRole('button', { name: texts['popup_windowOK'] }).click();
      }
      expect(pages).toBe(0);
    });

    test('the guest landing shows its pictures, with dots only for more than one', async ({ page }) => {
      await start(page);
      await page.getByRole('button', { name: texts['signIn_continueAsGuest'] }).click();
      await expect(screen(page, 'guestLanding')).toBeVisible();
      const pictures = screen(page, 'guestLanding').locator('img');
      // The English landing has three pictures and the French one a single picture, which covers
      // both sides of the rule for dots: 3 pictures give 3 dots, 1 gives none.
      await expect(pictures).toHaveCount(lang === 'en' ? 3 : 1);
      await expect(pictures.first()).toHaveAttribute('src', new RegExp(`/StaticContent/marketing/img/landing1_${lang}\\.png$`));
      // An image that failed to load also reports complete, but its natural width is 0, so both
      // conditions are needed to show that the picture arrived.
      expect(await pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(screen(page, 'guestLanding').locator('.carousel-dot')).toHaveCount(lang === 'en' ? 3 : 0);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('offline, the guest landing shows the seasonal picture', async ({ page, context }) => {
      await start(page);
      // the screen's code is fetched while online; a phone has it on board
      await go(page, '/landing');
      await expect(screen(page, 'guestLanding').locator('img')).toHaveCount(lang === 'en' ? 3 : 1);
      // Leaving the landing makes the next visit open it anew, this time without a network.
      await go(page, '/status');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await context.setOffline(true);
      await go(page, '/landing');
      const pictures = screen(page, 'guestLanding').locator('img');
      await expect(pictures).toHaveCount(1);
      // Either season is accepted, so the test does not depend on the date it runs.
      await expect(pictures).toHaveAttribute('src', /images\/common_images\/(summer|winter)_offline\.jpeg$/);
    });

    test('the sign-in screen has no serious or critical accessibility violation', async ({ page }) => {
      await start(page);
      // Moving the focus from one empty field to the other and back leaves each field once. That
      // brings up both required messages, so the accessibility check covers the screen in its
      // error state.
      await page.locator('#sign-in-username').focus();
      await page.locator('#sign-in-password').focus();
      await page.locator('#sign-in-username').focus();
      await expect(page.locator('.sign-in-required')).toHaveCount(2);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
