/*
 * Checks what the app stores on the device about bookings, and when it asks the backend for them
 * again. Each test starts signed in but with bookings, stations and baggage rules removed, and
 * with arrival set to the newest logged request, so that counts cover its own traffic only. A test
 * then opens a booking route, compares the device items with the request log, and passes through
 * elsewhere before a further visit. Failing, renamed or malformed answers are staged as backend
 * faults, mostly from altered copies of the fixture bookings. The last test follows what sign-out
 * removes and what it leaves.
 */
import type { Page } from '@playwright/test';
import { parseLocalDateTime } from '../local-backends/src/clock';
import { bookingDetails, bookingFixtures } from '../local-backends/src/fixtures/bookings';
import { expect, test, type Backend, type RecordedRequest } from './fixtures';
import { languages } from './support/app-texts';
import { emitAppEvent } from './support/dev-window';
import { readDeviceItem, removeDeviceItems, writeDeviceItem } from './support/indexed-db';
import { myTripsLoaded } from './support/my-trips';
import { go, screen } from './support/navigation';
import { signIn } from './support/session';

// Monday evening: today's last corridor train has left, so K7TD2A leaves tomorrow morning;
// H1ST5R was completed two days ago.
const EVENING = '2027-03-01T21:00:00';
const HOUR = 60 * 60 * 1000;

/**
 * Only navigates and does not wait for the screen, because some tests expect this route to be
 * refused.
 */
const pastBooking = (page: Page, ref: string) => go(page, '/mybookings/bookingpastdetails', { bookingPastDetails: ref });
/**
 * The two station codes are fixed, so this fits a booking from TRTO to OTTW, as K7TD2A is.
 */
const tripDetails = (page: Page, ref: string) =>
  go(page, '/upcoming/segmentdetails', { segmentDetails: [ref, 1, '1'], stationInfoDeparting: 'TRTO', stationInfoArriving: 'OTTW' });

/** The last request My Trips made on arrival; the tests count what came after it. */
let arrival = 0;

/**
 * Reads the log afresh on each call. The comparison is strict: with arrival at 12, request 12 is
 * left out and 13 is the first to count.
 */
async function requests(backend: Backend, endpoint: string): Promise<RecordedRequest[]> {
  return (await backend.log()).filter((r) => r['endpoint'] === endpoint && r['seq'] > arrival);
}

/**
 * Narrows the requests to one booking by the PNR in the query, so that fetches of other bookings
 * do not disturb the counts.
 */
const detailsOf = async (backend: Backend, ref: string) =>
  (await requests(backend, 'getBookingDetails')).filter((r) => (r['query'] as Record<string, string>)['PNR'] === ref);

/** The middleware's answer for a fixture booking at the test's time, for a test to change. */
function answerOf(ref: string, extra: { matchedNameIndex?: number } = {}): Record<string, unknown> {
  // Fixture bookings are built relative to a moment, so the same EVENING must be used here as for
  // the clock; otherwise the dates in the answer would not fit the app's time.
  const now = parseLocalDateTime(EVENING) as Date;
  const booking = bookingFixtures(now).find((b) => b.ref === ref);
  // Fails at once on a mistyped reference, before a useless answer can be staged.
  if (!booking) throw new Error(`no fixture booking ${ref}`);
  // The clone lets a test delete or replace parts freely without touching the fixture data. The
  // text is English in both locales, and extra comes last so that it can override the other
  // options.
  return structuredClone(bookingDetails(booking, { lang: 'en', now, status: booking.status, ...extra }));
}

/** Leaves the booking routes for a screen without dependencies, so that the next visit resolves afresh. */
async function elsewhere(page: Page): Promise<void> {
  await go(page, '/status');
  await expect(screen(page, 'trainStatus')).toBeVisible();
}

