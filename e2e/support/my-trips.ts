import { expect, type Page } from '@playwright/test';
import { screen } from './navigation';

/** The My Trips banner, which shows the updating notice while a refresh runs. */
export const myTripsBanner = (page: Page) => page.locator('error-container-mytrips .my-trips-banner');

/**
 * Waits until My Trips is shown and its refresh has ended with the web-content pages stored:
 * the updating notice is gone (an error text may stay) and the tabs show their content.
 */
export async function myTripsLoaded(page: Page, updating: string): Promise<void> {
  await expect(screen(page, 'bookingSummary')).toBeVisible();
  await expect(page.locator('.tab-pane.active > *').first()).toBeVisible();
  const banner = myTripsBanner(page);
  await expect.poll(async () => (await banner.getAttribute('class'))?.split(' ').includes('open') && (await banner.textContent())?.includes(updating)).toBe(false);
}

/** Waits for the screen's slide or fade (and any other finite animation) to end, so that touches land where the page shows. */
export async function animationsOver(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
