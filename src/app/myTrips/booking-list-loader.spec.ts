/*
 * Checks when the booking list is taken from storage and when from the middleware, and how the two
 * are merged. Most cases fill storage with bookings, marks or a refresh stamp, set the stubbed
 * answer, and then compare the returned entries. The clock stands at noon on 2020-03-10, Toronto
 * time, and the stamps are chosen around the midnight before it. Failures are told apart by
 * whether the call still resolves with the stored list, rejects, or raises an event.
 */
import { storageConfig } from '../core/storage/storage-config';
import { httpFailure, settle } from '../referenceData/reference-data-test-bed.fixture';
import { oneWay, useTorontoTimeZone } from './booking-answer.fixture';
import { markAdded, storeRecord, useBookingsTestBed } from './my-bookings-test-bed.fixture';

useTorontoTimeZone();

const bed = useBookingsTestBed('2020-03-10T12:00:00');

/**
 * The departure time is there to show that extra members of a summary do not reach the list
 * entries.
 */
const summaries = [
  { bookingReferenceID: 'K7TD2A', status: 'reserved', departureDateTime: '2020-03-11T08:00:00' },
  { bookingReferenceID: 'XC4NCL', status: 'cancelled' },
];

/**
 * Two bookings are stored and only R2X9LB is also marked as added, which is what sets
 * `isAddedByUser` in the local list.
 */
async function storedBookings(): Promise<void> {
  const { storage } = bed();
  await storeRecord(storage, oneWay('2020-03-11T08:00:00', '2020-03-11T12:00:00'), '2020-03-09T09:00:00', {}, 'AB12CD');
  await storeRecord(storage, oneWay('2020-03-12T08:00:00', '2020-03-12T12:00:00'), '2020-03-09T09:00:00', {}, 'R2X9LB');
  await markAdded(storage, 'R2X9LB');
}

const localList = [
  { pnr: 'AB12CD', isAddedByUser: false },
  { pnr: 'R2X9LB', isAddedByUser: true },
];

