/*
 * Checks when MyBookingsService answers from storage and when it sends a request, what it stores
 * and prefetches afterwards, and how failures reach the caller. The clock stands at noon on 10
 * March 2020. A typical test stores a booking with a chosen refresh time, sets the reply of
 * zuv.apiCall, calls the service, and then looks at the number of requests, the result and the
 * stored record. Calling bed() again within a test reaches the same mocks, so replies set through
 * one call are seen through another.
 */
import { storageConfig } from '../core/storage/storage-config';
import { httpFailure, settle } from '../referenceData/reference-data-test-bed.fixture';
import { answer, oneWay, segment, useTorontoTimeZone } from './booking-answer.fixture';
import type { BookingRecord } from './booking-record';
import { markAdded, storeRecord, storedRecord, useBookingsTestBed } from './my-bookings-test-bed.fixture';

// The date-times in these tests carry no offset, so where a day begins and the -04:00 in expected
// stamps depend on the zone.
useTorontoTimeZone();

// Tuesday 10 March 2020, noon in Toronto
const bed = useBookingsTestBed('2020-03-10T12:00:00');

/**
 * These are functions so that each use builds its own answer and no test works on an object
 * another has changed.
 */
const tomorrow = () => oneWay('2020-03-11T08:00:00', '2020-03-11T12:00:00');
const nextWeek = () => oneWay('2020-03-17T08:00:00', '2020-03-17T12:00:00');
const completed = () => oneWay('2020-03-01T08:00:00', '2020-03-01T12:00:00');
/**
 * Refresh times for stored records: 27 hours before the test clock, on the previous calendar day,
 * and five hours before it, on the same day.
 */
const YESTERDAY = '2020-03-09T09:00:00';
const THIS_MORNING = '2020-03-10T07:00:00';