/** The general banner's sign-out, as a traveller whose sign-in has expired uses it. */
async function signOutFromBanner(page: Page): Promise<void> {
  // no screen reports an expired sign-in yet: raise it on the app's event bus as a screen would
  await emitAppEvent(page, 'showError', { type: 'error', code: 'CREDENTIAL_EXPIRED' });
  // The link sits in the banner that the event raises, so the event has to come first. The click
  // waits for it to appear.
  await page.locator('error-container .sign-out-link').click();
  await expect(page).toHaveURL(/#\/$/);
}

for (const { locale, texts } of languages) {
  test.describe(`bookings on the device, in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page, backend, clocks }) => {
      // Set before sign-in, so that the bookings load at the test's time and not at the real one.
      await clocks.set(EVENING);
      await signIn(page, backend);
      // My Trips fetches and stores every booking on arrival: each test starts from nothing stored
      await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
      await elsewhere(page);
      // Has to wait until My Trips has finished loading, since a fetch still under way could store
      // a booking again. The stored profile and the dates of added bookings are not in this list
      // and stay.
      await removeDeviceItems(page, ['zuvPNRData.', 'zuvStations.', 'zuvBaggage.']);
      // Taken last, so that the requests of sign-in and My Trips fall before the mark. The 0
      // covers an empty log, for which Math.max would otherwise give -Infinity. The variable is
      // shared by the tests, and each one's setup overwrites it.
      arrival = Math.max(0, ...(await backend.log()).map((r) => r['seq']));
    });

    test('a past booking is fetched once, stored with its stations and baggage rules, then served from storage', async ({ page, backend, context }) => {
      await pastBooking(page, 'H1ST5R');
      await expect(screen(page, 'bookingPastDetails')).toBeVisible();
      // One request, carrying the reference alone: the account's own booking needs no traveller
      // names, unlike the added booking further down.
      expect((await detailsOf(backend, 'H1ST5R')).map((r) => r['query'])).toEqual([{ PNR: 'H1ST5R' }]);
      const stored = (await readDeviceItem(page, 'zuvPNRData.H1ST5R')) as Record<string, unknown>;
      expect(stored).toMatchObject({ bookingReferenceID: 'H1ST5R', booking_status: 'H', status: 'reserved' });
      // Stations and baggage rules may reach the device after the screen shows, so they are
      // polled, while the booking itself is read directly above.
      await expect.poll(() => readDeviceItem(page, 'zuvStations.QBEC')).not.toBeNull();
      await expect.poll(() => readDeviceItem(page, 'zuvStations.MTRL')).not.toBeNull();
      await expect.poll(() => readDeviceItem(page, 'zuvBaggage.ZUV::BU,NB')).not.toBeNull();

      // Two more visits follow. The first is online, to show that storage is preferred even when
      // the backend can be reached; the second is offline, to show that storage is enough.
      await elsewhere(page);
      await pastBooking(page, 'H1ST5R');
      await expect(screen(page, 'bookingPastDetails')).toBeVisible();
      await elsewhere(page);
      await context.setOffline(true);
      await pastBooking(page, 'H1ST5R');
      await expect(screen(page, 'bookingPastDetails')).toBeVisible();
      // Three visits and still one request. The next check adds that the revisits did not rewrite
      // the stored booking.
      expect(await detailsOf(backend, 'H1ST5R')).toHaveLength(1);
      expect(await readDeviceItem(page, 'zuvPNRData.H1ST5R')).toEqual(stored);
    });

    test('offline, a booking that is not stored fails the route back to the screen before', async ({ page, backend, context, consoleErrors }) => {
      await context.setOffline(true);
      await pastBooking(page, 'M4QP8R');
      // The status screen is where the setup left the app, so a refused route must leave the
      // traveller there.
      await expect(page).toHaveURL(/#\/status$/);
      await expect(screen(page, 'trainStatus')).toBeVisible();
      expect(await detailsOf(backend, 'M4QP8R')).toEqual([]);
      // The line about the missing booking is allowed; any other console error fails the test.
      expect(consoleErrors.filter((line) => !line.includes('M4QP8R is not stored'))).toEqual([]);
    });

    test('the trip details resolve their segment from the booking fetched once, also offline', async ({ page, backend, context }) => {
      await tripDetails(page, 'K7TD2A');
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      // Can be read without polling, because the route resolves the booking before its screen
      // shows. The station keys run from departure to arrival.
      const stored = (await readDeviceItem(page, 'zuvPNRData.K7TD2A')) as Record<string, unknown>;
      expect(stored).toMatchObject({ booking_status: 'F', PNRdetails: { stationKeys: ['TRTO', 'OTTW'] } });

      await elsewhere(page);
      await context.setOffline(true);
      await tripDetails(page, 'K7TD2A');
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      expect(await detailsOf(backend, 'K7TD2A')).toHaveLength(1);
    });

    for (const status of [500, 502]) {
      test(`a refresh due on the day of travel and answered ${status} shows the stored booking and says so`, async ({ page, backend, clocks, consoleErrors }) => {
        // This first visit stores the booking on the evening before travel, which gives the failed
        // refresh something to fall back on.
        await go(page, '/boarding', { boardingData: ['K7TD2A', 1, '1'] });
        await expect(screen(page, 'boardingPassCtrl')).toBeVisible();
        const stored = await readDeviceItem(page, 'zuvPNRData.K7TD2A');
        await elsewhere(page);

        // the next morning the train leaves today, and the booking was last fetched yesterday
        await clocks.advance(10 * HOUR);
        // The clock now stands at 07:00 on 2 March, ten hours after 21:00. The fault is aimed at
        // this one booking, and is set after the first visit so that the earlier fetch succeeds.
        await backend.fault({ endpoint: 'getBookingDetails', target: 'K7TD2A', kind: 'status', status });
        await go(page, '/boarding', { boardingData: ['K7TD2A', 1, '1'] });
        await expect(screen(page, 'boardingPassCtrl')).toBeVisible();
        await expect(page.locator('error-container-mytrips .my-trips-banner-text')).toHaveText(texts['tripInfo_notAvailable']);
        // One request from the evening and one failed refresh. An automatic retry would make it
        // three.
        expect(await detailsOf(backend, 'K7TD2A')).toHaveLength(2);
        // An error answer must not overwrite or remove the copy that the traveller still needs on
        // the day.
        expect(await readDeviceItem(page, 'zuvPNRData.K7TD2A')).toEqual(stored);
        // An empty list passes as well; the check only forbids errors that do not mention this
        // booking.
        expect(consoleErrors.every((line) => line.includes('K7TD2A'))).toBe(true);
      });
    }

    test('unusual answers: another reference and profile are kept under the reference asked for, a malformed one is refused', async ({ page, backend, consoleErrors }) => {
      // Replaces the reference and the whole customer object at the top level of the copy; the
      // itinerary stays valid, so only the identity is unusual.
      const renamed = { ...answerOf('K7TD2A'), bookingReferenceID: 'ZZ99ZZ', customer: { profileRef: { id: '999999' } } };
      await backend.fault({ endpoint: 'getBookingDetails', target: 'K7TD2A', kind: 'status', status: 200, body: renamed, times: 1 });
      await go(page, '/boarding', { boardingData: ['K7TD2A', 1, '1'] });
      await expect(screen(page, 'boardingPassCtrl')).toBeVisible();
      // The storage key follows the reference that was asked for, while the content keeps the one
      // in the answer. Later lookups by K7TD2A therefore still find it.
      expect(await readDeviceItem(page, 'zuvPNRData.K7TD2A')).toMatchObject({ bookingReferenceID: 'ZZ99ZZ' });
      expect(await readDeviceItem(page, 'zuvPNRData.ZZ99ZZ')).toBeNull();
      await expect.poll(() => consoleErrors.some((line) => line.includes('K7TD2A belongs to another profile'))).toBe(true);
      // The logged line may name the booking but no profile number, such as the 999999 put into
      // the answer above.
      expect(consoleErrors.join()).not.toMatch(/999999|100234/);

      await elsewhere(page);
      const malformed = answerOf('H1ST5R') as { itineraryInfo: { reservationItems: Record<string, unknown>[] } };
      // Without the itinerary of its first reservation item the booking fails the app's check,
      // although the answer itself has status 200.
      delete malformed.itineraryInfo.reservationItems[0]['itinerary'];
      await backend.fault({ endpoint: 'getBookingDetails', target: 'H1ST5R', kind: 'status', status: 200, body: malformed, times: 1 });
      await pastBooking(page, 'H1ST5R');
      // the refused booking leaves the address where it was, so its error line is what shows that it was read
      await expect.poll(() => consoleErrors.some((line) => line.includes('H1ST5R not supported') && line.includes('failedItineraryCheck'))).toBe(true);
      await expect(page).toHaveURL(/#\/status$/);
      // A refused booking must leave nothing behind, or a later visit would be served the
      // malformed copy.
      expect(await readDeviceItem(page, 'zuvPNRData.H1ST5R')).toBeNull();
    });

    test('an added booking is asked for by the stored profile\'s names and keeps the matched passenger', async ({ page, backend }) => {
      await go(page, '/profile');
      // The names in the request come from this stored profile, so it must be on the device before
      // My Trips is shown again.
      await expect.poll(() => readDeviceItem(page, 'zuvUserProfile')).not.toBeNull();
      // My Trips takes the traveller's names from the stored profile each time it is shown
      await go(page, '/mybookings');
      await myTripsLoaded(page, texts['myTrips_retrieving_bookings']);
      await elsewhere(page);
      await writeDeviceItem(page, 'zuvPNRAddedDate.ADD3D1', '2027-02-20T10:00:00-05:00');
      // Stands for a booking the traveller added by reference: a short record without PNRdetails,
      // so opening it has to fetch the rest. It is written after My Trips has loaded and been
      // left, to keep that load from interfering.
      await writeDeviceItem(page, 'zuvPNRData.ADD3D1', {
        originLocation: { locationCode: 'OTTW' },
        destinationLocation: { locationCode: 'TRTO' },
        bookingReferenceID: 'ADD3D1',
        booking_status: 'X',
        isAddedByUser: true,
      });
      await backend.fault({ endpoint: 'getBookingDetails', target: 'ADD3D1', kind: 'status', status: 200, body: answerOf('ADD3D1', { matchedNameIndex: 2 }), times: 1 });
      await pastBooking(page, 'ADD3D1');
      await expect(screen(page, 'bookingPastDetails')).toBeVisible();
      // The names travel with quotation marks as part of the value, so the query holds "Jean"
      // including its quotes.
      expect((await detailsOf(backend, 'ADD3D1')).map((r) => r['query'])).toEqual([{ PNR: 'ADD3D1', firstName: '"Jean"', lastName: '"Tremblay"' }]);
      // The fetched details replace the short record, taking booking_status from X to F, but the
      // mark that the traveller added the booking must survive.
      expect(await readDeviceItem(page, 'zuvPNRData.ADD3D1')).toMatchObject({ isAddedByUser: true, booking_status: 'F', PNRdetails: { matchedNameIndex: 2 } });
    });

    test('sign-out keeps the bookings, and purges a station no upcoming booking uses and an added booking 400 days old', async ({ page }) => {
      // Stores K7TD2A and its stations. Being upcoming, it is the booking that must keep TRTO on
      // the device during the purge.
      await tripDetails(page, 'K7TD2A');
      await expect(screen(page, 'upcomingSegmentDetails')).toBeVisible();
      await expect.poll(() => readDeviceItem(page, 'zuvStations.TRTO')).not.toBeNull();
      // Reused under the key HALI, so the purge meets a well-formed station whose only difference
      // is that no upcoming booking needs it.
      const unused = await readDeviceItem(page, 'zuvStations.TRTO');
      await writeDeviceItem(page, 'zuvStations.HALI', unused);
      // added on an earlier install, first departing 400 days ago and cancelled since
      const departed = await page.evaluate(() => {
        // Computed in the page, to count from the page's clock: 400 days before 1 March 2027 is 25
        // January 2026. Local date parts are joined by hand because toISOString would turn the
        // time into UTC.
        const d = new Date(Date.now() - 400 * 24 * 3600 * 1000);
        const p = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
      });
      await writeDeviceItem(page, 'zuvPNRAddedDate.ADD3D1', '2025-01-10T10:00:00-05:00');
      await writeDeviceItem(page, 'zuvPNRData.ADD3D1', {
        departureDate: departed,
        originLocation: { locationCode: 'OTTW' },
        destinationLocation: { locationCode: 'TRTO' },
        status: 'cancelled',
        bookingReferenceID: 'ADD3D1',
        booking_status: 'C',
        isAddedByUser: true,
      });

      await signOutFromBanner(page);
      // The purge may go on after the address has changed, so the removals are polled. The two
      // plain reads at the end come after them, when a wrongly purged item would have had time to
      // go.
      await expect.poll(() => readDeviceItem(page, 'zuvStations.HALI')).toBeNull();
      await expect.poll(() => readDeviceItem(page, 'zuvPNRData.ADD3D1')).toBeNull();
      await expect.poll(() => readDeviceItem(page, 'zuvPNRAddedDate.ADD3D1')).toBeNull();
      expect(await readDeviceItem(page, 'zuvPNRData.K7TD2A')).not.toBeNull();
      expect(await readDeviceItem(page, 'zuvStations.TRTO')).not.toBeNull();
    });
  });
}
