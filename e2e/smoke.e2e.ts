/*
 * Checks that the app starts without console errors, and that a request sent from inside the page
 * reaches the back end's health check through the app's own address.
 */
import { expect, test } from './fixtures';

test.describe('app start', () => {
  test('loads with no console error', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).not.toBeEmpty();
    expect(consoleErrors).toEqual([]);
  });

  test('reaches the middleware health check through its proxy path', async ({ page }) => {
    await page.goto('/');
    const text = await page.evaluate(async () => {
      const res = await fetch('/proxy/prod/ZEMbase/Kelmara-ZEM/health_check.jsp');
      return res.text();
    });
    expect(text).toContain('Health Check');
  });
});
