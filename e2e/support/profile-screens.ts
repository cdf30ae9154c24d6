import type { Page } from '@playwright/test';
import { type AccountFixture, TRAVELLER } from '../../local-backends/src/fixtures/accounts';
import { expect, type Backend } from '../fixtures';
import { go, screen } from './navigation';
import { signIn } from './session';

/**
 * Signs an account in and opens a profile screen the way the profile home leads
 * there: the profile home's route stores the profile and the passengers first.
 */
export async function openProfileScreen(
  page: Page,
  backend: Backend,
  path: string,
  { account = TRAVELLER, params = {} }: { account?: AccountFixture; params?: Record<string, unknown> } = {},
): Promise<void> {
  await signIn(page, backend, { account });
  await expect(screen(page, 'bookingSummary')).toBeVisible();
  await go(page, '/profile', {}, 'loading-overlay');
  await expect(screen(page, 'profile-main')).toBeVisible();
  await go(page, path, params, 'loading-overlay');
  await expect(page.locator('.route-overlay')).toHaveCount(0);
}

/** The body of the last request the app sent to an endpoint. */
export async function lastBody(backend: Backend, endpoint: string): Promise<Record<string, unknown> | undefined> {
  const entries = (await backend.log()).filter((e) => e.endpoint === endpoint);
  return entries.at(-1)?.body as Record<string, unknown> | undefined;
}
