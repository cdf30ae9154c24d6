/*
 * Checks which language the app opens in for a given browser language, and that the script files
 * it loads carry the texts of that language alone. Each case pairs the expected text table with
 * the other one; a long text unique to each table serves as the trace to look for in the
 * downloaded code. Spanish stands for a language the app has no texts for, which falls back to
 * English.
 */
import { englishStringConstant } from '../src/app/constants/english-string-constant';
import { frenchStringConstant } from '../src/app/constants/french-string-constant';
import type { StringTable } from '../src/app/constants/string-table';
import { expect, test } from './fixtures';

// The browser build has no device-locale plug-in, so the browser's language decides.
const cases = [
  { browser: 'fr-CA', language: 'fr-CA', texts: frenchStringConstant, other: englishStringConstant },
  { browser: 'en-US', language: 'en-CA', texts: englishStringConstant, other: frenchStringConstant },
  { browser: 'es-ES', language: 'en-CA', texts: englishStringConstant, other: frenchStringConstant },
] as const;

/**
 * A long text of `table` that no other table has, written in plain ASCII without quotes, so that
 * it stands in the built code exactly as in the table.
 */
function marker(table: StringTable, other: StringTable): string {
  // The character class is printable ASCII without the double quote, the apostrophe and the
  // backslash, which a build may write in escaped form. Accented letters are excluded too, so a
  // French marker has to be a text of at least 40 characters without any.
  const found = Object.values(table).find((text) => /^[ !#-&(-[\]-~]{40,}$/.test(text) && !Object.values(other).includes(text));
  // Without this, includes would be given undefined and search for that word, giving a result that
  // says nothing about the tables.
  if (!found) throw new Error('no marker text in the table');
  return found;
}

for (const { browser, language, texts, other } of cases) {
  test.describe(`browser language ${browser}`, () => {
    test.use({ locale: browser });

    test(`opens in ${language} with no console error`, async ({ page, consoleErrors }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.getByRole('main').getByText(texts['signIn_signIn'], { exact: true }).first()).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test(`fetches the texts of ${language} only`, async ({ page }) => {
      // The listener has to be in place before the page loads, or the first scripts would be
      // missed. It keeps the promises, as the event handler is not awaited.
      const scripts: Promise<string>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.text());
      });
      await page.goto('/');
      // Once a translated text is visible its table has been loaded, so the list of scripts is
      // ready to be read.
      await expect(page.getByRole('main').getByText(texts['signIn_signIn'], { exact: true }).first()).toBeVisible();

      const code = await Promise.all(scripts);
      // Finding the right marker proves that markers survive the build, which gives the absence of
      // the other one its meaning.
      expect(code.some((body) => body.includes(marker(texts, other)))).toBe(true);
      expect(code.some((body) => body.includes(marker(other, texts)))).toBe(false);
    });
  });
}
