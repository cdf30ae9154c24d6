import type { Locator, Page } from '@playwright/test';

interface OpenSpy {
  __opened: string[];
}

/**
 * The browser phone bridge opens outside addresses with window.open; from the
 * next page load on, the spy records them instead, so nothing leaves the page.
 */
export async function spyOnOutsideOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as OpenSpy & Window;
    w.__opened = [];
    w.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** Every address the app opened outside since the page loaded. */
export const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as OpenSpy).__opened);

/** The global popup and its controls. */
export const popup = (page: Page): Locator => page.locator('#globalPopup');
export const popupTitle = (page: Page): Locator => popup(page).locator('#popupOverlayFocus');
export const popupOk = (page: Page): Locator => popup(page).locator('.popup-button-confirm');
export const popupCancel = (page: Page): Locator => popup(page).locator('.popup-button-half:not(.popup-button-confirm)');
