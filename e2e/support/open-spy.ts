import type { Page } from '@playwright/test';

interface OpenSpy {
  __opened: string[];
}

/**
 * The browser phone bridge (and the booking browser) open outside addresses with
 * window.open; from the next page load on, the spy records them instead, so nothing
 * leaves the page.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as OpenSpy & Window;
    w.__opened = [];
    w.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses opened outside the app since the page loaded. */
export const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as OpenSpy).__opened);
