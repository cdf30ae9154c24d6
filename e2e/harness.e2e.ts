import { NEWCOMER } from '../local-backends/src/fixtures/accounts';
import { expect, test, type Backend } from './fixtures';
import { start } from './support/navigation';
import { API_HEADERS, logIn, signIn, userIdOf } from './support/session';

// The support that other end-to-end tests build on, checked where chromium is the one that can break it.

/** When the fixtures' booking in five days leaves, by local-backends' "now". */
async function fixtureDeparture(backend: Backend): Promise<string> {
  const { zemKey } = await logIn(backend);
  const res = await fetch(`${backend.url}/proxy/prod/ZEMbase/Kelmara-ZEM/profiles/100234/bookingSummaries`, {
    headers: { ...API_HEADERS, ZEMKey: zemKey },
  });
  const list = (await res.json()) as { bookingReferenceID: string; departureDateTime: string }[];
  return list.find((b) => b.bookingReferenceID === 'M4QP8R')?.departureDateTime ?? '';
}

test('the clocks move the page and the fixtures together', async ({ page, backend, clocks }) => {
  await clocks.set('2027-03-01T08:00:00');
  await start(page);
  const pageDay = () => page.evaluate(() => new Date().toDateString());
  expect(await pageDay()).toBe(new Date(2027, 2, 1).toDateString());
  expect(await fixtureDeparture(backend)).toBe('2027-03-06T13:15:00');
  await clocks.advance(3 * 24 * 60 * 60 * 1000);
  expect(await pageDay()).toBe(new Date(2027, 2, 4).toDateString());
  expect(await fixtureDeparture(backend)).toBe('2027-03-09T13:15:00');
});

// The app's page refuses both the redirect and the other origin now (its content policy), so a plain client
// follows it here, as a page without those would.
test('a redirect fault sends a secured call on to the other origin', async ({ backend, otherBackend }) => {
  await backend.fault({ endpoint: 'getProfile', kind: 'redirect', redirectTo: otherBackend.url });
  const { status } = await fetch(`${backend.url}/proxy/prod/ZEMbase/Kelmara-ZEM/profiles/100234`, { headers: { ...API_HEADERS, ZEMKey: 'a-key' } });
  expect(status, 'the other origin knows no such key').toBe(401);
  const reached = (await otherBackend.log()).filter((e) => e.method === 'GET');
  expect(reached.map((e) => [e['endpoint'], e['zemKey']])).toEqual([['getProfile', true]]);
});

test('the sign-in helper signs in the account it is given', async ({ page, backend }) => {
  await signIn(page, backend, { account: NEWCOMER });
  expect(await page.evaluate(() => localStorage.getItem('zuvUN'))).toBe(JSON.stringify({ username: userIdOf(NEWCOMER) }));
  expect((await backend.log()).find((e) => e.endpoint === 'login')?.['body']).toMatchObject({ userId: 'camille.roy@example.com' });
});

