/*
 * Finds the one global popup and, inside it, the title and the two buttons, so equal classes
 * elsewhere on the page do not match.
 */
import type { Locator, Page } from '@playwright/test';

/** The global popup and its controls. */
export const popup = (page: Page): Locator => page.locator('#globalPopup');
export const popupTitle = (page: Page): Locator => popup(page).locator('#popupOverlayFocus');
export const popupOk = (page: Page): Locator => popup(page).locator('.popup-button-confirm');
export const popupCancel = (page: Page): Locator => popup(page).locator('.popup-button-half:not(.popup-button-confirm)');
