import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { screen, start } from './navigation';

/** The main-tab header's account button, present while someone is signed in. */
export const accountButton = (page: Page): Locator => page.locator('#my-trips-header .account-button');

/** Opens the account menu and waits for its first item to take the focus; gives the menu. */
export async function openAccountMenu(page: Page): Promise<Locator> {
  await accountButton(page).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  return menu;
}

/** Signs in through the sign-in screen, which also stores the profile and passengers, and waits for My Trips. */
export async function signInOnScreen(page: Page, signInText: string, username: string, password: string): Promise<void> {
  await start(page);
  await page.locator('#sign-in-username').fill(username);
  await page.locator('#sign-in-password').fill(password);
  await page.getByRole('button', { name: signInText, exact: true }).click();
  await expect(screen(page, 'bookingSummary')).toBeVisible();
}

/** A row of the profile home's menu, by its text. */
export const profileRow = (page: Page, text: string): Locator => page.locator('.profile-menu').getByRole('button', { name: text, exact: true });
