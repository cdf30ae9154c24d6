/*
 * Drives the profile screens in a browser, once per language, and checks both what the page shows
 * and which calls the backend logged. Tests sign in through signedIn, then reach the profile home
 * or the settings through openProfile and openSettings. Faults are switched on only after the
 * sign-in, and where a stored copy has to stand in, only after one good load has filled it.
 * Expected texts come from the language's own table, so the same steps serve each locale.
 */
import type { Page } from '@playwright/test';
import type { FaultSwitch } from '../local-backends/src/fault-board';
import { NEWCOMER, NO_LEVEL_MEMBER, OFFICE_CONTACT, TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test, type Backend } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { profileRow } from './support/account';
import { languages } from './support/app-texts';
import { bookingBrowserOpenings, closeBookingBrowser, scriptBiometrics } from './support/dev-window';
import { go, screen } from './support/navigation';
import { popup, popupCancel, popupOk, popupTitle } from './support/popup';
import { signIn, userIdOf } from './support/session';

/**
 * Reads the log anew on each call and keeps its order, so the first element is the earliest logged
 * call to that endpoint. The result is a snapshot: wait for a visible effect, or poll, before
 * counting calls that may still be under way.
 */
const requests = async (backend: Backend, endpoint: string) => (await backend.log()).filter((e) => e['endpoint'] === endpoint);
const banner = (page: Page) => page.locator('error-container .error-banner-text');
const rows = (page: Page) => page.locator('.passenger-row');

/** Signed in on the fast path, once the launch has landed on My Trips. */
async function signedIn(page: Page, backend: Backend, account = TRAVELLER): Promise<void> {
  await signIn(page, backend, { account });
  // Without this wait a following `go` could run into the launch's own change of route.
  await expect(screen(page, 'bookingSummary')).toBeVisible();
}

/** The profile home from the middleware, which also stores the profile and passengers. */
async function openProfile(page: Page): Promise<void> {
  await go(page, '/profile');
  await expect(screen(page, 'profile-main')).toBeVisible();
}

/**
 * Goes by way of the profile home instead of straight to the settings route, so the profile has
 * been read before the form opens and there is a home to return to after a save.
 */
async function openSettings(page: Page, texts: Record<string, string>): Promise<void> {
  await openProfile(page);
  await profileRow(page, texts['profile_profilePreferences']).click();
  await expect(screen(page, 'profile-settings')).toBeVisible();
}

const emailField = (page: Page) => page.locator('#settings-email');
/**
 * `exact` rules out buttons whose name merely contains the save text. The promise settles after
 * the click, not after the save, so callers wait for a screen, banner or popup.
 */
const save = (page: Page, texts: Record<string, string>) => page.getByRole('button', { name: texts['basicHeader_saveButton'], exact: true }).click();

/**
 * The endpoint is left out so that a test can spread the same fault over whichever call it wants
 * to fail. Two entries and two tests in the loop below give four tests per language.
 */
const FAULTS: { name: string; fault: Omit<FaultSwitch, 'endpoint'> }[] = [
  { name: 'a 500', fault: { kind: 'status', status: 500 } },
  { name: 'a middleware that is down', fault: { kind: 'down' } },
];

