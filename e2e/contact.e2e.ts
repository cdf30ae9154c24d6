/*
 * Tests the Contact Us screen and the feedback form in each app language. On Contact Us a tap has
 * to raise a confirmation first, and the recorded list of opened addresses shows whether and where
 * the app then went. The feedback tests fill the form, submit it and compare the body in the
 * backend's log with what was typed, as a guest and signed in. A staged server error covers the
 * failing send.
 */
import type { Page } from '@playwright/test';
import { contactConstant } from '../src/app/constants/contact-constant';
import { proxyPath } from '../src/app/core/api/host-environments-constant';
import { appVersion } from '../src/app/core/session/app-version';
import { deploymentSettings } from '../src/app/core/settings/deployment-settings';
import { expect, test } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages, plain } from './support/app-texts';
import { go, screen, start } from './support/navigation';
import { opened, recordOpenedAddresses } from './support/open-spy';
import { popup, popupCancel, popupOk, popupTitle } from './support/popup';
import { signIn } from './support/session';

/**
 * The name is the ending of the element's id, so the keys of GUEST_FORM double as selectors:
 * firstName finds #feedback-firstName.
 */
const field = (page: Page, name: string) => page.locator(`#feedback-${name}`);
const errorLines = (page: Page) => page.locator('.feedback-error');

async function openFeedback(page: Page): Promise<void> {
  await go(page, '/feedback');
  await expect(screen(page, 'feedbackForm')).toBeVisible();
}

