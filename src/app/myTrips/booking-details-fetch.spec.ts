/*
 * Runs one details fetch per case against a stubbed `zuv.apiCall` and checks what comes out: the
 * rejection, the log lines or the finished record. A case sets the call's outcome first and then
 * asks for the same booking, AB12CD, so that reference can be searched for in the log. The first
 * group covers failures of the call and unusable answers; the second covers a well-formed answer
 * whose owner may differ from the signed-in profile.
 */
import { TestBed } from '@angular/core/testing';
import { httpFailure } from '../referenceData/reference-data-test-bed.fixture';
import { BookingDetailsFetch } from './booking-details-fetch';
import { editable, oneWay, useTorontoTimeZone } from './booking-answer.fixture';
import { useBookingsTestBed } from './my-bookings-test-bed.fixture';

useTorontoTimeZone();

const bed = useBookingsTestBed('2020-03-10T12:00:00');
const fetchDetails = () => TestBed.inject(BookingDetailsFetch).getBookingDetailsFromBackEnd('AB12CD', { PNR: 'AB12CD' });

describe('BookingDetailsFetch: failures', () => {
  it.each([
    [404, 'error', 'UNAVAILABLE', 'error'],
    [503, 'error', 'UNAVAILABLE', 'error'],
    [500, 'warning', 'NOT_FOUND', 'debug'],
    [401, 'warning', 'NOT_ALLOWED', 'debug'],
    [403, 'warning', 'NOT_ALLOWED', 'debug'],
    [502, 'error', 'NOT_POSSIBLE', 'error'],
    [418, 'error', 'ERROR', 'error'],
    [0, 'error', 'ERROR', 'error'],
  ])('HTTP %s rejects %s %s, logged at %s level with the status and the message', async (status, type, code, level) => {
    const { zuv } = bed();
    const debug = vi.spyOn(console, 'debug');
    zuv.apiCall.mockRejectedValue({ ...httpFailure(status), data: { errorCode: 'X', errorMessage: 'PNR not found' } });
    await expect(fetchDetails()).rejects.toEqual({ type, code });
    // Debug lines are taken from the first argument of each console call, so the logger has to
    // join its parts into one string. The reference, the status and the message must all stand in
    // the same line; spread over several lines they would not pass.
    const lines = level === 'error' ? bed().errorLines() : debug.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('AB12CD') && l.includes(`RC=${status}`) && l.includes('PNR not found'))).toBe(true);
  });

  // Neither value has a numeric status or a string type and code, so the mapping falls through to
  // its default, ERROR.
  it.each([undefined, new Error('no address')])('a failure without an HTTP answer (%s) rejects ERROR', async (rejection) => {
    bed().zuv.apiCall.mockRejectedValue(rejection);
    await expect(fetchDetails()).rejects.toEqual({ type: 'error', code: 'ERROR' });
  });

  it.each([
    { type: 'error', code: 'INVALID_DATA_TYPE' },
    { type: 'error', code: 'CREDENTIAL_EXPIRED' },
  ])('passes $code on unchanged', async (rejection) => {
    // `toBe` compares identity: the caller must receive the very object the REST client rejected
    // with, not a copy.
    bed().zuv.apiCall.mockRejectedValue(rejection);
    await expect(fetchDetails()).rejects.toBe(rejection);
  });

  it.each([{}, []])('an empty answer (%j) rejects NO_DATA', async (body) => {
    bed().zuv.apiCall.mockResolvedValue(body);
    await expect(fetchDetails()).rejects.toEqual({ type: 'error', code: 'NO_DATA' });
  });

  it('an answer failing a check rejects NOT_SUPPORTED with the reason in the log', async () => {
    const a = editable(oneWay('2020-03-11T08:00:00', '2020-03-11T12:00:00'));
    // With no passengers left, the conversion returns a refusal carrying a reason instead of
    // throwing, and the fetch turns that into the rejection.
    a.itineraryInfo!.reservationItems![0].passengerInfos = [];
    bed().zuv.apiCall.mockResolvedValue(a);
    await expect(fetchDetails()).rejects.toEqual({ type: 'warning', code: 'NOT_SUPPORTED' });
    expect(bed().errorLines().some((l) => l.includes('AB12CD') && l.includes('failedPassengerCheck'))).toBe(true);
  });
});

describe('BookingDetailsFetch: the owner of the booking', () => {
  // Only an owner that is present and different is logged; a missing one is not compared at all.
  // In all three cases the record is still returned.
  it.each([
    { owner: '100871', logged: true },
    { owner: '100234', logged: false },
    { owner: undefined, logged: false },
  ])('a booking of profile $owner for profile 100234: kept, logged $logged, never with the ids', async ({ owner, logged }) => {
    bed().zuv.apiCall.mockResolvedValue(oneWay('2020-03-11T08:00:00', '2020-03-11T12:00:00', { profileId: owner }));
    const record = await fetchDetails();
    expect(record.booking_status).toBe('F');
    const lines = bed().errorLines();
    expect(lines.some((l) => l.includes('AB12CD') && l.includes('another profile'))).toBe(logged);
    expect(lines.join()).not.toMatch(/100871|100234/);
  });
});