describe('BookingListLoader.getPNRs', () => {
  // The stamps show that the calendar date counts, not the hours elapsed: 23:50 the day before is
  // only 12 hours and 10 minutes old but due, while 00:10 today is not. An unknown mode behaves
  // like "reload" and ignores the stamp.
  it.each([
    { mode: undefined, stamp: undefined, asks: false },
    { mode: 'local', stamp: undefined, asks: false },
    { mode: 'refresh', stamp: '2020-03-10T00:10:00-04:00', asks: false },
    { mode: 'refresh', stamp: '2020-03-09T23:50:00-04:00', asks: true },
    { mode: 'refresh', stamp: undefined, asks: true },
    { mode: 'reload', stamp: '2020-03-10T00:10:00-04:00', asks: true },
    { mode: 'whenever', stamp: '2020-03-10T00:10:00-04:00', asks: true },
  ])('mode $mode with the list last fetched $stamp: asks the middleware $asks', async ({ mode, stamp, asks }) => {
    const { service, storage, zuv } = bed();
    await storedBookings();
    if (stamp) await storage.store(storageConfig.ALL_PNR_LAST_REFRESH, stamp);
    zuv.apiCall.mockResolvedValue(summaries);
    const list = await service.getPNRs(mode);
    expect(bed().calls()).toEqual(asks ? [['getPNRs', { profileId: '100234' }]] : []);
    // After a fetch, AB12CD is gone although it is still stored, because the answer replaces the
    // stored list. R2X9LB survives through its mark and has no status, since the middleware did
    // not list it.
    expect(list).toEqual(
      asks
        ? [
            { pnr: 'K7TD2A', isAddedByUser: false, status: 'reserved' },
            { pnr: 'XC4NCL', isAddedByUser: false, status: 'cancelled' },
            { pnr: 'R2X9LB', isAddedByUser: true },
          ]
        : localList,
    );
  });

  it('fetches the list once per local day in refresh mode, the stamp stored with the answer', async () => {
    const { service, storage, zuv } = bed();
    zuv.apiCall.mockResolvedValue(summaries);
    await service.getPNRs('refresh');
    // The stamp is written without being awaited by `getPNRs`, so the test lets pending work
    // finish before reading it.
    await settle();
    expect(await storage.retrieve(storageConfig.ALL_PNR_LAST_REFRESH)).toBe('2020-03-10T12:00:00-04:00');
    await service.getPNRs('refresh');
    expect(zuv.apiCall).toHaveBeenCalledTimes(1);
  });

  it('lists a booking both listed and marked as added once, from the list', async () => {
    const { service, storage, zuv } = bed();
    // K7TD2A is both marked and listed, and the listed entry wins, with `isAddedByUser` false.
    // ADD3D1 is only marked, so it follows at the end.
    await markAdded(storage, 'K7TD2A');
    await markAdded(storage, 'ADD3D1');
    zuv.apiCall.mockResolvedValue(summaries);
    expect(await service.getPNRs('reload')).toEqual([
      { pnr: 'K7TD2A', isAddedByUser: false, status: 'reserved' },
      { pnr: 'XC4NCL', isAddedByUser: false, status: 'cancelled' },
      { pnr: 'ADD3D1', isAddedByUser: true },
    ]);
    // a mark without a stored record is not in the local list
    expect(await service.getPNRs('local')).toEqual([]);
  });

  it('an empty list is a list: the added bookings follow it', async () => {
    const { service, storage, zuv } = bed();
    await markAdded(storage, 'ADD3D1');
    zuv.apiCall.mockResolvedValue([]);
    expect(await service.getPNRs('reload')).toEqual([{ pnr: 'ADD3D1', isAddedByUser: true }]);
  });

  // Both bodies are objects rather than arrays. The stamp is stored all the same, so a later
  // "refresh" that day would not ask again.
  it.each([{}, { bookings: [] }])('an answer that is not a list (%j) rejects, its stamp stored first', async (body) => {
    const { service, storage, zuv } = bed();
    zuv.apiCall.mockResolvedValue(body);
    await expect(service.getPNRs('reload')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await settle();
    expect(await storage.retrieve(storageConfig.ALL_PNR_LAST_REFRESH)).toBe('2020-03-10T12:00:00-04:00');
  });

  it('leaves out a listed booking whose reference is unusable, without quoting it', async () => {
    const { service, zuv } = bed();
    // The first three items fail in different ways: a reference with extra text, no reference, and
    // a bare string instead of an object. Each gives one log line, and the two good summaries
    // still come through.
    zuv.apiCall.mockResolvedValue([{ bookingReferenceID: 'AB12CD&info=historical', status: 'reserved' }, { status: 'reserved' }, 'K7TD2A', ...summaries]);
    expect((await service.getPNRs('reload')).map((e) => e.pnr)).toEqual(['K7TD2A', 'XC4NCL']);
    const lines = bed().errorLines();
    expect(lines).toHaveLength(3);
    expect(lines.join()).not.toContain('info=historical');
  });

  // The condition is set after the bookings are stored, and neither case raises an event: the user
  // simply sees the stored list.
  it.each([
    { name: 'offline', set: () => (bed().zuv.offline = true) },
    { name: 'the middleware failing', set: () => bed().zuv.apiCall.mockRejectedValue(httpFailure(500)) },
  ])('$name, gives the stored list without rejecting', async ({ set }) => {
    const { service } = bed();
    await storedBookings();
    set();
    expect(await service.getPNRs('reload')).toEqual(localList);
    expect(bed().events).toEqual([]);
  });

  it('an expired sign-in gives the stored list and shows on the general banner', async () => {
    const { service, zuv, events } = bed();
    await storedBookings();
    // The code decides here, not the 401: it sends the rejection to the banner and keeps it out of
    // the error log.
    const expired = { ...httpFailure(401), code: 'CREDENTIAL_EXPIRED', type: 'error' };
    zuv.apiCall.mockRejectedValue(expired);
    expect(await service.getPNRs('reload')).toEqual(localList);
    expect(events).toEqual([{ name: 'showError', payload: expired }]);
    expect(bed().errorLines()).toEqual([]);
  });

  it('rejects without a profile to ask for, and when the stored bookings cannot be listed', async () => {
    const { service, storage, session, zuv } = bed();
    session.profileId = undefined;
    await expect(service.getPNRs('reload')).rejects.toEqual({ type: 'error', code: 'CREDENTIAL_EXPIRED' });
    expect(zuv.apiCall).not.toHaveBeenCalled();
    vi.spyOn(storage, 'getStorageKeys').mockRejectedValue(undefined);
    // The session still has no profile at this point, yet the storage failure is what is reported,
    // because storage is read before the profile is looked at.
    await expect(service.getPNRs('local')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
  });
});
