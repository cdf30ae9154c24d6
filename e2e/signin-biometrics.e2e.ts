/*
 * Drives biometric sign-in and the opening of the booking page in a browser, once per language,
 * against a local back end. Tests script what the biometric prompt answers, sign in, and write the
 * preference straight into the device database; the app then acts on it at the next start or
 * sign-out. Outcomes are read from the screen, from localStorage and the device database, and from
 * the back end's request log. Login counts are taken just before the step under test, so the
 * setup's own logins do not disturb the result.
 */
import type { Page } from '@playwright/test';
import { TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test, type Backend } from './fixtures';
import { languages, plain } from './support/app-texts';
import { bookingBrowserOpenings, scriptBiometrics } from './support/dev-window';
import { readDeviceItem, writeIdb } from './support/indexed-db';
import { go, screen } from './support/navigation';
import { openssl, passPhrase, signIn } from './support/session';

const PREFERENCES = 'zuvAppPreferences';

/** Switches biometric sign-in on, as the passenger list's preference does. */
async function biometricSignInOn(page: Page): Promise<void> {
  // the app stores the defaults on its first read; writing before that would be overwritten
  await expect.poll(() => readDeviceItem(page, PREFERENCES)).not.toBeNull();
  // The other stored preferences are carried over, so the write changes showFingerprintPref alone.
  const stored = (await readDeviceItem(page, PREFERENCES)) as Record<string, unknown>;
  await writeIdb(page, 'Kelmara', 'zuvData', PREFERENCES, { ...stored, showFingerprintPref: true });
}

const logins = async (backend: Backend) => (await backend.log()).filter((e) => e['endpoint'] === 'login');
const reentry = (page: Page) => page.locator('popup-window-authentication');

