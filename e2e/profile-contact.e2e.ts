/*
 * Tests the contact information screen of the profile in each language: what its fields show, what
 * Save sends, and what happens when saving is refused or fails. Each test opens the screen through
 * openProfileScreen, edits fields and presses Save. It then looks at two sides: the screen that is
 * showing, and the last "putProfile" body the backend received. No body at all proves that a
 * refused save never left the app.
 */
import type { Page } from '@playwright/test';
import { CROSS_BORDER, TRAVELLER } from '../local-backends/src/fixtures/accounts';
import { expect, test } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages } from './support/app-texts';
import { screen } from './support/navigation';
import { popupTitle } from './support/popup';
import { lastBody, openProfileScreen } from './support/profile-screens';

const contact = (page: Page) => screen(page, 'profile-contact-info');
const bannerText = (page: Page) => page.locator('error-container .error-banner-text');
const save = (page: Page) => contact(page).locator('.profile-save');
const summary = (page: Page) => contact(page).locator('[role=alert]');

type Address = { type: string; postalCode: string };
/**
 * Gives undefined when no "putProfile" has arrived yet, so a comparison with an expected code
 * fails plainly instead of throwing.
 */
const addressesSent = async (backend: Parameters<typeof lastBody>[0]) =>
  ((await lastBody(backend, 'putProfile'))?.['customer'] as { addresses: Address[] } | undefined)?.addresses;

for (const { locale, texts } of languages) {
  test.describe(`contact information in ${locale}`, () => {
    test.use({ locale });

    test('a Canadian code typed in small letters is masked, saved without its blank, and shown again on return', async ({ page, backend, consoleErrors }) => {
      await openProfileScreen(page, backend, '/profile/contact');
      const postal = page.locator('#homeAddress-postalCode');
      await expect(postal).toHaveValue('H2X 1Y4');
      await postal.fill('');
      // Typed key by key, so the mask works on each character as it does for a person: "k1a0b1"
      // turns into "K1A 0B1" in the field, and "K1A0B1" is what gets sent.
      await postal.pressSequentially('k1a0b1');
      await expect(postal).toHaveValue('K1A 0B1');
      await save(page).click();
      // The main profile screen appears after a successful save, so waiting for it ensures that
      // the request is there to be read.
      await expect(screen(page, 'profile-main')).toBeVisible();
      expect((await addressesSent(backend))?.find((a) => a.type === 'personal')?.postalCode).toBe('K1A0B1');
      // Back on the screen, the code sent without its blank must be shown with it again.
      await page.goBack();
      await expect(contact(page)).toBeVisible();
      await expect(page.locator('#homeAddress-postalCode')).toHaveValue('K1A 0B1');
      expect(consoleErrors).toEqual([]);
    });

    test('a stored ZIP+4 code on the preferred tab refuses the save with the list of invalid fields until it is mended', async ({ page, backend }) => {
      // This account brings the bad data with it: a nine-digit ZIP code and a phone number with
      // other characters, both under the business tab.
      await openProfileScreen(page, backend, '/profile/contact', { account: CROSS_BORDER });
      // no "Email" consent to change: the question shows with neither answer
      await expect(contact(page).locator('input[name=consentValueEmail]:checked')).toHaveCount(0);
      await page.locator('#contact-tab-biz').click();
      await expect(page.locator('#bizAddress-postalCode')).toHaveValue('12345-6789');
      // the stored number holding other characters shows empty
      await expect(page.locator('#bizPhone-mainNumber')).toHaveValue('');
      await save(page).click();
      // The sentence before the colon is expected in English in both languages; only the field
      // names are translated. They are joined by a comma with no blank after it.
      await expect(summary(page)).toHaveText(`The Following Fields are Invalid: ${texts['contactInfo_postal']},${texts['contactInfo_number']}`);
      await expect(summary(page)).toBeFocused();
      await expect(page.locator('#bizAddress-postalCode-error')).toHaveText(texts['formError_zipCode']);
      // The refusal happens in the app, before any request.
      expect(await lastBody(backend, 'putProfile')).toBeUndefined();

      await page.locator('#bizAddress-postalCode').fill('10118');
      await page.locator('#bizPhone-mainNumber').fill('2125550147');
      await save(page).click();
      await expect(screen(page, 'profile-main')).toBeVisible();
      expect((await addressesSent(backend))?.find((a) => a.type === 'business')?.postalCode).toBe('10118');
    });

    test('the consent answer is saved', async ({ page, backend }) => {
      await openProfileScreen(page, backend, '/profile/contact');
      await expect(contact(page)).toContainText(texts['contactInfo_consentEmail']);
      // Without "exact", getByLabel would also accept a label that merely contains the word.
      await contact(page).getByLabel(texts['contactInfo_yes'], { exact: true }).check();
      await save(page).click();
      await expect(screen(page, 'profile-main')).toBeVisible();
      const prefs = (await lastBody(backend, 'putProfile'))?.['prefCollection'] as { marketingPref: unknown[] };
      // Only the e-mail question was answered, yet the SMS consent is sent along as false. The
      // order of the two entries counts in this comparison.
      expect(prefs.marketingPref).toEqual([
        { caslConsentType: 'Email', caslConsentValue: true },
        { caslConsentType: 'SMS', caslConsentValue: false },
      ]);
    });

    test('a consent the middleware could not keep, and a failed save, say so and keep the screen as it was', async ({ page, backend }) => {
      await openProfileScreen(page, backend, '/profile/contact');
      await page.locator('#homeAddress-cityName').fill('Laval');
      // The save itself is not made to fail here; only the consent is not kept. That has its own
      // banner text, and the screen stays open with the typed city.
      await backend.consentStore(false);
      await save(page).click();
      await expect(bannerText(page)).toHaveText(texts['formError_consentType']);
      await expect(contact(page)).toBeVisible();
      await expect(page.locator('#homeAddress-cityName')).toHaveValue('Laval');

      // Now the whole request fails, and the banner has to change to the text for a failed update.
      // The different texts show that the two cases are told apart.
      await backend.fault({ endpoint: 'putProfile', kind: 'status', status: 500 });
      await save(page).click();
      await expect(bannerText(page)).toHaveText(texts['profile_updateError']);
      await expect(page.locator('#homeAddress-cityName')).toHaveValue('Laval');
    });

    test('offline, Save only says that it needs the network', async ({ page, backend, context }) => {
      await openProfileScreen(page, backend, '/profile/contact');
      await context.setOffline(true);
      // Being offline is reported in the popup, not in the banner, and no request may have gone
      // out.
      await save(page).click();
      await expect(popupTitle(page)).toHaveText(texts['dialog_noInternet_title']);
      await expect(page.locator('#globalPopup')).toContainText(texts['dialog_noInternet_action_unavailable']);
      expect(await lastBody(backend, 'putProfile')).toBeUndefined();
    });

    test('has no serious accessibility violation, also with the list of invalid fields shown', async ({ page, backend }) => {
      await openProfileScreen(page, backend, '/profile/contact', { account: TRAVELLER });
      // Emptying a required field brings up the error state. The scan waits for the summary and
      // the field's message, so that they are part of what is examined.
      await page.locator('#homeAddress-cityName').fill('');
      await save(page).click();
      await expect(summary(page)).toBeAttached();
      await expect(page.locator('#homeAddress-cityName-error')).toHaveText(texts['formError_requiredField']);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
