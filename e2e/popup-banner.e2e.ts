/*
 * Drives the error banner and the global popup from outside, once for each language. A test sets a
 * fault on the backend, makes a real call fail, and hands the failure to the app as a "showError"
 * event; the status and body of the answer then decide between banner and popup and choose the
 * text. The fault has to be set before the call is made. Going offline is the exception: it brings
 * up the banner with no call at all.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { languages, plain } from './support/app-texts';
import { seriousViolations } from './support/accessibility';
import { apiCall, dataLayer, emitAppEvent, raiseBackButton } from './support/dev-window';
import { go } from './support/navigation';

/**
 * Makes one real call of the REST client and reports its failure on "showError",
 * as a screen does. No screen of the app reports a plain failure yet, so the
 * call goes through the development build's hooks.
 */
async function reportFailingCall(page: Page, endpoint = 'getMarketing'): Promise<void> {
  // A call that succeeds emits nothing. A fault that did not take effect therefore shows up later,
  // as a banner or popup that never appears, and not as an error here.
  const outcome = await apiCall(page, endpoint);
  if ('failed' in outcome) await emitAppEvent(page, 'showError', outcome.failed);
}

const bannerText = (page: Page) => page.locator('error-container .error-banner-text');
const popup = (page: Page) => page.locator('#globalPopup');

const serious = (page: Page) => seriousViolations(page);

