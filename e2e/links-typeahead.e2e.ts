/*
 * Checks phone links, links in server markup and the station type-ahead on a demo screen, mostly
 * in each supported language. Outside addresses are recorded instead of opened, so a test can
 * compare the full list of what would have been opened before and after the popup is answered.
 * Expected texts, links and suggestions come from the app's constants and the backend's fixture
 * function, not from copies in the tests. Touch and keyboard use are covered separately, including
 * where the focus goes after a popup.
 */
import type { Page } from '@playwright/test';
import { suggestStations } from '../local-backends/src/fixtures/suggestions';
import { contactConstant } from '../src/app/constants/contact-constant';
import { expect, test } from './fixtures';
import { languages, plain } from './support/app-texts';
import { opened, recordOpenedAddresses } from './support/open-spy';
import { popup, popupCancel, popupOk } from './support/popup';
import { tabTo } from './support/keyboard';

/** The demo screen, with every outside address recorded rather than opened. */
async function openDemo(page: Page): Promise<void> {
  // Recording is set up before the first page load, so it is already in place when the demo's
  // links are used.
  await recordOpenedAddresses(page);
  await page.goto('/');
  // Changing only the hash lets the running app switch routes without reloading the page.
  await page.evaluate(() => (location.hash = '#/dev/links-typeahead'));
  await expect(page.locator('links-typeahead-demo')).toBeVisible();
}