for (const { locale, texts } of languages) {
  test.describe(`profile screens in ${locale}`, () => {
    test.use({ locale });

    test('a member without a level shows "—"; the passenger list shows "-" for a passenger without a type', async ({ page, backend }) => {
      await signedIn(page, backend, NO_LEVEL_MEMBER);
      await openProfile(page);
      await expect(page.locator('.passenger-status')).toHaveText('—');
      // A string given to toHaveText has to match the whole text, so 1500 would not pass for 150.
      await expect(page.locator('.preference-points')).toHaveText('150');
      expect(await seriousViolations(page)).toEqual([]);
      await profileRow(page, texts['profile_passengerPreferences']).click();
      await expect(screen(page, 'profile-passenger-list')).toBeVisible();
      // An array checks number, order and text together: exactly three rows, the second one
      // without a type.
      await expect(rows(page).locator('.type')).toHaveText([texts['passengerEdit_adult'], '-', texts['passengerEdit_youth']]);
      // The first row offers no deletion, which is why the deletion steps in the other tests pick
      // index 1 or 2.
      await expect(rows(page).first().locator('.delete')).toHaveCount(0);
    });

    test('account settings save a new address and French as the communication language, shown when opened again', async ({ page, backend }) => {
      await signedIn(page, backend);
      await openSettings(page, texts);
      expect(await seriousViolations(page)).toEqual([]);
      await emailField(page).fill('jean.t@example.org');
      await page.locator('#settings-language').selectOption('FR');
      await save(page, texts);
      // A successful save leads back to the profile home, so the log is read only once this screen
      // shows.
      await expect(screen(page, 'profile-main')).toBeVisible();
      const [put] = await requests(backend, 'putProfile');
      // toMatchObject compares just the listed fields, so the body may carry the rest of the
      // profile as well.
      expect(put['body']).toMatchObject({ uniqueId: TRAVELLER.profileId, customer: { email: 'jean.t@example.org', language: 'FR' } });
      // openProfile is not called again here: the home has to show the new address as a result of
      // the save alone.
      await expect(page.locator('.identity-lines .email')).toHaveText('jean.t@example.org');
      await profileRow(page, texts['profile_profilePreferences']).click();
      await expect(emailField(page)).toHaveValue('jean.t@example.org');
      await expect(page.locator('#settings-language')).toHaveValue('FR');
    });

    test('account settings: an address in use shows its text, an invalid one its message, offline Save says so', async ({ page, context, backend }) => {
      await signedIn(page, backend);
      await openSettings(page, texts);
      // This address belongs to another fixture account, which is what gets the save refused.
      await emailField(page).fill(userIdOf(NEWCOMER));
      await save(page, texts);
      await expect(banner(page)).toHaveText(texts['profile_email_error']);
      await expect(screen(page, 'profile-settings')).toBeVisible();
      // A refused save must leave the typed address in the field for the user to correct.
      await expect(emailField(page)).toHaveValue(userIdOf(NEWCOMER));

      // the field is judged at every key release
      await emailField(page).fill('');
      // pressSequentially raises key events for each character, whereas `fill` sets the value in
      // one go without a key release, so it would not bring up the message.
      await emailField(page).pressSequentially('jean@');
      await expect(page.locator('.field-error')).toHaveText(texts['formError_emailError']);
      // Emptied by keys for the same reason; the message must change from the invalid address to
      // the required field.
      await emailField(page).press('Control+A');
      await emailField(page).press('Backspace');
      await expect(page.locator('.field-error')).toHaveText(texts['formError_requiredField']);
      await save(page, texts);
      // The one call is the refused address from the start of the test; the empty field must not
      // have been sent.
      expect(await requests(backend, 'putProfile')).toHaveLength(1);

      // A valid address comes first, so that only the lost connection can be what stops this save.
      await emailField(page).fill('jean.t@example.org');
      await context.setOffline(true);
      await save(page, texts);
      await expect(popupTitle(page)).toHaveText(texts['dialog_noInternet_title']);
      await expect(popup(page)).toContainText(texts['dialog_noInternet_action_unavailable']);
      expect(await requests(backend, 'putProfile')).toHaveLength(1);
    });

    test('the passenger list deletes a passenger after the confirmation; Cancel keeps it; a name leads to its edit route', async ({ page, backend }) => {
      await signedIn(page, backend);
      await openProfile(page);
      await profileRow(page, texts['profile_passengerPreferences']).click();
      // Also fixes the order that the nth() picks rely on. They count from 0, so index 1 is Marie.
      await expect(rows(page).locator('.name')).toHaveText(['Jean Tremblay', 'Marie Tremblay', 'Léo Tremblay']);

      await rows(page).nth(1).getByRole('button', { name: texts['passengerList_delete'] }).click();
      await expect(popupTitle(page)).toHaveText(texts['passengerList_areYouSure_title']);
      await popupCancel(page).click();
      await expect(rows(page)).toHaveCount(3);
      // The row staying on screen is not enough: Cancel must not have sent a call either.
      expect(await requests(backend, 'deletePassenger')).toHaveLength(0);

      await rows(page).nth(1).getByRole('button', { name: texts['passengerList_delete'] }).click();
      await popupOk(page).click();
      await expect(rows(page).locator('.name')).toHaveText(['Jean Tremblay', 'Léo Tremblay']);
      const deletions = await requests(backend, 'deletePassenger');
      expect(deletions).toHaveLength(1);
      // The middle row has passenger id 2. The `$` ties the match to the end of the path, so an id
      // such as 21 would fail.
      expect(deletions[0]['path']).toMatch(/\/profiles\/100234\/passengers\/2$/);

      // With Marie gone, Léo has moved up from index 2 to index 1.
      await rows(page).nth(1).getByRole('button', { name: /Léo Tremblay/ }).click();
      await expect(screen(page, 'profile-passenger-edit')).toBeVisible();
      // Decoded, the argument is ["3"], a JSON array holding the id as a string. Léo keeps id 3
      // although he is now in the second row.
      expect(page.url()).toMatch(/#\/profile\/passengers\/edit\?passengerId=%5B%223%22%5D$/);
    });

    test('the passenger list and its legal disclaimer are accessible', async ({ page, backend }) => {
      await scriptBiometrics(page, { available: 'face' });
      await signedIn(page, backend);
      await openProfile(page);
      await profileRow(page, texts['profile_passengerPreferences']).click();
      await page.getByRole('button', { name: texts['touchFaceIdDisclaimerLink'], exact: true }).click();
      await expect(popupTitle(page)).toHaveText(texts['touchFaceIdDisclaimerTitle']);
      await expect(popup(page).locator('.legal-disclaimer-touchid li')).toHaveCount(3);
      // Scanned while the popup is open, so the disclaimer is part of what is checked.
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('the loyalty sign-up closed with a change reloads the profile home from the middleware', async ({ page, backend }) => {
      await signedIn(page, backend, OFFICE_CONTACT);
      await openProfile(page);
      await profileRow(page, texts['profile_becomePreference']).click();
      // The opening follows the click with a delay, hence the poll. The language part of the path
      // is `fr` for fr-CA and `en` otherwise.
      await expect.poll(async () => (await bookingBrowserOpenings(page)).map((o) => o.url)).toEqual([`/proxy/prod/brontelBase/${locale === 'fr-CA' ? 'fr' : 'en'}/MobileApp/ZUVPreferenceSubscribe`]);
      // Counted before the browser closes, since closing it sets off the reload. With one read so
      // far, the poll below waits for exactly two.
      const reads = (await requests(backend, 'getProfile')).length;
      expect(await closeBookingBrowser(page, true)).toBe(true);
      await expect.poll(async () => (await requests(backend, 'getProfile')).length).toBe(reads + 1);
      await expect(screen(page, 'profile-main')).toBeVisible();
    });

    for (const { name, fault } of FAULTS) {
      test(`${name} on the profile reads: the stored profile stands in, or the banner says why and the screen before stays`, async ({ page, backend }) => {
        await signedIn(page, backend);
        await go(page, '/status');
        await expect(screen(page, 'trainStatus')).toBeVisible();
        // No profile has been loaded in this test yet, so there is no stored copy to fall back on
        // and the route change has to be given up.
        await backend.fault({ endpoint: 'getProfile', ...fault });
        await go(page, '/profile');
        await expect(banner(page)).toHaveText(texts['generic_unknown_error']);
        await expect(screen(page, 'trainStatus')).toBeVisible();

        // Lifts the fault so that the next openProfile succeeds and stores the profile and
        // passengers for the second half.
        await backend.reset();
        await openProfile(page);
        // Leaves the profile before the faults return, so that openProfile below enters the route
        // afresh and has to read again.
        await go(page, '/status');
        await backend.fault({ endpoint: 'getProfile', ...fault });
        // Both reads fail now, so the name and the three rows checked below can only come from the
        // stored copies.
        await backend.fault({ endpoint: 'getPassengers', ...fault });
        await openProfile(page);
        await expect(page.locator('.identity-lines .name')).toHaveText('Jean Tremblay');
        await profileRow(page, texts['profile_passengerPreferences']).click();
        await expect(rows(page)).toHaveCount(3);
      });

      test(`${name} on the writes: the banner says so, the screen stays and nothing stored is lost`, async ({ page, backend }) => {
        await signedIn(page, backend);
        await openSettings(page, texts);
        await backend.fault({ endpoint: 'putProfile', ...fault });
        await emailField(page).fill('jean.t@example.org');
        await save(page, texts);
        await expect(banner(page)).toHaveText(texts['serverError_apiCallFailed']);
        await expect(screen(page, 'profile-settings')).toBeVisible();
        await page.locator('#headerBack').click();
        // Shows the profile as it is stored: the address has to be the old one, not the one whose
        // save failed.
        await go(page, '/profile/cached');
        await expect(page.locator('.identity-lines .email')).toHaveText(userIdOf(TRAVELLER));

        await backend.fault({ endpoint: 'deletePassenger', ...fault });
        await profileRow(page, texts['profile_passengerPreferences']).click();
        await rows(page).nth(2).getByRole('button', { name: texts['passengerList_delete'] }).click();
        await popupOk(page).click();
        await expect(banner(page)).toHaveText(texts['serverError_apiCallFailed']);
        await expect(rows(page)).toHaveCount(3);
        // Leaving the list and opening it again shows that the passenger is still stored, not just
        // still drawn on the screen.
        await page.locator('#headerBack').click();
        await expect(screen(page, 'profile-main')).toBeVisible();
        await profileRow(page, texts['profile_passengerPreferences']).click();
        await expect(rows(page)).toHaveCount(3);
      });
    }
  });
}
