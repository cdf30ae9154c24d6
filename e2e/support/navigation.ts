import { expect, type Locator, type Page } from '@playwright/test';
import type { TestWindow } from './dev-window';

/** Starts a transition through the routing service, as the app's own links do. */
export const go = (page: Page, path: string, params: Record<string, unknown> = {}, overlay?: string): Promise<void> =>
  page.evaluate(({ path, params, overlay }) => (window as unknown as TestWindow).__goTransition(path, params, overlay), { path, params, overlay });

/**
 * Waits until no screen transition is animating. A navigation started while one still runs makes the
 * browser skip it, which development builds report as a console error, so tests that go back and forth
 * quickly wait for this between steps, as a traveller's taps naturally would.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
}

export const screen = (page: Page, name: string): Locator => page.locator(`main[data-screen="${name}"]`);

/** Loads the app and waits for the first route, so that a transition is not overtaken by the start. */
export async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'signIn')).toBeVisible();
}

/**
 * Opens a station's screen from the station lookup, each through its address.
 * The station screen shows once every route dependency, the accessibility page among them, has resolved.
 */
export async function visitStation(page: Page, stationHash: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/lookup'));
  await expect(screen(page, 'stationLookup')).toBeVisible();
  await page.evaluate((hash) => (location.hash = hash), stationHash);
  await expect(screen(page, 'lookupStation')).toBeVisible();
}