// The same tests run for each language, with expected texts taken from the entry whose locale the
// browser is given.
for (const { locale, texts } of languages) {
  const lang = locale === 'fr-CA' ? 'fr' : 'en';
  test.describe(`biometric sign-in in ${locale}`, () => {
    test.use({ locale });

    test('a biometric pass renews a 31-day-old validation and opens My Trips without a login', async ({ page, backend }) => {
      // One scripted pass is enough, because this test meets the prompt once, after the reload.
      await scriptBiometrics(page, { available: 'finger', prompts: ['pass'] });
      await signIn(page, backend, { validatedDaysAgo: 31 });
      // Shows the starting state: with the preference still off, a session this old is not let in
      // and the user is asked to sign in.
      await expect(screen(page, 'signIn')).toBeVisible();
      await expect(page.locator('toast .toast-message')).toHaveText(texts['toastValidationRequired']);
      await biometricSignInOn(page);
      const before = (await logins(backend)).length;
      await page.reload();
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      // The summary screen is already visible here, so a login that had led to it would be in the
      // log and raise the count.
      expect(await logins(backend)).toHaveLength(before);
      // A missing entry becomes 0, and the 31-day-old one lies about 2,678,400,000 ms back. Both
      // fail the one-minute bound, so only a renewed time passes.
      const validated = Number(await page.evaluate(() => localStorage.getItem('zuvLastValidation')));
      expect(Date.now() - validated).toBeLessThan(60_000);
    });

    test('with biometrics gone from the device, biometric sign-in is switched off', async ({ page, backend }) => {
      await scriptBiometrics(page, { available: false });
      await signIn(page, backend, { validatedDaysAgo: 31 });
      await biometricSignInOn(page);
      await page.reload();
      await expect(page.locator('toast .toast-message')).toHaveText(texts['toastValidationRequired']);
      // The app writes the preference back in its own time, possibly after the toast shows, so the
      // stored value is polled and not read once.
      await expect.poll(async () => ((await readDeviceItem(page, PREFERENCES)) as Record<string, unknown>)['showFingerprintPref']).toBe(false);
    });

    test('after a re-entry and a sign-out, the biometric pass signs in again with the saved password', async ({ page, backend }) => {
      await scriptBiometrics(page, { available: 'face', prompts: ['pass'] });
      await signIn(page, backend);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      await biometricSignInOn(page);

      // the re-entry signs in with the password, which is saved for the biometric sign-in
      await backend.fault({ kind: 'expiredKey' });
      // The expired key is set up before this move, so the profile screen's own request meets it
      // and brings up the re-entry popup.
      await go(page, '/profile');
      await reentry(page).locator('input').fill(TRAVELLER.password);
      // Names match as case-insensitive substrings by default; exact keeps a short label from
      // matching a longer one.
      await reentry(page).getByRole('button', { name: texts['popup_windowOK'], exact: true }).click();
      await expect(screen(page, 'profile-main')).toBeVisible();

      // an expired sign-in, cancelled, then signed out from the banner
      await backend.fault({ kind: 'expiredKey' });
      // The profile screen is already open, so the test leaves it first; coming back opens it anew
      // and sends the request that meets the second expired key.
      await go(page, '/status');
      await go(page, '/profile');
      await reentry(page).getByRole('button', { name: texts['popup_windowCancel'] }).click();
      await expect(page.locator('error-container .error-banner-text')).toContainText(plain(texts['zemKey_authentication_error']).slice(0, 20));
      // Counted after the re-entry, whose own login is thus included. The one login added below
      // can only come from what follows the sign-out.
      const before = (await logins(backend)).length;
      await page.locator('error-container .sign-out-link').click();

      await expect.poll(async () => (await logins(backend)).length).toBe(before + 1);
      // Nobody typed a user name after the sign-out, so the id in this request comes from what the
      // app had kept.
      expect((await logins(backend)).at(-1)?.['body']).toMatchObject({ userId: 'jean.tremblay@example.com' });
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('zuvUserSession'))).not.toBeNull();
    });

    test('the Book tab opens the booking page with the session, the profile id and the search', async ({ page, context, backend }) => {
      await signIn(page, backend);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      // the profile screen stores the profile and passengers the search is filled from
      await go(page, '/profile');
      await expect(screen(page, 'profile-main')).toBeVisible();
      const tabs = page.locator('#bottomNavTabs');
      await tabs.getByRole('button', { name: texts['bottomNavTabs_booking'] }).click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      const [opening] = await bookingBrowserOpenings(page);
      // The session lies encrypted in localStorage. Decrypting it with the app's own pass phrase
      // gives the key that the booking page must receive unchanged.
      const session = JSON.parse(
        openssl(['-d', '-pass', `pass:${await passPhrase(page)}`], (await page.evaluate(() => localStorage.getItem('zuvUserSession'))) as string),
      ) as { zemKey: string };
      expect(opening.url).toBe(`/proxy/prod/brontelBase/${lang}/MobileApp/Booking`);
      // The title is upper-cased by the rules of the locale, so accented French letters are
      // compared in their capital form.
      expect(opening.title).toBe(texts['booking_title'].toLocaleUpperCase(locale));
      // Compares the whole configuration, so an extra field fails too. The stations and the single
      // passenger are filled in, while dates, classes and coordinates stay empty strings.
      expect(opening.config).toEqual({
        zemKey: session.zemKey,
        profileId: TRAVELLER.profileId,
        parameters: {
          showFareWithTaxes: false,
          orderFilter: 'None',
          mobileCoordinates: { latitude: '', longitude: '' },
          searchCriterias: {
            preferredDepartureClassType: '',
            preferredReturnClassType: '',
            originStationCode: 'MTRL',
            destinationStationCode: 'TRTO',
            departureDate: '',
            returnDate: '',
            passengers: [{ type: 'ADT', promoCode: '', promoID: '' }],
          },
        },
      });
      // the configuration text is handed to the embedded browser only
      const tab = context.pages().at(-1)!;
      // The page opened last is the embedded browser's tab. Its address must not carry the session
      // key, since addresses end up in histories and logs.
      expect(tab.url()).not.toContain(session.zemKey);

      // the tab bar takes a tap on the tab it marks only after the next screen change
      await go(page, '/status');
      await expect(screen(page, 'trainStatus')).toBeVisible();
      await context.setOffline(true);
      await tabs.getByRole('button', { name: texts['bottomNavTabs_booking'] }).click();
      await expect(page.locator('#globalPopup')).toContainText(texts['dialog_noInternet_text']);
      // Still the one opening from the online tap: offline, the popup takes the place of a second
      // one.
      expect(await bookingBrowserOpenings(page)).toHaveLength(1);
    });
  });
}
