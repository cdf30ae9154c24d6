/*
 * The cases fix when `isBookingObsolete` reports a booking as old enough to drop: it must be
 * completed or cancelled, and its first departure must lie more than six months back. Dated
 * records are categorized first, because the answer depends on `booking_status` as well as on age.
 * The last cases set the category by hand or pass no record at all.
 */
import { answer, localTime, oneWay, recordOf, segment, useTorontoTimeZone } from './booking-answer.fixture';
import type { BookingCategory, UncategorizedBookingRecord } from './booking-record';
import { categorizeBooking } from './categorize-booking';
import { isBookingObsolete } from './is-booking-obsolete';

useTorontoTimeZone();

/**
 * The clock is a parameter because the suite uses two, and the category must be worked out at the
 * same moment as the obsolescence check.
 */
function categorized(record: UncategorizedBookingRecord, now: Date): UncategorizedBookingRecord {
  categorizeBooking(record, now);
  return record;
}

describe('isBookingObsolete', () => {
  const endOfAugust = localTime('2020-08-31T10:00:00');

  // six months before 31 August is the last day of February, at the same time of day
  it.each([
    ['2020-02-29T09:59:00', true],
    ['2020-02-29T10:00:00', false],
  ])('on 2020-08-31 at 10:00, a completed booking that first departed %s: %s', (departure, obsolete) => {
    // The return landed on 30 August, the day before, so both rows are completed and the outward
    // departure alone decides. The limit falls on 29 February at 10:00: a departure at 09:59 is
    // past it, while one exactly on it is not.
    const a = answer({ ods: [[segment('TRTO', 'OTTW', departure, '2020-02-29T23:00:00')], [segment('OTTW', 'TRTO', '2020-08-30T08:00:00', '2020-08-30T12:00:00')]] });
    expect(isBookingObsolete(categorized(recordOf(a, endOfAugust), endOfAugust), endOfAugust)).toBe(obsolete);
  });

  // Six months before this moment is 15 April at noon, so the March departures below are too old
  // and the May ones are not.
  const NOW = localTime('2020-10-15T12:00:00');
  it.each([
    { name: 'completed yesterday, first departed seven months ago', first: '2020-03-14T08:00:00', lastArrival: '2020-10-14T12:00:00', obsolete: true },
    { name: 'completed yesterday, first departed five months ago', first: '2020-05-14T08:00:00', lastArrival: '2020-10-14T12:00:00', obsolete: false },
    { name: 'upcoming, first departed eight months ago', first: '2020-02-14T08:00:00', lastArrival: '2020-10-20T12:00:00', obsolete: false },
    { name: 'arriving today, first departed eight months ago', first: '2020-02-14T08:00:00', lastArrival: '2020-10-15T00:10:00', obsolete: false },
  ])('$name: $obsolete', ({ first, lastArrival, obsolete }) => {
    // The first eleven characters are the date and the "T", so the return departs at midnight on
    // its arrival day, even for the row that lands at 00:10.
    const a = answer({ ods: [[segment('TRTO', 'OTTW', first, first.replace('08:', '12:'))], [segment('OTTW', 'TRTO', lastArrival.slice(0, 11) + '00:00:00', lastArrival)]] });
    // The last two rows first departed eight months ago but are still upcoming, which shows that
    // age alone does not make a booking obsolete.
    expect(isBookingObsolete(categorized(recordOf(a, NOW), NOW), NOW)).toBe(obsolete);
  });

  it('a first segment with hidden times counts as departing now, so its booking is not obsolete', () => {
    // The return in January 2019 makes the booking completed, and its outward date would be far
    // past the limit if it were visible.
    const a = answer({ ods: [[segment('TRTO', 'OTTW', '2019-01-01T08:00:00', '2019-01-01T12:00:00', { hideTimeIndicator: true })], [segment('OTTW', 'TRTO', '2019-01-05T08:00:00', '2019-01-05T12:00:00')]] });
    expect(isBookingObsolete(categorized(recordOf(a, NOW), NOW), NOW)).toBe(false);
  });

  it.each([
    { name: 'departed seven months ago', departureDate: '2020-03-14T08:00:00', obsolete: true },
    { name: 'departed five months ago', departureDate: '2020-05-14T08:00:00', obsolete: false },
    { name: 'without a departure date', departureDate: undefined, obsolete: false },
  ])('a cancelled booking $name: $obsolete', ({ departureDate, obsolete }) => {
    // Categorizing removes a cancelled booking's details, so its age has to come from
    // `departureDate`, which is replaced or deleted just below.
    const record = categorized(recordOf(oneWay('2020-03-14T08:00:00', '2020-03-14T12:00:00', { status: 'cancelled' }), NOW), NOW);
    if (departureDate === undefined) delete record.departureDate;
    else record.departureDate = departureDate;
    expect(isBookingObsolete(record, NOW)).toBe(obsolete);
  });

  // a stored record is judged on the category of its last fetch
  it.each<[BookingCategory, boolean]>([
    ['C', true],
    ['H', false],
    ['X', false],
  ])('a record without details stored as "%s", departed seven months ago: %s', (category, obsolete) => {
    const record = recordOf(oneWay('2020-03-14T08:00:00', '2020-03-14T12:00:00'), NOW);
    delete record.PNRdetails;
    // The category is set directly instead of being worked out from the dates. All three rows
    // share one old departure, so the difference in result comes from the category alone.
    record.booking_status = category;
    expect(isBookingObsolete(record, NOW)).toBe(obsolete);
  });

  // Callers may pass a lookup that found nothing; both empty values give false rather than an
  // error.
  it.each([undefined, null])('no record (%s) is not obsolete', (record) => {
    expect(isBookingObsolete(record, NOW)).toBe(false);
  });
});