async function fillForm(page: Page, values: Record<string, string>): Promise<void> {
  // Fields are filled one after another, each fill replacing what was there, so the form can be
  // filled again over earlier input.
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

/**
 * The accent and the apostrophe are deliberate test values: both must arrive in the request body
 * unchanged.
 */
const GUEST_FORM = { firstName: 'Léa', lastName: "O'Brien", email: 'lea@example.com', bookingNum: 'K7TD2A', message: 'The lounge was lovely.' };

for (const { locale, texts } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    const lang = locale === 'fr-CA' ? 'fr' : 'en';

    test.describe('Contact Us', () => {
      test.beforeEach(async ({ page }) => {
        // Recording has to be in place before the app starts and the first link is tapped.
        await recordOpenedAddresses(page);
        await start(page);
        await go(page, '/contact');
        await expect(screen(page, 'contactUs')).toBeVisible();
      });

      test('a telephone link asks, and dials only after OK', async ({ page, consoleErrors }) => {
        const link = page.locator('.contact-row-link .link').first();
        await expect(link).toHaveText(plain(contactConstant['contact_phone_anywhereCanada'].name));
        await link.tap();
        await expect(popupTitle(page)).toHaveText(texts['map_exitConfirm_title']);
        await popupCancel(page).tap();
        // After Cancel the list must still be empty. The same link is then tapped again, so the
        // single entry expected below also proves that cancelling left no trace and did not
        // disable the link.
        expect(await opened(page)).toEqual([]);
        await link.tap();
        await popupOk(page).tap();
        await expect.poll(() => opened(page)).toEqual([`tel:${contactConstant['contact_phone_anywhereCanada'].link}`]);
        await expect(page.locator('.contact-version')).toHaveText(`${texts['appVersionInfo']} ${appVersion}`);
        expect(await seriousViolations(page)).toEqual([]);
        expect(consoleErrors).toEqual([]);
      });

      test('a social icon asks, then opens its page', async ({ page }) => {
        // The icon is found by its accessible name, which is the same in both languages, while the
        // question in the popup is translated.
        await page.getByRole('button', { name: 'instagram' }).tap();
        await expect(popup(page).locator('.popup-text')).toHaveText(plain(texts['templateEngine_popup_instagram']));
        await popupOk(page).tap();
        await expect.poll(() => opened(page)).toEqual([deploymentSettings.socialPages.instagram]);
      });

      test('the privacy policy opens in the language of the app', async ({ page, consoleErrors }) => {
        await page.locator('.contact-privacy').tap();
        await expect(popupTitle(page)).toHaveText(texts['hamburger_policy']);
        await expect(popup(page).locator('.popup-text')).toHaveText(plain(texts['hamburger_policy_popup_title']));
        await popupOk(page).tap();
        // The policy has a separate path for each language, not one path with a language prefix,
        // so both are written out in full.
        const path = lang === 'en' ? '/en/our-privacy-policy/mobile-app' : '/fr/politique-de-vie-privee/application-mobile';
        const address = `${proxyPath('prod', 'quarlBase')}${path}`;
        await expect.poll(() => opened(page)).toEqual([address]);
        // Requests the address itself, since an address can be opened as expected and still lead
        // nowhere. This makes the test depend on that page answering.
        expect((await page.request.get(address)).status()).toBe(200);
        // a desktop browser is neither of the two phone platforms, and the app says so
        expect(consoleErrors.join('\n')).toContain('goToPrivacyPolicy - Failed to identify device as IOS or android. Actually: browser');
      });
    });

    test.describe('the feedback form', () => {
      test('as a guest: checks only on Submit, sends the exact body and closes to the landing screen', async ({ page, backend }) => {
        await start(page);
        await openFeedback(page);
        // Nothing may be flagged before the first Submit, although the required fields are empty.
        await expect(errorLines(page)).toHaveCount(0);
        await page.locator('.feedback-submit').tap();
        // Four messages for five fields: the confirmation number is optional. Comparing with an
        // array also fixes the number of messages.
        await expect(errorLines(page)).toHaveText([
          texts['formError_requiredField'],
          texts['formError_requiredField'],
          texts['formError_requiredField'],
          texts['formError_requiredField'],
        ]);
        expect(await seriousViolations(page)).toEqual([]);
        // Once Submit has been tried, the checks follow the typing: the first message changes from
        // required to the length rule without another tap.
        await field(page, 'firstName').fill('J ');
        await expect(errorLines(page).first()).toHaveText(texts['formError_firstNameMinMaxLength']);

        await fillForm(page, GUEST_FORM);
        await expect(errorLines(page)).toHaveCount(0);
        // The Submit on the empty form must not have reached the backend, so the log is still
        // without feedback here.
        expect((await backend.log()).filter((r) => r['endpoint'] === 'sendFeedback')).toEqual([]);
        await page.locator('.feedback-submit').tap();
        await expect(page.locator('.feedback-success-title')).toHaveText(texts['feedback_successMessage']);
        // Read after the success title shows, when the request is certain to have been logged.
        const sent = (await backend.log()).filter((r) => r['endpoint'] === 'sendFeedback');
        // An exact comparison: the form's flat fields become a nested personName, and bookingNum
        // is sent as bookingReferenceID.
        expect(sent.map((r) => r['body'])).toEqual([
          { personName: { givenName: 'Léa', surname: "O'Brien" }, email: 'lea@example.com', bookingReferenceID: 'K7TD2A', message: 'The lounge was lovely.' },
        ]);
        expect(await seriousViolations(page)).toEqual([]);
        await page.locator('.feedback-dialog-button').tap();
        await expect(screen(page, 'guestLanding')).toBeVisible();
      });

      test('signed in: filled from the profile, an empty confirmation number sent empty, then on to My Trips', async ({ page, backend }) => {
        await signIn(page, backend);
        await expect(screen(page, 'bookingSummary')).toBeVisible();
        // the profile route stores the traveller's profile, as signing in does
        await go(page, '/profile');
        await expect(screen(page, 'profile-main')).toBeVisible();
        // Opened only after the profile route, because the form takes the name and email from the
        // stored profile.
        await openFeedback(page);
        await expect(field(page, 'firstName')).toHaveValue('Jean');
        await expect(field(page, 'lastName')).toHaveValue('Tremblay');
        await expect(field(page, 'email')).toHaveValue('jean.tremblay@example.com');
        // Only the message is typed; the confirmation number stays untouched, and the body must
        // then carry an empty string and not drop the field.
        await field(page, 'message').fill('Merci !');
        await page.locator('.feedback-submit').tap();
        await expect(page.locator('.feedback-dialog-button')).toHaveText(texts['feedback_viewTrips']);
        const sent = (await backend.log()).filter((r) => r['endpoint'] === 'sendFeedback');
        expect(sent.map((r) => (r['body'] as { bookingReferenceID: string }).bookingReferenceID)).toEqual(['']);
        // The same button that brings a guest to the landing screen leads a signed-in traveller to
        // My Trips.
        await page.locator('.feedback-dialog-button').tap();
        await expect(screen(page, 'bookingSummary')).toBeVisible();
      });

      test('a failed send shows the banner and keeps what was typed', async ({ page, backend }) => {
        await start(page);
        await openFeedback(page);
        // Set before Submit, so that the first send already fails.
        await backend.fault({ endpoint: 'sendFeedback', kind: 'status', status: 500 });
        await fillForm(page, GUEST_FORM);
        await page.locator('.feedback-submit').tap();
        await expect(page.locator('error-container .error-banner-text')).toBeVisible();
        // Checked once the banner is visible, when the outcome is known; earlier, the absence of a
        // success message would prove nothing.
        await expect(page.locator('.feedback-success')).toHaveCount(0);
        for (const [name, value] of Object.entries(GUEST_FORM)) await expect(field(page, name)).toHaveValue(value);
        // The form must be usable again after the failure, so that the traveller can correct or
        // resend it without retyping.
        await expect(field(page, 'firstName')).toBeEnabled();
      });
    });
  });
}
