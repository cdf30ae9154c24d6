import type { Locator, Page } from '@playwright/test';

/** Presses Tab (Shift+Tab with `backwards`) until `target` has the focus, as a keyboard user reaches it; fails after `max` presses. */
export async function tabTo(page: Page, target: Locator, max = 40, backwards = false): Promise<void> {
  for (let presses = 0; presses < max; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}
