/*
 * Checks the past booking screen once for each app language: trips and their dates, duration and
 * connections, the receipt popup, and Book again. Tests sign in through signedIn, which leaves the
 * bookings stored and the app on a neutral screen, and then open one booking by its reference.
 * Accounts differ by describe block, because Book again picks its passenger from the saved ones
 * or, without any, from the booking. Several tests end offline, where the app has to manage with
 * what the earlier steps left on the device.
 */
import type { Page } from '@playwright/test';
import { type AccountFixture, NONMEMBER, SOLO } from '../local-backends/src/fixtures/accounts';
import { type Backend, expect, test } from './fixtures';
import type { Clocks } from './support/clocks';
import { seriousViolations } from './support/accessibility';
import { languages } from './support/app-texts';
import { bookingBrowserOpenings } from './support/dev-window';
import { myTripsLoaded } from './support/my-trips';
import { go, screen } from './support/navigation';
import { popup, popupTitle } from './support/popup';
import { signIn } from './support/session';

// Monday evening: the non-member's return trip went out last Tuesday and came back on Thursday.
const EVENING = '2027-03-01T21:00:00';

/**
 * Waits until the screen shows, so it suits only a booking that is expected to open.
 */
const pastBooking = async (page: Page, ref: string) => {
  await go(page, '/mybookings/bookingpastdetails', { bookingPastDetails: ref });
  await expect(screen(page, 'bookingPastDetails')).toBeVisible();
};

/** Leaves for a screen without dependencies, so that the next visit builds the screen afresh. */
async function elsewhere(page: Page): Promise<void> {
  await go(page, '/status');
  await expect(screen(page, 'trainStatus')).toBeVisible();
}

/** Signed in, My Trips' own load over, then elsewhere: the bookings are stored and nothing is still loading. */
async function signedIn(page: Page, backend: Backend, clocks: Clocks, account: AccountFixture, updating: string): Promise<void> {
  // The clock comes before sign-in, so that the load that follows already runs at the test's time.
  // Past or upcoming depends on it: 23 and 25 February lie six and four days before this Monday, 1
  // March.
  await clocks.set(EVENING);
  await signIn(page, backend, { account });
  await myTripsLoaded(page, updating);
  // Leaving My Trips matters as much as loading it: the test's first visit to a booking then
  // starts from a screen that has no bookings of its own.
  await elsewhere(page);
}

/** The profile home's route refreshes the saved passengers, as the sign-in screen does. */
async function refreshSavedPassengers(page: Page): Promise<void> {
  await go(page, '/profile');
  await expect(screen(page, 'profile-main')).toBeVisible();
}