for (const { locale, texts } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    // The tests emit events straight away, so the banner component has to be in the page first.
    // The "lang" check makes sure the app runs in the language whose texts are compared; a locale
    // other than fr-CA is expected as en-CA.
    test.beforeEach(async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('error-container')).toBeAttached();
      await expect(page.locator('html')).toHaveAttribute(
        'lang',
        locale === 'fr-CA' ? 'fr-CA' : 'en-CA',
      );
    });

    test('a failing call shows the banner text for 500, 401 and a network failure', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      // The expected text follows the answer. A 500 with the backend's default body shows the
      // server's message, the same in both languages; with an empty body a translated text takes
      // its place, and both end in the return code. A 401 shows no code: a known errorCode picks
      // its own text, and "missing key" from the body is not shown. With the backend down there is
      // no status to show.
      const cases = [
        { fault: { kind: 'status', status: 500 }, text: `Internal server error  (rc = 500)` },
        {
          fault: { kind: 'status', status: 500, body: {} },
          text: `${texts['serverError_serviceError']}  (rc = 500)`,
        },
        { fault: { kind: 'status', status: 401 }, text: texts['generic_unknown_error'] },
        {
          fault: {
            kind: 'status',
            status: 401,
            body: { errorCode: 'ZEM_KEY_MISSING_IN_REQUEST', errorMessage: 'missing key' },
          },
          text: plain(texts['zemKey_authentication_error']),
        },
        { fault: { kind: 'down' }, text: texts['serverError_serviceError'] },
      ] as const;
      for (const { fault, text } of cases) {
        await backend.reset();
        await backend.fault({ endpoint: 'getMarketing', ...fault });
        await reportFailingCall(page);
        // Compares the raw textContent because toHaveText would fold the two blanks before "(rc".
        // Polling also bridges the moment in which the banner still holds the text of the case
        // before, as nothing closes it between cases.
        await expect.poll(() => bannerText(page).textContent()).toBe(text);
      }
      // the server's message is text, not markup
      await backend.reset();
      // Rendered as markup, this message would leave only "Down  (rc = 503)" as text and put an
      // img element into the banner; the two checks below would each notice that.
      await backend.fault({
        endpoint: 'getMarketing',
        kind: 'status',
        status: 503,
        body: { errorMessage: '<img src=x onerror="window.hit=1">Down' },
      });
      await reportFailingCall(page);
      await expect
        .poll(() => bannerText(page).textContent())
        .toBe('<img src=x onerror="window.hit=1">Down  (rc = 503)');
      await expect(bannerText(page).locator('img')).toHaveCount(0);

      await page.locator('error-container .error-banner-close').click();
      await expect(bannerText(page)).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('the banner is accessible, and its sign-out link signs out', async ({ page, backend }) => {
      // Starts away from the home screen, since the address check after signing out would
      // otherwise hold before anything happened.
      await go(page, '/status');
      await expect(page).toHaveURL(/#\/status$/);
      await backend.fault({
        endpoint: 'getMarketing',
        kind: 'status',
        status: 401,
        body: { errorCode: 'ZEM_KEY_MISSING_IN_REQUEST' },
      });
      await reportFailingCall(page);
      await expect(page.getByRole('alert').getByRole('heading')).toContainText(
        plain(texts['zemKey_authentication_error']).slice(0, 20),
      );
      expect(await serious(page)).toEqual([]);

      // Uses the keyboard, so the link must be able to take focus and act on Enter.
      await page.locator('error-container .sign-out-link').press('Enter');
      await expect(page).toHaveURL(/#\/$/);
      await expect
        .poll(async () => (await dataLayer(page)).map((e) => e['virtualPageURL']))
        .toContain('/signIn/ga_page=sign-out_confirm');
    });

    test('offline the banner holds the no-internet notice without a close mark; online it goes', async ({
      page,
      context,
    }) => {
      await context.setOffline(true);
      await expect(bannerText(page)).toHaveText(texts['serverError_noInternet']);
      await expect(page.locator('error-container .error-banner-close')).toHaveCount(0);
      await page.waitForTimeout(600);
      // Asks the app to hide the error while still offline; the notice has to outlast that. The
      // short wait afterwards gives a wrongly hidden banner time to go, since the text check would
      // otherwise pass at once.
      await emitAppEvent(page, 'hideError');
      await page.waitForTimeout(100);
      await expect(bannerText(page)).toHaveText(texts['serverError_noInternet']);
      await context.setOffline(false);
      await expect(bannerText(page)).toHaveCount(0);
    });

    test('a 409 asking for a newer app shows the update popup once', async ({
      page,
      backend,
      context,
    }) => {
      await backend.fault({ endpoint: 'getMarketing', kind: 'status', status: 409 });
      await reportFailingCall(page);
      await expect(popup(page)).toHaveClass(/popup-showing/);
      await expect(page.locator('#popupOverlayFocus')).toHaveText(texts['version_update_heading']);
      await expect(page.locator('#popupOverlayFocus')).toBeFocused();
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
      // the banner itself does not open for a 409
      await expect(bannerText(page)).toHaveCount(0);
      expect(await serious(page)).toEqual([]);

      const pages: Page[] = [];
      // Listens before the click so that a page opened at once is counted too.
      context.on('page', (p) => pages.push(p));
      await page.getByRole('button', { name: texts['version_update_button'] }).click();
      await expect(popup(page)).not.toHaveClass(/popup-showing/);
      await expect.poll(() => pages.length).toBe(1);
      // The poll is content as soon as one page has opened. The extra wait lets a second one
      // arrive, which the exact count would then catch.
      await page.waitForTimeout(300);
      expect(pages.length).toBe(1);
    });

    test('the back button closes a showing popup and does nothing else', async ({
      page,
      backend,
    }) => {
      await go(page, '/status');
      await expect(page).toHaveURL(/#\/status$/);
      await backend.fault({ endpoint: 'getMarketing', kind: 'status', status: 409 });
      await reportFailingCall(page);
      await expect(popup(page)).toHaveClass(/popup-showing/);
      // While the popup shows, the screen behind it is hidden from assistive technology and cannot
      // take focus or clicks. Both attributes must go again on closing, or the app would stay
      // unusable.
      const behind = page.locator('.view-holder');
      await expect(behind).toHaveAttribute('aria-hidden', 'true');
      await expect(behind).toHaveAttribute('inert');

      // True means that the popup used up the key press; false, further down, means that the press
      // was left to the app, which then leaves the status screen for the home screen.
      expect(await raiseBackButton(page)).toBe(true);
      await expect(popup(page)).not.toHaveClass(/popup-showing/);
      await expect(behind).not.toHaveAttribute('aria-hidden');
      await expect(behind).not.toHaveAttribute('inert');
      // Gives a navigation that comes late the time to show before the address is compared.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/#\/status$/);

      // with no popup showing, the back key is the app's again
      expect(await raiseBackButton(page)).toBe(false);
      await expect(page).toHaveURL(/#\/$/);
    });
  });
}