for (const { locale, texts } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a phone link asks before leaving and opens "tel:" only after Ok', async ({ page, consoleErrors }) => {
      await openDemo(page);
      const link = page.locator('.demo-tel .link');
      const entry = contactConstant['contact_tel_phone'];
      await expect(link).toHaveText(`${plain(entry.name)}${texts['contact_FromCANUS']}`);
      await expect(link).toHaveAttribute('role', 'button');

      await link.tap();
      await expect(popup(page)).toHaveAttribute('role', 'alertdialog');
      await expect(popup(page).locator('#popupOverlayFocus')).toHaveText(texts['map_exitConfirm_title']);
      await expect(popup(page).locator('.popup-text')).toHaveText(plain(texts['templateEngine_popup_phone']));
      // Read once, without polling: nothing may have been opened while the question is still on
      // screen.
      expect(await opened(page)).toEqual([]);

      await popupCancel(page).tap();
      await expect(popup(page).locator('#popupOverlayFocus')).toBeHidden();
      expect(await opened(page)).toEqual([]);

      await link.tap();
      await popupOk(page).tap();
      // The whole list is compared, so this also shows that the cancelled first attempt left
      // nothing behind and that Ok opened the address once. It is polled because the opening may
      // follow the tap with a delay.
      await expect.poll(() => opened(page)).toEqual([`tel:${entry.link}`]);
      expect(consoleErrors).toEqual([]);
    });

    test('the type-ahead suggests stations from the back end and announces the count', async ({ page, consoleErrors }) => {
      await openDemo(page);
      const field = page.locator('station-autocomplete.demo-from');
      await field.locator('input').tap();
      // one search per letter: only the answer to the whole text may stay
      await field.locator('input').pressSequentially('mont');
      const expected = suggestStations('mont');
      // An empty expectation would be met by a list without any options, so the test insists on at
      // least one suggestion first.
      expect(expected.length).toBeGreaterThan(0);
      const names = expected.map((s) => `${s.description}, ${s.provinceCode}`);
      // Given an array, toHaveText checks the number of options and their order as well as the
      // texts, so left-over answers to "m" or "mo" would fail it.
      await expect(field.getByRole('option')).toHaveText(names);
      const count = expected.length;
      // Three matches give the plural opening, 3 and the plural ending; a single match uses the
      // singular pair around 1. The result is trimmed below because the page text is compared
      // without outer white space.
      const message =
        count > 1
          ? `${texts['autocomplete_plural']}${count}${texts['autocomplete_plural_ending']}`
          : `${texts['autocomplete_singular']}1${texts['autocomplete_singular_ending']}`;
      const live = field.locator('.station-matches');
      await expect(live).toHaveText(message.trim());
      await expect(live).toHaveAttribute('aria-live', 'assertive');
      // The two fields on the screen must not share their announcements: typing in one leaves the
      // other's live region empty.
      await expect(page.locator('station-autocomplete.demo-to .station-matches')).toHaveText('');

      await field.locator('.suggestion').first().tap();
      await expect(field.locator('input')).toHaveValue(names[0]);
      // The line has four places separated by bars. This field fills the first two with the
      // station code and the shown name, and the last two stay empty until the other field is
      // used.
      await expect(page.locator('.demo-picked')).toHaveText(`${expected[0].stationCode}|${names[0]}||`);
      await expect(field.locator('.suggestion-list')).toBeHidden();
      expect(consoleErrors).toEqual([]);
    });

    test('the type-ahead is used from the keyboard: arrows move, Enter picks, Escape closes', async ({ page, consoleErrors }) => {
      await openDemo(page);
      const field = page.locator('station-autocomplete.demo-to');
      const input = field.getByRole('combobox');
      await tabTo(page, input);
      await page.keyboard.type('to');
      const expected = suggestStations('to');
      // The test goes on to pick the second suggestion, so it needs a list with more than one row
      // to choose from.
      expect(expected.length).toBeGreaterThan(2);
      const names = expected.map((s) => `${s.description}, ${s.provinceCode}`);
      const options = field.getByRole('listbox').getByRole('option');
      await expect(options).toHaveText(names);
      await expect(input).toHaveAttribute('aria-expanded', 'true');

      // The first press moves from the input to the first option and the second press to the next,
      // which is index 1.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
      const second = await options.nth(1).getAttribute('id');
      // Focus stays in the input while the arrows move, so the highlighted option is made known
      // through its id in this attribute.
      await expect(input).toHaveAttribute('aria-activedescendant', second ?? '');
      await page.keyboard.press('Enter');
      await expect(input).toHaveValue(names[1]);
      await expect(input).toBeFocused();
      // Picking here fills the last two places, both with the station code, and leaves the first
      // field's two empty.
      await expect(page.locator('.demo-picked')).toHaveText(`||${expected[1].stationCode}|${expected[1].stationCode}`);
      await expect(field.locator('.suggestion-list')).toBeHidden();

      // Selecting everything first makes the typed letters replace the picked name; otherwise they
      // would be added to it and the search would be a different one.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('to');
      await expect(options).toHaveText(names);
      await expect(input).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Escape');
      await expect(field.locator('.suggestion-list')).toBeHidden();
      await expect(input).toHaveAttribute('aria-expanded', 'false');
      // Escape closes the list but keeps what was typed.
      await expect(input).toHaveValue('to');
      expect(consoleErrors).toEqual([]);
    });

    test('focus goes back to the link that opened the popup once it is answered', async ({ page, consoleErrors }) => {
      await openDemo(page);
      const link = page.locator('.demo-tel .link');
      await tabTo(page, link);
      await page.keyboard.press('Enter');
      // Opening the popup moves the focus to its title, from where Tab leads on to the buttons.
      await expect(popup(page).locator('#popupOverlayFocus')).toBeFocused();
      await tabTo(page, popupCancel(page), 5);
      await page.keyboard.press('Enter');
      await expect(popup(page).locator('#popupOverlayFocus')).toBeHidden();
      await expect(link).toBeFocused();

      // Pressed without moving to the link again, so it reopens the popup only if the focus really
      // came back to the link.
      await page.keyboard.press('Space');
      await expect(popup(page).locator('#popupOverlayFocus')).toBeFocused();
      await tabTo(page, popupOk(page), 5);
      await page.keyboard.press('Enter');
      await expect.poll(() => opened(page)).toEqual([`tel:${contactConstant['contact_tel_phone'].link}`]);
      await expect(link).toBeFocused();
      expect(consoleErrors).toEqual([]);
    });
  });
}

// Stands outside the language loop and so runs once, as it compares no translated text.
test('links inside server markup ask before leaving; a relative one does nothing', async ({ page, consoleErrors }) => {
  await openDemo(page);
  const markup = page.locator('#clickableLinksDEMO');
  // The tap lands on the bold element inside the link, so the handling has to find the link around
  // the tapped element. This popup has the role dialog, where the phone link above gets
  // alertdialog.
  await markup.locator('a[href^="tel:"] b').tap();
  await expect(popup(page)).toHaveAttribute('role', 'dialog');
  await popupOk(page).tap();
  await expect.poll(() => opened(page)).toEqual(['tel:1-800-555-0111']);

  // A relative link must neither ask, nor change the page address, nor add to the recorded list,
  // which still holds just the phone link from before.
  const before = page.url();
  await markup.locator('a[href="/local"]').tap();
  await expect(popup(page).locator('#popupOverlayFocus')).toBeHidden();
  expect(page.url()).toBe(before);
  expect(await opened(page)).toEqual(['tel:1-800-555-0111']);
  expect(consoleErrors).toEqual([]);
});
