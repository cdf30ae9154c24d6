/*
 * Tests the once-a-day refresh rule against a fixed noon on 10 March 2020. Records are built from
 * middleware answers and categorized, then given a chosen refresh time, so each row varies only
 * the travel dates, the last refresh, the hidden flag or the status. Later tests damage a record
 * that is not due, which shows which missing parts force a fetch and which check comes first.
 */
import { answer, localTime, recordOf, segment, useTorontoTimeZone } from './booking-answer.fixture';
import type { BookingCategory, UncategorizedBookingRecord } from './booking-record';
import { categorizeBooking } from './categorize-booking';
import { isBookingRefreshRequired } from './is-booking-refresh-required';

// Stored station times carry no offset, so the calendar day they fall on, and with it each
// expected answer, depends on the zone.
useTorontoTimeZone();

const NOW = localTime('2020-03-10T12:00:00');

/**
 * Makes a booking of one trip with one segment, TRTO to OTTW.
 */
function stored(dep: string, arr: string, lastRefresh: string, extra: { hidden?: boolean; status?: string } = {}): UncategorizedBookingRecord {
  const a = answer({ status: extra.status, ods: [[segment('TRTO', 'OTTW', dep, arr, { hideTimeIndicator: extra.hidden === true })]] });
  const record = recordOf(a, NOW);
  record.PNRdetails!.lastRefreshDateTime = lastRefresh;
  // Called for its effect on the record. The rule looks at booking_status and not at the status
  // text, so the cancelled row would come out due without this step.
  categorizeBooking(record, NOW);
  return record;
}

describe('isBookingRefreshRequired', () => {
  // Days are compared, not elapsed hours: a refresh at 00:01 today blocks another, one at 18:00
  // yesterday does not. A departure on the 13th is day today + 3, outside the window however old
  // the refresh is.
  it.each([
    { name: 'refreshed yesterday, departing tomorrow', record: stored('2020-03-11T08:00:00', '2020-03-11T12:00:00', '2020-03-09T18:00:00-04:00'), due: true },
    { name: 'refreshed yesterday, departing today', record: stored('2020-03-10T18:00:00', '2020-03-10T22:00:00', '2020-03-09T18:00:00-04:00'), due: true },
    { name: 'refreshed yesterday, arriving today from an overnight trip', record: stored('2020-03-09T22:00:00', '2020-03-10T06:00:00', '2020-03-09T21:00:00-04:00'), due: true },
    { name: 'refreshed earlier today, departing tomorrow', record: stored('2020-03-11T08:00:00', '2020-03-11T12:00:00', '2020-03-10T00:01:00-04:00'), due: false },
    { name: 'refreshed a month ago, departing in three days', record: stored('2020-03-13T08:00:00', '2020-03-13T12:00:00', '2020-02-10T09:00:00-05:00'), due: false },
    { name: 'refreshed a month ago, completed two days ago', record: stored('2020-03-08T08:00:00', '2020-03-08T12:00:00', '2020-02-10T09:00:00-05:00'), due: false },
    // 03:30 UTC is still yesterday evening in Toronto
    { name: 'refreshed at 03:30 UTC today, departing tomorrow', record: stored('2020-03-11T08:00:00', '2020-03-11T12:00:00', '2020-03-10T03:30:00Z'), due: true },
    { name: 'hidden times, refreshed yesterday, travelling in a week', record: stored('2020-03-17T08:00:00', '2020-03-17T12:00:00', '2020-03-09T09:00:00-04:00', { hidden: true }), due: true },
    { name: 'hidden times, refreshed today', record: stored('2020-03-17T08:00:00', '2020-03-17T12:00:00', '2020-03-10T09:00:00-04:00', { hidden: true }), due: false },
    { name: 'cancelled, refreshed a month ago, departing tomorrow', record: stored('2020-03-11T08:00:00', '2020-03-11T12:00:00', '2020-02-10T09:00:00-05:00', { status: 'cancelled' }), due: false },
  ])('$name: $due', ({ record, due }) => {
    expect(isBookingRefreshRequired(record, NOW)).toBe(due);
  });

  // The first trip ended nine days before NOW, so only the second, leaving on the 11th, can make
  // the record due.
  it('checks every segment of every trip', () => {
    const a = answer({ ods: [[segment('TRTO', 'OTTW', '2020-03-01T08:00:00', '2020-03-01T12:00:00')], [segment('OTTW', 'TRTO', '2020-03-11T08:00:00', '2020-03-11T12:00:00')]] });
    const record = recordOf(a, localTime('2020-03-05T10:00:00'));
    expect(isBookingRefreshRequired(record, NOW)).toBe(true);
  });

  it.each<[string, (r: UncategorizedBookingRecord) => void, boolean]>([
    ['no details', (r) => delete r.PNRdetails, true],
    ['no trips', (r) => (r.PNRdetails!.trips = []), true],
    ['no refresh time', (r) => delete (r.PNRdetails as { lastRefreshDateTime?: string }).lastRefreshDateTime, true],
    ['a refresh time that is not a date-time', (r) => (r.PNRdetails!.lastRefreshDateTime = 'today'), true],
    ['no details but cancelled', (r) => { delete r.PNRdetails; r.booking_status = 'C' as BookingCategory; }, false],
  ])('in this order, a record with %s: %s', (_name, edit, due) => {
    // Refreshed today and leaving in three days, this record is not due as it stands, so a true
    // can only come from the edit. The last row shows that cancellation is tested before missing
    // details.
    const record = stored('2020-03-13T08:00:00', '2020-03-13T12:00:00', '2020-03-10T09:00:00-04:00');
    edit(record);
    expect(isBookingRefreshRequired(record, NOW)).toBe(due);
  });

  it.each([undefined, null])('no record (%s) is never due', (record) => {
    expect(isBookingRefreshRequired(record, NOW)).toBe(false);
  });
});
