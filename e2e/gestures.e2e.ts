/*
 * Drives the gesture demo screen with touch drags to check the carousel and pull-to-refresh.
 * Opening the demo returns a DevTools session, which the drag helper uses to send touches, and
 * such sessions exist in Chromium only. Distances are worked out from the measured boxes of the
 * elements, so the tests do not depend on one screen size. The carousel test reads its state from
 * the address and the browser history, the refresh test from the label, the indicator and a
 * counter on the page.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { go, screen, transitionsDone } from './support/navigation';
import { drag } from './support/touch';
const passes = (page: Page) => page.locator('.gesture-demo-pass');
/**
 * The index is part of the hash, which URL.search does not cover, so the whole hash is returned
 * and callers look for a piece of it.
 */
const hashQuery = (page: Page) => new URL(page.url()).hash;

async function openDemo(page: Page): Promise<CDPSession> {
  await page.goto('/');
  await expect(screen(page, 'signIn')).toBeVisible();
  await go(page, '/dev/gestures');
  await expect(screen(page, 'gestureDemo')).toBeVisible();
  await expect(page.locator('carousel')).toHaveClass(/carousel-shown/);
  // the carousel writes its index once the screen's transition is over; touches before that reach no screen
  await expect.poll(() => hashQuery(page)).toContain('carouselIndex=');
  return page.context().newCDPSession(page);
}

test.describe('carousel', () => {
  test('a pass swiped to the second keeps its index in place, through back and forward', async ({ page, consoleErrors }) => {
    const cdp = await openDemo(page);
    await expect(passes(page).nth(0)).toBeVisible();
    await expect.poll(() => hashQuery(page)).toContain('carouselIndex=0');
    // Taken before the swipe, so that the later comparison shows whether the swipe added a history
    // entry.
    const steps = await page.evaluate(() => history.length);
    // swipes are followed once the fade-in is over
    await page.waitForTimeout(400);

    const box = (await page.locator('.carousel-wrapper').boundingBox())!;
    const y = box.y + box.height / 2;
    // Both ends share the same y, which keeps the drag horizontal. It covers 60 % of the width to
    // the left: on a wrapper 400 pixels wide starting at 0, from 320 to 80.
    await drag(cdp, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await expect(passes(page).nth(1)).toBeVisible();
    await expect(passes(page).nth(0)).toBeHidden();
    await expect.poll(() => hashQuery(page)).toContain('carouselIndex=1');
    // The swipe must rewrite the current entry. If it pushed a new one, going back would step
    // through passes instead of leaving the screen.
    expect(await page.evaluate(() => history.length)).toBe(steps);

    await transitionsDone(page);
    await go(page, '/status');
    await expect(screen(page, 'trainStatus')).toBeVisible();
    await transitionsDone(page);
    // This return goes through the navigation helper; the later ones use the browser's own back
    // and forward. Both must restore the second pass from the stored index.
    await go(page, 'back');
    await expect(screen(page, 'gestureDemo')).toBeVisible();
    await expect(passes(page).nth(1)).toBeVisible();
    await expect(passes(page).nth(0)).toBeHidden();

    await transitionsDone(page);
    await go(page, '/status');
    await expect(screen(page, 'trainStatus')).toBeVisible();
    await transitionsDone(page);
    await page.goBack();
    await expect(passes(page).nth(1)).toBeVisible();
    await transitionsDone(page);
    await page.goForward();
    await expect(screen(page, 'trainStatus')).toBeVisible();
    await transitionsDone(page);
    await page.goBack();
    await expect(passes(page).nth(1)).toBeVisible();
    await expect.poll(() => hashQuery(page)).toContain('carouselIndex=1');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('pull-to-refresh', () => {
  test('a pull past the threshold runs the refresh and shows the last-refresh label until it ends', async ({ page, consoleErrors }) => {
    const cdp = await openDemo(page);
    const area = page.locator('.gesture-demo-area');
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const label = page.locator('last-refresh-container');
    const indicator = page.locator('pull-to-refresh-indicator');

    // 15 % of the area's height, times the resistance of 2.5, is the finger travel that arms
    const arming = box.height * 0.15 * 2.5;
    // For an area 400 pixels high the arming travel is 400 * 0.15 * 2.5 = 150 pixels, so this drag
    // of 120 must not refresh, while the next one, of 170, must.
    await drag(cdp, { x, y: box.y + 20 }, { x, y: box.y + 20 + arming * 0.8 });
    await expect(page.locator('.gesture-demo-refreshes')).toHaveText('Refreshes: 0');
    await expect(label).toHaveCount(0);

    await drag(cdp, { x, y: box.y + 20 }, { x, y: box.y + 20 + arming + 20 });
    // The label and the spinning indicator last only as long as the refresh, so they are checked
    // straight after the drag, before the counter and their disappearance.
    await expect(label).toHaveText('Last Refresh : Just Now');
    await expect(indicator).toHaveClass(/spinning/);
    await expect(page.locator('.gesture-demo-refreshes')).toHaveText('Refreshes: 1');
    await expect(label).toHaveCount(0);
    await expect(indicator).not.toHaveClass(/spinning/);
    expect(consoleErrors).toEqual([]);
  });
});