for (const { locale, texts } of languages) {
  // Chooses the money format below. toFixed keeps two decimals, so 0.4 becomes "$0.40" or "0,40
  // $", the French form with a no-break space. No thousands separator is written, so expected
  // amounts must stay below 1,000.
  const fr = locale === 'fr-CA';
  // "$207.38" in English, "207,38 $" in French
  const money = (amount: number) => (fr ? `${amount.toFixed(2).replace('.', ',')}\u00a0$` : `$${amount.toFixed(2)}`);

  test.describe(`past booking details in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page, backend, clocks }) => {
      await signedIn(page, backend, clocks, NONMEMBER, texts['myTrips_retrieving_bookings']);
    });

    test('a return booking shows two trips, the reference over the first only, a divider between; offline it still opens', async ({ page, context, consoleErrors }) => {
      await pastBooking(page, 'RT2PST');
      const trips = page.locator('.past-trip');
      await expect(trips).toHaveCount(2);
      await expect(page.locator('hr.past-divider')).toHaveCount(1);
      // The reference belongs to the whole booking, so the second trip must have no reference
      // element at all, not merely an empty one.
      await expect(trips.nth(0).locator('.past-reference-value')).toHaveText('RT2PST');
      await expect(trips.nth(1).locator('.past-reference')).toHaveCount(0);
      await expect(trips.locator('.past-trip-date')).toHaveText(
        fr ? ['mardi 23 févr. 2027', 'jeudi 25 févr. 2027'] : ['Tuesday Feb 23, 2027', 'Thursday Feb 25, 2027'],
      );
      await expect(trips.nth(0).locator('od-info').first()).toContainText('OTTAWA');
      await expect(trips.nth(1).locator('od-info').first()).toContainText('MONTRÉAL');
      await expect(page.locator('.past-connections')).toHaveCount(0);

      await elsewhere(page);
      // The network goes only after the first visit and the detour, so this second visit has to
      // build the screen from stored data.
      await context.setOffline(true);
      await pastBooking(page, 'RT2PST');
      await expect(page.locator('.past-trip')).toHaveCount(2);
      // Covers the whole test, so the offline visit may not log an error either.
      expect(consoleErrors).toEqual([]);
    });

    test('a trip with a 45-minute connection lasts both journeys and the wait, with one connection', async ({ page }) => {
      // The expected duration counts the wait: 115 + 45 + 190 = 350 minutes, which is 5 hours 50.
      await pastBooking(page, 'CX45PT');
      // 1 h 55 to Montréal, 45 minutes there, 3 h 10 to Québec
      await expect(page.locator('.past-duration')).toHaveText('5h, 50mins');
      // The number and its label are separate pieces of the screen with no space between them in
      // the text, hence the joined string.
      await expect(page.locator('.past-connections')).toHaveText(`1${texts['journey_connection']}`);
      await expect(page.locator('.past-trip-middle .cdk-visually-hidden')).toContainText(texts['journey_tripDuration']);
    });

    test('the receipt: total, taxable fare and tax numbers; its fare details renumber the paying passengers and sum each tax', async ({ page }) => {
      await pastBooking(page, 'FARE4X');
      // The receipt adds up: fares of 80 and 100 make the taxable 180, and 180 + 9 + 17.98 + 0.40
      // = 207.38.
      await expect(page.locator('.past-total-amount')).toHaveText(money(207.38));
      await expect(page.locator('.past-taxable')).toContainText(money(180));
      await expect(page.locator('.past-gst')).toContainText('123456789RT0001');
      // the later of the two PST numbers
      await expect(page.locator('.past-pst')).toContainText('1009876543TQ0002');

      await page.locator('.past-total').click();
      await expect(popupTitle(page)).toHaveText(texts['tripHistoryDetail_paymentTitle']);
      await expect(popupTitle(page)).toBeFocused();
      const rows = popup(page).locator('payment-details .payment-line');
      // The loop below reads only the rows it expects, so this count is what catches a surplus
      // line.
      await expect(rows).toHaveCount(6);
      const passenger = texts['tripHistoryDetail_paymentPassenger'];
      // The order is the order on screen. PST takes two lines, 17.98 and 0.40, and only the first
      // carries the label, which is why one label here is empty.
      const expected = [
        [`${passenger} 1`, money(80)],
        [`${passenger} 2`, money(100)],
        [texts['tripHistoryDetail_gst'], money(9)],
        [`${texts['tripHistoryDetail_pst']}${texts['tripHistoryDetail_pst_long']}`, money(17.98)],
        ['', money(0.4)],
        [texts['tripHistoryDetail_totalPrice'], money(207.38)],
      ];
      for (const [i, [label, amount]] of expected.entries()) {
        await expect(rows.nth(i).locator('dt')).toHaveText(label);
        await expect(rows.nth(i).locator('dd')).toHaveText(amount);
      }
      // Runs while the popup is still open, so its content is part of the check.
      expect(await seriousViolations(page)).toEqual([]);

      // a tap, the popup closed as soon as it shows, and a second tap within the half second: it opens nothing
      await popup(page).locator('.popup-close').click();
      await expect(popup(page)).not.toHaveClass(/popup-showing/);
      // The taps run inside the page because separate Playwright clicks could take longer than the
      // half second under test. The loop looks once per frame for the showing popup, then closes
      // it and taps the total again in the same turn, with nothing able to run between the two.
      await page.evaluate(async () => {
        const total = document.querySelector<HTMLElement>('.past-total');
        total?.click();
        let close: HTMLElement | null;
        while (!(close = document.querySelector<HTMLElement>('#globalPopup.popup-showing .popup-close'))) {
          await new Promise((shown) => requestAnimationFrame(shown));
        }
        close.click();
        total?.click();
      });
      // long enough for a popup that was asked for to show
      await page.waitForTimeout(300);
      await expect(popup(page)).not.toHaveClass(/popup-showing/);
      // Together with the wait above this makes 600 ms, past the half second, so the next tap has
      // to open the popup again. It shows that the block is temporary.
      await page.waitForTimeout(300);
      await page.locator('.past-total').click();
      await expect(popupTitle(page)).toHaveText(texts['tripHistoryDetail_paymentTitle']);
    });

    test('a booking without fares has no payment block', async ({ page }) => {
      await pastBooking(page, 'NOFARE');
      // Proves that the trip is drawn before the payment block is counted; on an empty screen a
      // count of zero would mean nothing.
      await expect(page.locator('.past-trip')).toHaveCount(1);
      await expect(page.locator('.past-payment')).toHaveCount(0);
      await expect(page.locator('.past-book-again')).toBeVisible();
    });

    test('Book again starts the booking flow for the journey with the first saved passenger; offline it says the page is not available', async ({ page, context }) => {
      // Must come before the booking is opened and Book again is tapped: the expected YTH
      // passenger with code STU is the account's first saved one, not one typed in here.
      await refreshSavedPassengers(page);
      await pastBooking(page, 'RT2PST');
      await page.locator('.past-book-again').click();
      // Polled, since the booking browser opens some time after the click.
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      const [opening] = await bookingBrowserOpenings(page);
      // Compares the whole parameter object, so an added field fails too. Only the outbound
      // journey of the return booking is passed on, OTTW to MTRL, and the dates stay empty instead
      // of repeating the past ones.
      expect((opening.config as { parameters: unknown }).parameters).toEqual({
        showFareWithTaxes: false,
        orderFilter: 'None',
        mobileCoordinates: { latitude: '', longitude: '' },
        searchCriterias: {
          preferredDepartureClassType: '',
          preferredReturnClassType: '',
          originStationCode: 'OTTW',
          destinationStationCode: 'MTRL',
          departureDate: '',
          returnDate: '',
          passengers: [{ type: 'YTH', promoCode: 'STU' }],
        },
      });

      await context.setOffline(true);
      await page.locator('.past-book-again').click();
      await expect(popupTitle(page)).toHaveText(texts['dialog_noInternet_title']);
      await expect(popup(page)).toContainText(texts['dialog_noInternet_text']);
      // The list keeps the earlier online opening, so a length still at one means that the offline
      // tap added nothing.
      expect(await bookingBrowserOpenings(page)).toHaveLength(1);
    });
  });

  // Kept apart from the block above because that one's beforeEach signs in with a different
  // account.
  test.describe(`past booking details of an account without saved passengers in ${locale}`, () => {
    test.use({ locale });

    test("Book again takes the booking's first passenger", async ({ page, backend, clocks }) => {
      await signedIn(page, backend, clocks, SOLO, texts['myTrips_retrieving_bookings']);
      // The refresh runs here too, so the fallback is tested after the app has asked for saved
      // passengers and found none.
      await refreshSavedPassengers(page);
      await pastBooking(page, 'SOLO1P');
      await page.locator('.past-book-again').click();
      await expect.poll(async () => (await bookingBrowserOpenings(page)).length).toBe(1);
      const [opening] = await bookingBrowserOpenings(page);
      // Matches only the fields named here; the dates and classes are covered by the exact
      // comparison in the other Book again test.
      expect((opening.config as { parameters: { searchCriterias: unknown } }).parameters.searchCriterias).toMatchObject({
        originStationCode: 'TRTO',
        destinationStationCode: 'OTTW',
        passengers: [{ type: 'ADT', promoCode: '' }],
      });
    });
  });
}