describe('MyBookingsService.getPNRDetails: where the booking comes from', () => {
  // The stored copy is fresh, so only the modes that force a fetch send a request. An unknown mode
  // such as "sometimes" fetches, while a missing mode does not.
  it.each([
    { mode: 'local', fetched: false },
    { mode: undefined, fetched: false },
    { mode: 'refresh', fetched: false },
    { mode: 'reload', fetched: true },
    { mode: 'allReload', fetched: true },
    { mode: 'sometimes', fetched: true },
  ])('a booking refreshed this morning, mode $mode: fetched $fetched', async ({ mode, fetched }) => {
    const { service, storage, zuv } = bed();
    await storeRecord(storage, tomorrow(), THIS_MORNING);
    zuv.apiCall.mockResolvedValue(tomorrow());
    const result = await service.getPNRDetails('AB12CD', mode);
    expect(zuv.apiCall.mock.calls.length).toBe(fetched ? 1 : 0);
    expect(result.data.booking_status).toBe('F');
    // An answer from storage carries no warning code while the device is online.
    expect(result).not.toHaveProperty('code');
  });

  // The refresh time is the same in both rows, so the travel date alone decides: yesterday's copy
  // is too old for a trip tomorrow but will do for one seven days away.
  it.each([
    { name: 'refreshed yesterday, travelling tomorrow', a: tomorrow, fetched: true },
    { name: 'refreshed yesterday, travelling next week', a: nextWeek, fetched: false },
  ])('mode refresh, $name: fetched $fetched', async ({ a, fetched }) => {
    const { service, storage, zuv } = bed();
    await storeRecord(storage, a(), YESTERDAY);
    zuv.apiCall.mockResolvedValue(a());
    await service.getPNRDetails('AB12CD', 'refresh');
    expect(zuv.apiCall.mock.calls.length).toBe(fetched ? 1 : 0);
  });

  it('fetches a booking that is not stored, and stores it under the reference asked for', async () => {
    const { service, storage, zuv } = bed();
    // The reply carries another reference than the one asked for, to tell the storage key from the
    // content.
    zuv.apiCall.mockResolvedValue(oneWay('2020-03-11T08:00:00', '2020-03-11T12:00:00', { ref: 'ZZ99ZZ' }));
    const { data } = await service.getPNRDetails('AB12CD', 'refresh');
    expect(zuv.apiCall).toHaveBeenCalledWith('getBookingDetails', { urlVars: { query: { params: { PNR: 'AB12CD' } } } });
    expect(data.bookingReferenceID).toBe('ZZ99ZZ');
    expect(await storedRecord(storage, 'AB12CD')).toEqual(data);
    // A record that is not in storage reads as false, so nothing was stored under the reference in
    // the reply.
    expect(await storedRecord(storage, 'ZZ99ZZ')).toBe(false);
    // The stamp is the test clock with Toronto's offset, which is -04:00 because daylight saving
    // time began on 8 March 2020.
    expect(data.PNRdetails?.lastRefreshDateTime).toBe('2020-03-10T12:00:00-04:00');
  });

  it('serves an obsolete booking from storage in every mode, with no request and no warning', async () => {
    const { service, storage, zuv } = bed();
    // first departed eight months ago, completed seven months ago
    await storeRecord(storage, answer({ ods: [[segment('TRTO', 'OTTW', '2019-07-10T08:00:00', '2019-07-10T12:00:00')], [segment('OTTW', 'TRTO', '2019-08-10T08:00:00', '2019-08-10T12:00:00')]] }), '2019-08-11T09:00:00');
    // Even the two reload modes, which fetch a current booking, must not send a request here.
    for (const mode of ['reload', 'allReload', undefined]) {
      // Compares the whole result, so an added type or code would fail the test as well.
      expect(await service.getPNRDetails('AB12CD', mode)).toEqual({ data: expect.objectContaining({ booking_status: 'H' }) });
    }
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('offline, serves the stored booking with a warning in every mode, and refuses one that is not stored', async () => {
    const { service, storage, zuv } = bed();
    // The stored copy would be due for a refresh, so the warning also covers data known to be old.
    await storeRecord(storage, tomorrow(), YESTERDAY);
    zuv.offline = true;
    for (const mode of ['reload', 'refresh', 'allReload', 'local']) {
      const result = await service.getPNRDetails('AB12CD', mode);
      expect(result).toMatchObject({ type: 'warning', code: 'OFFLINE_DATA_FROM_STORAGE', data: { bookingReferenceID: 'AB12CD' } });
    }
    // With no connection and no stored copy there is nothing to serve, so the call rejects instead
    // of giving a warning.
    await expect(service.getPNRDetails('K7TD2A', 'reload')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('categorises a stored record for today without writing the new category back', async () => {
    const { service, storage } = bed();
    // stored yesterday morning while still upcoming; it arrived yesterday at noon
    await storeRecord(storage, oneWay('2020-03-09T08:00:00', '2020-03-09T12:00:00'), '2020-03-09T07:00:00');
    // The category follows the clock at the time of reading: the trip ended at noon yesterday, so
    // it reads as H and its passbook is left out.
    const { data } = await service.getPNRDetails('AB12CD', 'local');
    expect(data.booking_status).toBe('H');
    expect(data.PNRdetails?.trips[0].segments[0].assignments[0]).not.toHaveProperty('passbook');
    // The stored copy still has F and its passbook, so the service must not change the stored
    // record while it prepares the result.
    const kept = (await storedRecord(storage, 'AB12CD')) as BookingRecord;
    expect(kept.booking_status).toBe('F');
    expect(kept.PNRdetails?.trips[0].segments[0].assignments[0].passbook).toBe('PASS1');
  });
});

describe('MyBookingsService.getPNRDetails: a booking the list reports as cancelled', () => {
  // The stored copy is from this morning and travel is a week away, so its age gives no reason to
  // fetch. In refresh mode the request comes from the reported cancellation, and it is spared when
  // the stored copy is already cancelled.
  it.each([
    { name: 'stored upcoming, mode refresh', stored: 'reserved', mode: 'refresh', fetched: true, prefetched: false },
    { name: 'stored cancelled, mode refresh', stored: 'cancelled', mode: 'refresh', fetched: false, prefetched: false },
    { name: 'stored upcoming, mode reload', stored: 'reserved', mode: 'reload', fetched: true, prefetched: true },
    { name: 'stored upcoming, no mode', stored: 'reserved', mode: undefined, fetched: false, prefetched: false },
  ])('$name: fetched $fetched, prefetched $prefetched', async ({ stored, mode, fetched, prefetched }) => {
    const { service, storage, zuv, stations } = bed();
    await storeRecord(storage, oneWay('2020-03-17T08:00:00', '2020-03-17T12:00:00', { status: stored }), THIS_MORNING);
    // the middleware still calls it reserved, so a prefetch would have stations to fetch
    zuv.apiCall.mockResolvedValue(oneWay('2020-03-17T08:00:00', '2020-03-17T12:00:00'));
    // The third argument says that the booking list reports this booking as cancelled.
    await service.getPNRDetails('AB12CD', mode, true);
    expect(zuv.apiCall.mock.calls.length).toBe(fetched ? 1 : 0);
    // In refresh mode the fetch happens but no station is prefetched, although the reply contains
    // some; reload prefetches as usual.
    expect(stations.storeStation.mock.calls.length > 0).toBe(prefetched);
  });

  it('the fetched record of a cancelled booking keeps no details', async () => {
    const { service, storage, zuv } = bed();
    await storeRecord(storage, nextWeek(), THIS_MORNING);
    // This time the reply itself says cancelled, unlike in the table above, where it still says
    // reserved.
    zuv.apiCall.mockResolvedValue(oneWay('2020-03-17T08:00:00', '2020-03-17T12:00:00', { status: 'cancelled' }));
    const { data } = await service.getPNRDetails('AB12CD', 'refresh', true);
    expect(data.booking_status).toBe('C');
    // The whole PNRdetails field has to be absent, not just empty of trips.
    expect(await storedRecord(storage, 'AB12CD')).not.toHaveProperty('PNRdetails');
  });
});

describe('MyBookingsService.getPNRDetails: the query of the details request', () => {
  it('asks for a completed booking without its boarding passes', async () => {
    const { service, storage, zuv } = bed();
    // The trip ended on 1 March, so the stored record counts as completed when the request is
    // built.
    await storeRecord(storage, completed(), '2020-03-02T09:00:00');
    zuv.apiCall.mockResolvedValue(completed());
    await service.getPNRDetails('AB12CD', 'reload');
    // Each call is listed as the endpoint followed by its variables; the info parameter is what
    // marks the request for a completed booking.
    expect(bed().calls()).toEqual([['getBookingDetails', { query: { params: { PNR: 'AB12CD', info: 'historical' } } }]]);
  });

  it('asks plainly for a completed booking whose last trip is still upcoming, and for an added booking not yet stored', async () => {
    const { service, storage, zuv } = bed();
    const stored = await storeRecord(storage, completed(), '2020-03-02T09:00:00');
    // The trip status is set back to F by hand while the dates stay in the past, so the plain
    // query that follows shows that the stored status of the last trip counts too.
    stored.PNRdetails!.trips[0].trip_status = 'F';
    await storage.store(storageConfig.ALL_PNR, stored, 'AB12CD');
    zuv.apiCall.mockResolvedValue(completed());
    await service.getPNRDetails('AB12CD', 'reload');
    // The fourth argument marks the booking as added by the user. Nothing is stored under NEW123,
    // and the request goes out without traveller names.
    await service.getPNRDetails('NEW123', 'reload', false, true);
    expect(bed().calls().map(([, vars]) => vars)).toEqual([{ query: { params: { PNR: 'AB12CD' } } }, { query: { params: { PNR: 'NEW123' } } }]);
    expect(((await storedRecord(storage, 'NEW123')) as BookingRecord).isAddedByUser).toBe(true);
  });

  // Names are sent without accents and inside double quotes. If the profile lacks the given name,
  // the surname is not used either, and both values become a quoted single space.
  it.each([
    { name: 'the names My Trips set', first: 'Léo', last: 'Bérubé-Çôté', profile: undefined, expected: ['"Leo"', '"Berube-Cote"'], readsProfile: false },
    { name: 'the stored profile while My Trips has set none', first: undefined, last: undefined, profile: { customer: { personName: { givenName: 'Éloïse', surname: 'Tremblay' } } }, expected: ['"Eloise"', '"Tremblay"'], readsProfile: true },
    { name: 'a single space each for a profile without a given name', first: undefined, last: undefined, profile: { customer: { personName: { surname: 'Tremblay' } } }, expected: ['" "', '" "'], readsProfile: true },
  ])('asks for an added booking by $name', async ({ first, last, profile, expected, readsProfile }) => {
    const { service, storage, zuv, state } = bed();
    // The names go out because the stored record has the added mark; the call below passes neither
    // a mode nor a mark.
    await storeRecord(storage, tomorrow(), YESTERDAY, { isAddedByUser: true });
    state.setTravellerName(first, last);
    if (profile) bed().profile.getProfileDetails.mockResolvedValue({ data: profile });
    zuv.apiCall.mockResolvedValue(tomorrow());
    const { data } = await service.getPNRDetails('AB12CD');
    expect(bed().calls()).toEqual([['getBookingDetails', { query: { params: { PNR: 'AB12CD', firstName: expected[0], lastName: expected[1] } } }]]);
    // When My Trips has already set the names, the profile must not be read at all.
    expect(bed().profile.getProfileDetails.mock.calls.length > 0).toBe(readsProfile);
    expect(data.isAddedByUser).toBe(true);
  });

  it('sets the added mark only from the stored record or the argument', async () => {
    const { service, zuv } = bed();
    zuv.apiCall.mockResolvedValue(tomorrow());
    // An explicit false leaves the property out of the record instead of storing false.
    const plain = await service.getPNRDetails('AB12CD', 'reload', false, false);
    expect(plain.data).not.toHaveProperty('isAddedByUser');
    const added = await service.getPNRDetails('AB12CD', 'reload', false, true);
    expect(added.data.isAddedByUser).toBe(true);
    // No mark is passed this time, so it can only come from the record that the call before has
    // stored.
    const again = await service.getPNRDetails('AB12CD', 'reload');
    expect(again.data.isAddedByUser).toBe(true);
  });
});

describe('MyBookingsService.getPNRDetails: after a fetch', () => {
  it('prefetches the stations and then the baggage rules once the record is stored, without waiting for them', async () => {
    const { service, zuv, stations, baggage, storage } = bed();
    const order: string[] = [];
    // The real method is bound before the spy replaces it; otherwise the spy would call itself
    // without end.
    const store = storage.store.bind(storage);
    vi.spyOn(storage, 'store').mockImplementation(async (...args: Parameters<typeof store>) => {
      const done = await store(...args);
      // Noted only after the write has finished, so the expected order proves that prefetching
      // starts after storage is done.
      order.push('stored');
      return done;
    });
    stations.storeStation.mockImplementation((code: string) => {
      order.push(code);
      // A promise that never settles: if the service waited for a station, the test would hang
      // until its timeout.
      return new Promise(() => undefined);
    });
    baggage.storeBaggageInfos.mockImplementation((key: string) => {
      order.push(key);
      // A failed baggage prefetch must not make the details call fail.
      return Promise.reject({ type: 'error', code: 'DATA_STORAGE_FAILED' });
    });
    // KGON ends one segment and starts the next, yet it may appear only once in the expected
    // order.
    zuv.apiCall.mockResolvedValue(answer({ ods: [[segment('TRTO', 'KGON', '2020-03-11T08:00:00', '2020-03-11T10:00:00'), segment('KGON', 'OTTW', '2020-03-11T11:00:00', '2020-03-11T13:00:00')]] }));
    await service.getPNRDetails('AB12CD', 'reload');
    // The baggage key follows although no station has finished, so the baggage step does not wait
    // for the stations either.
    expect(order).toEqual(['stored', 'TRTO', 'KGON', 'OTTW', 'ZUV::BU,NB']);
  });

  it('prefetches nothing for a full reload', async () => {
    const { service, zuv, stations, baggage } = bed();
    zuv.apiCall.mockResolvedValue(tomorrow());
    // A full reload still fetches the booking; only the prefetching is left out.
    await service.getPNRDetails('AB12CD', 'allReload');
    expect(stations.storeStation).not.toHaveBeenCalled();
    expect(baggage.storeBaggageInfos).not.toHaveBeenCalled();
  });

  it('still resolves with the fetched record when it cannot be stored', async () => {
    const { service, zuv, storage, stations } = bed();
    // Every write fails in this test, so the result can only come from the reply.
    vi.spyOn(storage, 'store').mockRejectedValue(new Error('quota'));
    zuv.apiCall.mockResolvedValue(tomorrow());
    const { data } = await service.getPNRDetails('AB12CD', 'reload');
    expect(data.bookingReferenceID).toBe('AB12CD');
    // The failed write does not stop the prefetch of stations.
    expect(stations.storeStation).toHaveBeenCalledWith('TRTO');
    // The failure is not passed to the caller, so the error log is the place where it shows.
    expect(bed().errorLines().some((l) => l.includes('AB12CD could not be stored'))).toBe(true);
  });

  it('keeps the stored record when the fetch fails, and rejects with its code', async () => {
    const { service, storage, zuv } = bed();
    const before = await storeRecord(storage, tomorrow(), YESTERDAY);
    zuv.apiCall.mockRejectedValue(httpFailure(502));
    // The caller gets a plain type and code, not the HTTP failure itself.
    await expect(service.getPNRDetails('AB12CD', 'reload')).rejects.toEqual({ type: 'error', code: 'NOT_POSSIBLE' });
    // The old copy must remain exactly as it was, so that it can still be served later.
    expect(await storedRecord(storage, 'AB12CD')).toEqual(before);
  });

  it('a cancelled re-entry is passed on without an error line', async () => {
    const { service, zuv } = bed();
    // Built on a 401 failure but with its own type and code, which sets it apart from the plain
    // HTTP failure in the test above.
    const cancelled = { ...httpFailure(401), code: 'CREDENTIAL_EXPIRED', type: 'error' };
    zuv.apiCall.mockRejectedValue(cancelled);
    // Checks for the same object, so the service may not wrap or rebuild the rejection.
    await expect(service.getPNRDetails('AB12CD', 'reload')).rejects.toBe(cancelled);
    expect(bed().errorLines()).toEqual([]);
  });
});

describe('MyBookingsService: booking references', () => {
  // Covers text that would add a query parameter, a path, lower-case letters, an empty reference
  // and values that are not text. A valid one looks like AB12CD.
  it.each(['AB12CD&info=historical', '../X', 'ab12cd', '', 42, undefined])('refuses %j without reading or sending', async (reference) => {
    const { service, storage, zuv } = bed();
    const retrieve = vi.spyOn(storage, 'retrieve');
    await expect(service.getPNRDetails(reference as string, 'reload')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await expect(service.getSegmentDetails(reference as string, 1, '1')).rejects.toEqual({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    // Each method refuses in its own way: the detail methods reject with a code, this one rejects
    // with no value, and the notice check below resolves to false.
    await expect(service.getOperationEligibility(reference as string, 'cancel')).rejects.toBeUndefined();
    expect(await service.isTripDetailRefreshNoticeRequired(reference as string)).toBe(false);
    // Rules out only a read of the booking under this reference; reads of other storage keys would
    // not fail the test.
    expect(retrieve).not.toHaveBeenCalledWith(storageConfig.ALL_PNR, reference);
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });
});

describe('MyBookingsService.getSegmentDetails', () => {
  // Travel is a week away, so a copy refreshed this morning is not due and the tests using it need
  // no reply.
  const twoSegments = () =>
    answer({ passengers: 2, ods: [[segment('TRTO', 'KGON', '2020-03-17T08:00:00', '2020-03-17T10:00:00'), segment('KGON', 'OTTW', '2020-03-17T11:00:00', '2020-03-17T13:00:00')]] });

  it('gives the segment with its booking context', async () => {
    const { service, storage, zuv } = bed();
    await storeRecord(storage, twoSegments(), THIS_MORNING, { isAddedByUser: true });
    const details = await service.getSegmentDetails('AB12CD', 1, '2');
    // The segment's own fields and those of its booking lie side by side in one flat object. The
    // timestamp can be compared exactly because the test clock does not move.
    expect(details).toMatchObject({
      segmentID: '2',
      departureStation: { locationCode: 'KGON' },
      bookingReferenceID: 'AB12CD',
      tripID: 1,
      isAddedByUser: true,
      isInHomogeneousBooking: true,
      timestamp: Date.now(),
    });
    expect((details as { passengerInfos: unknown[] }).passengerInfos).toHaveLength(2);
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  // The trip number is compared with its type, so the text 1 does not find trip 1. An unknown trip
  // gives an empty object, while an unknown segment in a known trip still gives the booking's
  // fields.
  it.each([
    { name: 'a trip number given as text', trip: '1', segment: '1', expected: {} },
    { name: 'a trip the booking lacks', trip: 3, segment: '1', expected: {} },
    { name: 'a segment the trip lacks', trip: 1, segment: '7', expected: { bookingReferenceID: 'AB12CD', tripID: 1, isInHomogeneousBooking: true } },
  ])('resolves for $name', async ({ trip, segment: seg, expected }) => {
    const { service, storage } = bed();
    await storeRecord(storage, twoSegments(), THIS_MORNING);
    const details = await service.getSegmentDetails('AB12CD', trip, seg);
    // An empty expectation stands for exactly an empty object; otherwise the passengers and the
    // timestamp are added to the row's fields.
    expect(details).toEqual(Object.keys(expected).length ? { ...expected, passengerInfos: expect.any(Array), timestamp: Date.now() } : {});
    expect(details).not.toHaveProperty('segmentID');
  });

  it('resolves an empty record for a cancelled booking', async () => {
    const { service, storage } = bed();
    await storeRecord(storage, oneWay('2020-03-17T08:00:00', '2020-03-17T12:00:00', { status: 'cancelled' }), THIS_MORNING);
    // A cancelled booking has no segments to give, and that counts as an empty result, not as a
    // failure.
    expect(await service.getSegmentDetails('AB12CD', 1, '1')).toEqual({});
  });

  it.each([500, 502, 404])('a due refresh answered %s serves the stored segment and says so on the My Trips banner', async (status) => {
    const { service, storage, zuv, events } = bed();
    // Refreshed yesterday for a trip tomorrow, so the service tries to fetch before it serves the
    // segment.
    const before = await storeRecord(storage, tomorrow(), YESTERDAY);
    zuv.apiCall.mockRejectedValue(httpFailure(status));
    const details = await service.getSegmentDetails('AB12CD', 1, '1');
    expect(details).toMatchObject({ segmentID: '1', bookingReferenceID: 'AB12CD' });
    // Exactly one event is expected, so the user is told once that the data shown could not be
    // updated.
    expect(events).toEqual([{ name: 'showErrorMessage_mytrips', payload: 'Sorry, updating booking information is not possible, please try again later.' }]);
    expect(await storedRecord(storage, 'AB12CD')).toEqual(before);
  });

  it('a due refresh whose sign-in has expired fails the route', async () => {
    const { service, storage, zuv, events } = bed();
    await storeRecord(storage, tomorrow(), YESTERDAY);
    zuv.apiCall.mockRejectedValue({ type: 'error', code: 'CREDENTIAL_EXPIRED' });
    // A stored segment exists here too, but an expired sign-in is passed on instead of being
    // covered by old data, and no banner appears.
    await expect(service.getSegmentDetails('AB12CD', 1, '1')).rejects.toEqual({ type: 'error', code: 'CREDENTIAL_EXPIRED' });
    expect(events).toEqual([]);
  });

  it('a booking that is not stored and cannot be fetched fails the route', async () => {
    const { service, zuv } = bed();
    zuv.apiCall.mockRejectedValue(httpFailure(500));
    // The same 500 that is harmless with a stored copy has nothing to fall back on here, and the
    // caller gets NOT_FOUND rather than the HTTP failure.
    await expect(service.getSegmentDetails('AB12CD', 1, '1')).rejects.toEqual({ type: 'warning', code: 'NOT_FOUND' });
  });
});

describe('MyBookingsService.getOperationEligibility', () => {
  it.each([
    ['cancel', 'getRefundEligibility'],
    ['exchange', 'getExchangeEligibility'],
  ])('%s asks %s and passes the answer on', async (operation, endpoint) => {
    const { service, zuv } = bed();
    zuv.apiCall.mockResolvedValue({ status: 'uneligible', uneligibleReason: 'zuzaruDTicketUsed' });
    // An answer of "uneligible" is still an answer: it resolves, and its reason stays unchanged
    // for the caller.
    expect(await service.getOperationEligibility('AB12CD', operation)).toEqual({ status: 'uneligible', uneligibleReason: 'zuzaruDTicketUsed' });
    // The reference is passed directly here, not inside query parameters as for the booking
    // details.
    expect(bed().calls()).toEqual([[endpoint, { PNR: 'AB12CD' }]]);
  });

  it('rejects another operation without a request, and an empty answer with no value', async () => {
    const { service, zuv } = bed();
    await expect(service.getOperationEligibility('AB12CD', 'modify')).rejects.toBeUndefined();
    expect(zuv.apiCall).not.toHaveBeenCalled();
    // An empty object has no status to report, so it is refused in the same way as an unknown
    // operation.
    zuv.apiCall.mockResolvedValue({});
    await expect(service.getOperationEligibility('AB12CD', 'cancel')).rejects.toBeUndefined();
  });

  it('passes a failure on unchanged', async () => {
    const { service, zuv } = bed();
    const failure = httpFailure(503);
    zuv.apiCall.mockRejectedValue(failure);
    // The same failure object must arrive, unlike getPNRDetails, which turns a 502 into its own
    // code.
    await expect(service.getOperationEligibility('AB12CD', 'exchange')).rejects.toBe(failure);
  });
});

describe('MyBookingsService: the refresh tips', () => {
  // The first row meets every condition: stored, due, tip switched on and device online. Each
  // other row changes one of them, and that alone must give false. A preference that cannot be
  // read counts as switched off.
  it.each([
    { name: 'a booking due for a refresh', stored: true, refreshed: YESTERDAY, preference: true, offline: false, due: true },
    { name: 'a booking refreshed this morning', stored: true, refreshed: THIS_MORNING, preference: true, offline: false, due: false },
    { name: 'a booking not stored', stored: false, refreshed: YESTERDAY, preference: true, offline: false, due: false },
    { name: 'the tip switched off', stored: true, refreshed: YESTERDAY, preference: false, offline: false, due: false },
    { name: 'an unreadable preference', stored: true, refreshed: YESTERDAY, preference: 'unreadable' as const, offline: false, due: false },
    { name: 'the device offline', stored: true, refreshed: YESTERDAY, preference: true, offline: true, due: false },
  ])('before the trip details: $name gives $due', async ({ stored, refreshed, preference, offline, due }) => {
    const { service, storage, zuv } = bed();
    if (stored) await storeRecord(storage, tomorrow(), refreshed);
    zuv.preferences['tripDetailRefreshNoticePref'] = preference;
    zuv.offline = offline;
    expect(await service.isTripDetailRefreshNoticeRequired('AB12CD')).toBe(due);
    // Asking whether the tip is needed must not itself start the refresh.
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  // Calendar days count, not hours: 23:00 yesterday is only 13 hours ago and is due, while 00:30
  // today is not. A list that was never fetched is due as well.
  it.each([
    { name: 'the list last fetched yesterday', stamp: '2020-03-09T23:00:00-04:00', preference: true, offline: false, due: true },
    { name: 'the list fetched today', stamp: '2020-03-10T00:30:00-04:00', preference: true, offline: false, due: false },
    { name: 'the list never fetched', stamp: undefined, preference: true, offline: false, due: true },
    { name: 'the tip switched off', stamp: undefined, preference: false, offline: false, due: false },
    { name: 'the device offline', stamp: undefined, preference: true, offline: true, due: false },
  ])('on My Trips: $name gives $due', async ({ stamp, preference, offline, due }) => {
    const { service, storage, zuv } = bed();
    // Without a stamp nothing is written, which stands for a list that was never fetched.
    if (stamp) await storage.store(storageConfig.ALL_PNR_LAST_REFRESH, stamp);
    zuv.preferences['tripSummaryRefreshNoticePref'] = preference;
    zuv.offline = offline;
    expect(await service.isTripSummaryRefreshNoticeRequired()).toBe(due);
  });
});

describe('MyBookingsService: sign-out reads', () => {
  it('lists the stored bookings with their marks and serves each from storage', async () => {
    const { service, storage, zuv } = bed();
    await storeRecord(storage, tomorrow(), YESTERDAY);
    await storeRecord(storage, completed(), '2020-03-02T09:00:00', {}, 'H1ST5R');
    await markAdded(storage, 'H1ST5R');
    // GONE12 has an added mark but no stored booking, so it must not appear in the list.
    await markAdded(storage, 'GONE12');
    const list = await service.getPNRs('local');
    // The order of the list is left open, so the length check below is needed to rule out further
    // entries.
    expect(list).toEqual(expect.arrayContaining([{ pnr: 'AB12CD', isAddedByUser: false }, { pnr: 'H1ST5R', isAddedByUser: true }]));
    expect(list).toHaveLength(2);
    // Local mode has to serve both records without a request, although the one for tomorrow was
    // last refreshed yesterday.
    const records = await Promise.all(list.map((e) => service.getPNRDetails(e.pnr, 'local')));
    expect(records.map((r) => r.data.booking_status).sort()).toEqual(['F', 'H']);
    // Lets pending work finish first, so that a request sent late in the background would still be
    // counted.
    await settle();
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });
});
