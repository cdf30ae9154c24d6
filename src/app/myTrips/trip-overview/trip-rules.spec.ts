/*
 * Tries the four trip rules against small hand-made trips and bookings. The ticket and connection
 * cases pass plain objects holding little more than what the rules read, so they need no full
 * booking. The completed-booking cases start from a whole one-way record run through
 * categorizeBooking and then spoil one thing at a time, so a false answer can be traced to that
 * one change.
 */
import { describe, expect, it } from 'vitest';
import { localTime, oneWay, recordOf, useTorontoTimeZone } from '../booking-answer.fixture';
import type { BookingRecord, TripSegment } from '../booking-record';
import { categorizeBooking } from '../categorize-booking';
import { completedBookingHasDetails, connectionTimeAfter, hasConnectionAfter, isAllETicket } from './trip-rules';

useTorontoTimeZone();

/**
 * Builds a segment with one assignment per argument. An undefined argument still yields an
 * assignment, only without a type, which is how the untyped ticket case arises. The cast goes
 * through unknown because the other members of a segment are absent, so this suits only rules that
 * read assignments.
 */
const tickets = (...types: (string | undefined)[]) => ({ assignments: types.map((ticketType) => ({ carNumber: 1, ticketType })) }) as unknown as TripSegment;

describe('isAllETicket', () => {
  // The empty trip is true because `every` holds for an empty list, while a missing trip is turned
  // away before any ticket is looked at.
  it.each([
    ['every ticket of every segment an e-ticket', { segments: [tickets('eTicket', 'eTicket'), tickets('eTicket')] }, true],
    ['one "noTicket" on another segment', { segments: [tickets('eTicket'), tickets('eTicket', 'noTicket')] }, false],
    ['a paper ticket', { segments: [tickets('paper')] }, false],
    ['a ticket without a type', { segments: [tickets(undefined)] }, false],
    ['a trip without segments', { segments: [] }, true],
    ['no trip', undefined, false],
  ])('%s: %s', (_label, trip, expected) => {
    expect(isAllETicket(trip)).toBe(expected);
  });
});

describe('the connection after a segment', () => {
  const next = (extra: Partial<TripSegment>) => ({ ...tickets('eTicket'), ...extra }) as TripSegment;
  // The varied members go on the second segment because the wait after segment 0 is read from the
  // segment that follows it.
  const trip = (second: Partial<TripSegment>) => ({ segments: [tickets('eTicket'), next(second)] });

  it('is there under every segment but the last', () => {
    // With two segments, index 0 is below the last index 1 and has a connection; index 1 is not.
    expect([0, 1].map((i) => hasConnectionAfter(trip({}), i))).toEqual([true, false]);
    expect(hasConnectionAfter({ segments: [tickets('eTicket')] }, 0)).toBe(false);
  });

  it('gives the next segment\'s wait, but none while it is delayed or without a wait', () => {
    // 8400 seconds is 2 h 20 min. The same wait is repeated with each status to show that
    // "delayed" withholds it while "onTime" leaves it alone.
    expect(connectionTimeAfter(trip({ connectionDuration: { seconds: 8400 } }), 0)).toEqual({ seconds: 8400 });
    expect(connectionTimeAfter(trip({ connectionDuration: { seconds: 8400 }, trainSegmentLevelStatus: 'delayed' }), 0)).toBeUndefined();
    expect(connectionTimeAfter(trip({ connectionDuration: { seconds: 8400 }, trainSegmentLevelStatus: 'onTime' }), 0)).toEqual({ seconds: 8400 });
    expect(connectionTimeAfter(trip({}), 0)).toBeUndefined();
    // Asking after index 1 looks for a third segment, so the wait stored on the second must not
    // come back.
    expect(connectionTimeAfter(trip({ connectionDuration: { seconds: 8400 } }), 1)).toBeUndefined();
  });
});

describe('completedBookingHasDetails', () => {
  const now = localTime('2019-04-20T12:00:00');
  // Makes a new record for each case, since the changes below alter it in place and would
  // otherwise leak into the next case.
  const completed = (): BookingRecord => {
    const r = recordOf(oneWay('2019-04-16T07:00:00', '2019-04-16T11:00:00', { passengers: 1 }), now);
    categorizeBooking(r, now);
    return r;
  };
  // What `change` returns is ignored, so an assignment or a delete can stand as the whole
  // function. The last two cases leave the record whole and blank one name instead.
  const cases: [label: string, change: (r: BookingRecord) => void, departure: string, arrival: string, expected: boolean][] = [
    ['the user\'s own booking with details', () => undefined, 'TORONTO', 'OTTAWA', true],
    ['a booking the user added', (r) => (r.isAddedByUser = true), 'TORONTO', 'OTTAWA', false],
    ['no details', (r) => delete r.PNRdetails, 'TORONTO', 'OTTAWA', false],
    ['refused details', (r) => Object.assign(r.PNRdetails as object, { isNotSupportedReason: 'failedTripCheck' }), 'TORONTO', 'OTTAWA', false],
    ['no passengers', (r) => ((r.PNRdetails as { passengerInfos: unknown[] }).passengerInfos = []), 'TORONTO', 'OTTAWA', false],
    ['no departure name', () => undefined, '', 'OTTAWA', false],
    ['no arrival name', () => undefined, 'TORONTO', '', false],
  ];
  it.each(cases)('%s', (_label, change, departure, arrival, expected) => {
    const r = completed();
    change(r);
    expect(completedBookingHasDetails(r, departure, arrival)).toBe(expected);
  });
  it('is false without a record', () => {
    // Both names are filled in, so only the missing record can make the answer false.
    expect(completedBookingHasDetails(undefined, 'A', 'B')).toBe(false);
  });
});
