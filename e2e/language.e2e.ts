import { englishStringConstant } from '../src/app/constants/english-string-constant';
import { frenchStringConstant } from '../src/app/constants/french-string-constant';
import { expect, test } from './fixtures';

// The browser build has no device-locale plug-in, so the browser's language decides.
const cases = [
  { browser: 'fr-CA', language: 'fr-CA', texts: frenchStringConstant },
  { browser: 'en-US', language: 'en-CA', texts: englishStringConstant },
  { browser: 'es-ES', language: 'en-CA', texts: englishStringConstant },
] as const;

for (const { browser, language, texts } of cases) {
  test.describe(`browser language ${browser}`, () => {
    test.use({ locale: browser });

    test(`opens in ${language} with no console error`, async ({ page, consoleErrors }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.getByRole('main').getByText(texts['signIn_signIn'], { exact: true }).first()).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  });
}
