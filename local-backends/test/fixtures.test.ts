/*
 * Builds the answers of the booking fixtures at several fixed clock times and checks that they
 * hold together and show the scenarios they were made for. A clock text is parsed to a date, the
 * fixtures are generated for that date, and each booking is turned into the answer that the
 * helpers from the booking rules split into trips and segments or sort into categories. Further
 * groups check that bookings agree with accounts and the schedule search, that station records are
 * complete and well formed, and that page data has its fields in both languages. Dates are
 * compared largely as text, which works because they are written year first with fixed widths.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDays, formatLocalDate, parseLocalDateTime, startOfLocalDay } from '../src/clock';
import { ACCOUNTS, COMMUTER, NEWCOMER, NONMEMBER, SOLO, TRAVELLER } from '../src/fixtures/accounts';
import { baggageRules } from '../src/fixtures/baggage-rules';
import { bookingDetails, bookingFixtures, bookingSummary } from '../src/fixtures/bookings';
import { PAGES } from '../src/fixtures/pages';
import { parseScheduleQuery, searchRoute } from '../src/fixtures/schedules';
import { STATIONS, STATION_MEMBERS, stationByCode } from '../src/fixtures/stations';
import type { Lang } from '../src/proxy-request';
import { type Answer, allSegments, categoriesOf, refusalOf, tripsOf } from './booking-rules';

/** Times of day and year that move the "today" trip and cross month ends and daylight saving changes. */
const NOWS = ['2026-12-26T09:00:00', '2026-07-01T23:55:00', '2026-03-08T00:05:00', '2026-08-31T19:45:00', '2027-02-28T20:45:00'];
/**
 * The booking detail groups are registered once for each pairing of a clock time and a language,
 * so five times and two languages give ten groups. The page data checks use the same list.
 */
const LANGS: Lang[] = ['en', 'fr'];
/**
 * Local time without an offset, in fixed-width fields. This form lets the tests order times by
 * plain text comparison and take the date with slice(0, 10).
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * Splits the stations in two for the lounge checks below: those listed here count as having a
 * lounge, the others as having none.
 */
const LOUNGE_CODES = ['LNDN', 'MTRL', 'OTTW', 'QBEC', 'TRTO', 'KGON', 'DORV'];

/**
 * Stops with an assertion when the text does not parse, so a mistyped clock time cannot reach the
 * fixtures as a missing date.
 */
function at(text: string): Date {
  const d = parseLocalDateTime(text);
  assert.ok(d);
  return d;
}

/**
 * Gives one answer per booking, in fixture order, each built with the booking's own status. The
 * cast through unknown switches off type checking between the two shapes, so a mismatch shows up
 * in the tests and not at compile time.
 */
function answersAt(now: Date, lang: Lang, historical = false): Answer[] {
  return bookingFixtures(now).map(
    (booking) => bookingDetails(booking, { lang, now, status: booking.status, historical }) as unknown as Answer,
  );
}

/**
 * Members read through this type are unknown, so each further level of nesting needs its own cast
 * before it can be indexed.
 */
type Json = Record<string, unknown>;

describe('booking details', () => {
  for (const nowText of NOWS) {
    const now = at(nowText);
    for (const lang of LANGS) {
      describe(`at ${nowText} in ${lang}`, () => {
        // Runs while the tests are being registered, not inside one of them. The tests of this
        // group share the result, so they must go on only reading it.
        const answers = answersAt(now, lang);

        it('pass the app shape checks, except the one built to fail them', () => {
          for (const answer of answers) {
            // An undefined refusal means the answer is accepted. NSUP18 has to be refused, and for
            // exactly this reason; another reason would fail the test as well.
            const expected = answer.bookingReferenceID === 'NSUP18' ? 'failedItineraryCheck' : undefined;
            assert.equal(refusalOf(answer), expected, answer.bookingReferenceID);
          }
        });

        it('give each segment one seat assignment per passenger, in passenger order, with matching references', () => {
          for (const answer of answers) {
            const item = answer.itineraryInfo.reservationItems[0];
            // The passengers of the first reservation item set the reference list that seats,
            // tickets and fares are compared with below.
            const rphs = item.passengerInfos.map((p) => p['rph']);
            assert.ok(rphs.every((r) => typeof r === 'string'), answer.bookingReferenceID);
            for (const segment of allSegments(answer)) {
              // The comparison covers length and order. With passengers 1, 2, 3 a segment listing
              // 1, 3, 2 fails, and so does one listing 1, 2.
              assert.deepEqual(
                segment.assignments.map((a) => a['travelerRPH']),
                rphs,
                `${answer.bookingReferenceID} segment ${segment.rph}`,
              );
            }
            // Tickets need only point to a known passenger. A passenger without a ticket is
            // allowed, and NH0M12 relies on that.
            for (const ticket of answer.itineraryInfo.ticketing) assert.ok(rphs.includes(ticket['travelerRefNumber'] as string));
            for (const fare of item.itinerary?.passengerFares ?? []) assert.ok(rphs.includes(fare['travelerRPH'] as string));
            const segmentRphs = allSegments(answer).map((s) => s.rph);
            assert.ok(segmentRphs.every((r) => typeof r === 'string'));
            // Distinct across the whole booking, not just within a trip: a return segment may not
            // reuse a reference of the outward trip.
            assert.equal(new Set(segmentRphs).size, segmentRphs.length, 'segment references are distinct');
          }
        });

        it('carry every nested object the app reads without checking', () => {
          for (const answer of answers) {
            const ref = answer.bookingReferenceID;
            for (const p of answer.itineraryInfo.reservationItems[0].passengerInfos) {
              const detail = p['passengerDetail'] as Json;
              assert.ok(detail['identification'], ref);
              // The key has to exist, but its value may be null, as it is for the child in C0NN4X.
              // Testing the value itself would wrongly reject that passenger.
              assert.ok(detail['customerLoyaltyRef'] && 'membershipId' in (detail['customerLoyaltyRef'] as Json), ref);
            }
            // An empty list passes here and for the taxes below; what matters is that the member
            // is an array.
            for (const t of answer.itineraryInfo.ticketing) assert.ok(Array.isArray(t['baggageEntitlements']), ref);
            for (const f of answer.itineraryInfo.reservationItems[0].itinerary?.passengerFares ?? []) assert.ok(Array.isArray(f['taxes']), ref);
            for (const s of allSegments(answer)) {
              assert.ok(Array.isArray(s['stations']), ref);
              for (const entry of s['stations'] as Json[]) assert.ok((entry['stationLocation'] as Json)['locationCode'], ref);
              for (const a of s.assignments) assert.equal(typeof (a['berth'] as Json)['carNumber'], 'number', ref);
            }
          }
        });

        it('use codes and texts the storage keys and the screens accept', () => {
          for (const answer of answers) {
            const ref = answer.bookingReferenceID;
            assert.match(ref, /^[A-Z0-9]{6}$/);
            for (const s of allSegments(answer)) {
              for (const st of [s.departureStation, s.arrivalStation] as Json[]) {
                assert.match(st['locationCode'] as string, /^[A-Z]{4}$/);
                // Ties the two fixture sets together: a station used in a booking must also have a
                // station record, or the lookup by code finds nothing.
                assert.ok(stationByCode(st['locationCode'] as string), `${ref}: a station record for ${String(st['locationCode'])}`);
                assert.match(st['timeZoneOffset'] as string, /^[+-]\d{4}$/);
              }
              assert.match(s.departureDateTime, LOCAL_DATE_TIME);
              assert.match(s.arrivalDateTime, LOCAL_DATE_TIME);
              // A text comparison of two local times, valid because both have just matched the
              // fixed-width pattern. Equal times fail too.
              assert.ok(s.arrivalDateTime > s.departureDateTime, ref);
              // The word for a bus follows the language of the answer, while 'Train' is the same
              // in both.
              assert.ok(['Train', lang === 'fr' ? 'Autobus' : 'Bus'].includes(s['networkType'] as string), ref);
              assert.match(s['networkCode'] as string, /^[A-Z]{3}$/);
              for (const a of s.assignments) {
                // The date may be empty. The pattern has no end anchor, so a time may follow the
                // date.
                assert.ok(a['ftrDate'] === '' || /^\d{4}-\d{2}-\d{2}/.test(a['ftrDate'] as string), ref);
                const pass = a['boardingPass'] as Json | undefined;
                // A seat may have no boarding pass, or one with an empty passbook text. Any other
                // text must be exactly 150 capitals, digits or blanks.
                if (pass && pass['passbook'] !== '') assert.match(pass['passbook'] as string, /^[A-Z0-9 ]{150}$/, ref);
              }
            }
            for (const t of answer.itineraryInfo.ticketing) {
              for (const b of t['baggageEntitlements'] as Json[]) {
                assert.match(b['bagCarrierCode'] as string, /^[A-Z]+$/);
                assert.match(b['bagEntitlementCode1'] as string, /^[A-Z]+$/);
                // The second entitlement code may be empty, unlike the first, hence the star in
                // place of the plus.
                assert.match(b['bagEntitlementCode2'] as string, /^[A-Z]*$/);
                // Dropping empty codes before joining avoids a trailing comma: codes A and B give
                // "A,B", while A and an empty code give "A".
                const codes = [b['bagEntitlementCode1'], b['bagEntitlementCode2']].filter((c) => c !== '').join(',');
                assert.ok(baggageRules(b['bagCarrierCode'] as string, codes, lang).length > 0, `${ref}: rules for ${codes}`);
              }
            }
          }
        });

        it('keep segments in time order within each trip', () => {
          for (const answer of answers) {
            for (const trip of tripsOf(answer)) {
              // Starts at the second segment, so a trip of one segment has nothing to compare.
              // Leaving at the very minute of the previous arrival is accepted. Gaps between
              // separate trips are not looked at.
              for (let i = 1; i < trip.length; i++) assert.ok(trip[i].departureDateTime >= trip[i - 1].arrivalDateTime, answer.bookingReferenceID);
            }
          }
        });
      });
    }

    // Registered once per clock time and in English, outside the language loop above.
    it(`at ${nowText}, every scenario lands in the category it exercises`, () => {
      const today = startOfLocalDay(now);
      const byRef = new Map(answersAt(now, 'en').map((a) => [a.bookingReferenceID, a]));
      // Members left out of a case are not checked. The trips list has one letter per trip and
      // segments has one count per trip, so [3] for C0NN4X is a single trip of three segments.
      // R2X9LB shows that a booking with one past and one future trip counts as F.
      const cases: { ref: string; booking: 'F' | 'H' | 'C'; trips?: ('F' | 'H')[]; obsolete?: boolean; segments?: number[] }[] = [
        { ref: 'K7TD2A', booking: 'F', trips: ['F'] },
        { ref: 'R2X9LB', booking: 'F', trips: ['H', 'F'] },
        { ref: 'M4QP8R', booking: 'F' },
        { ref: 'C0NN4X', booking: 'F', segments: [3] },
        { ref: 'CX2TDY', booking: 'F', trips: ['F'], segments: [2] },
        { ref: 'XC4NCL', booking: 'C' },
        { ref: 'H1ST5R', booking: 'H', obsolete: false },
        { ref: 'OLD7MO', booking: 'H', obsolete: true },
        { ref: 'HT8IDE', booking: 'F' },
        { ref: 'RT2PST', booking: 'H', trips: ['H', 'H'], obsolete: false },
        { ref: 'CX45PT', booking: 'H', segments: [2] },
        { ref: 'FARE4X', booking: 'H' },
        { ref: 'NOFARE', booking: 'H' },
        { ref: 'SOLO1P', booking: 'H' },
        { ref: 'LT70SN', booking: 'F' },
      ];
      for (const c of cases) {
        const answer = byRef.get(c.ref);
        assert.ok(answer, c.ref);
        const categories = categoriesOf(answer, now);
        assert.equal(categories.booking, c.booking, c.ref);
        if (c.trips) assert.deepEqual(categories.trips, c.trips, c.ref);
        // Compared with undefined because false is an expected value too; a plain truth test would
        // skip the check for H1ST5R and RT2PST.
        if (c.obsolete !== undefined) assert.equal(categories.obsolete, c.obsolete, c.ref);
        if (c.segments) assert.deepEqual(tripsOf(answer).map((t) => t.length), c.segments, c.ref);
      }
      const soon = allSegments(byRef.get('K7TD2A') as Answer)[0];
      // Tomorrow is accepted as well because a late clock, such as 23:55, leaves almost nothing of
      // today. The next assertion then rules out a departure earlier today.
      assert.ok([formatLocalDate(today), formatLocalDate(addDays(today, 1))].includes(soon.departureDateTime.slice(0, 10)));
      assert.ok(at(soon.departureDateTime).getTime() > now.getTime(), 'the trip of today or tomorrow is still ahead');
      const connecting = allSegments(byRef.get('CX2TDY') as Answer)[0];
      assert.ok([formatLocalDate(today), formatLocalDate(addDays(today, 1))].includes(connecting.departureDateTime.slice(0, 10)));
      assert.ok(at(connecting.departureDateTime).getTime() > now.getTime(), 'the connection of today or tomorrow is still ahead');
      const upcoming3 = allSegments(byRef.get('M4QP8R') as Answer)[0];
      // Compares dates as text across month ends: from 2026-08-31, three days on is 2026-09-03,
      // which still sorts after every August date.
      assert.ok(upcoming3.departureDateTime.slice(0, 10) >= formatLocalDate(addDays(today, 3)));
    });
  }

  it('tell the display paths apart as their scenarios say', () => {
    // Uses the 09:00 clock alone, so that a condition such as a connection leaving today can be
    // required exactly.
    const now = at(NOWS[0]);
    const byRef = new Map(answersAt(now, 'en').map((a) => [a.bookingReferenceID, a]));
    const first = (ref: string) => allSegments(byRef.get(ref) as Answer)[0];
    const soon = first('K7TD2A');
    // The first entry of stations is the departure and the second the arrival, an order the checks
    // on R2X9LB below depend on too.
    const departure = (soon['stations'] as Json[])[0];
    // An estimate equal to the scheduled time would not count as a revised departure, so the two
    // must differ.
    assert.ok(departure['estimatedDepartureDateTime'] && departure['estimatedDepartureDateTime'] !== soon.departureDateTime, 'revised departure');
    // Comparing the key list shows that the track is the sole boarding member; an added gate or
    // time would fail here.
    assert.deepEqual(Object.keys(departure['boarding'] as Json), ['track']);
    assert.match(((soon['trainInfoMessages'] as Json[])[0]['message'] as string), /<a href=/);
    assert.equal(soon['regionCode'], 'CORR');
    assert.equal(soon['menuType'], 'business');
    assert.equal(first('M4QP8R')['menuType'], 'economic');
    assert.equal(byRef.get('M4QP8R')?.itineraryInfo.ticketing[0]['ticketType'], 'paper');
    const past = first('R2X9LB')['stations'] as Json[];
    assert.ok(past[0]['actualDepartureDateTime'] && past[1]['actualArrivalDateTime'], 'actual times on the past outward trip');
    assert.equal(first('BU5QBC')['networkType'], 'Bus');
    assert.notEqual(first('PT11NR')['networkCode'], 'ZUV');
    assert.equal(first('PT11NR')['trainSegmentLevelStatus'], undefined);
    assert.equal(first('OP3NT9')['isOpenTimeNetwork'], true);
    assert.equal(first('HT8IDE')['hideTimeIndicator'], true);
    assert.equal(byRef.get('NH0M12')?.['isHomogeneous'], false);
    // If the booking were missing, the optional chain would give undefined and the assertion would
    // fail, so a renamed reference does not pass unnoticed.
    assert.ok(byRef.get('NH0M12')?.itineraryInfo.ticketing.every((t) => t['travelerRefNumber'] !== '2'), 'second passenger has no ticket');
    const connection = tripsOf(byRef.get('C0NN4X') as Answer)[0];
    // The positions matter: the second segment has the connection duration and the third has the
    // connection indicator.
    assert.ok(connection[1]['connectionDuration'] && connection[2]['connectionIndicator'] === true);
    assert.notEqual(connection[2].departureDateTime.slice(0, 10), connection[0].departureDateTime.slice(0, 10), 'overnight connection');
    assert.equal(byRef.get('C0NN4X')?.itineraryInfo.reservationItems[0].passengerInfos.length, 3);
    const child = byRef.get('C0NN4X')?.itineraryInfo.reservationItems[0].passengerInfos[2]['passengerDetail'] as Json;
    // Null is required here, not merely a missing key, because the strict comparison tells null
    // from undefined.
    assert.deepEqual((child['customerLoyaltyRef'] as Json)['membershipId'], null);
    const [toKingston, toOttawa] = tripsOf(byRef.get('CX2TDY') as Answer)[0];
    // Stricter than the scenario test, which also accepts tomorrow; at 09:00 the departure must
    // still fall on the same day.
    assert.equal(toKingston.departureDateTime.slice(0, 10), formatLocalDate(now), 'the connection leaves today');
    // The && guards the cast: without a status the left side is undefined, which differs from
    // 'delayed' and fails as an ordinary assertion.
    assert.equal(toOttawa['trainSegmentLevelStatus'] && (toOttawa['trainSegmentLevelStatus'] as Json)['type'], 'delayed');
    assert.ok(toOttawa['connectionDuration'], 'a connection to the delayed train');
    const unsafe = (toKingston['trainInfoMessages'] as Json[])[0]['message'] as string;
    // Each fragment is looked for on its own, so their order in the message is free and a failure
    // names the missing one.
    for (const part of ['href="javascript:', '<script>', '{{', '<%=']) assert.ok(unsafe.includes(part), part);
    assert.match((toOttawa['trainInfoMessages'] as Json[])[0]['message'] as string, /href="https:/);
    const receipt = byRef.get('H1ST5R')?.itineraryInfo.reservationItems[0].itinerary?.passengerFares ?? [];
    assert.ok(receipt.every((f) => (f['amountBeforeTax'] as number) > 0 && (f['amountAfterTax'] as number) > 0));
    const fortyFive = tripsOf(byRef.get('CX45PT') as Answer)[0];
    // Connection durations are in seconds, so 45 minutes must appear as 2700.
    assert.deepEqual(fortyFive[1]['connectionDuration'], { seconds: 45 * 60 });
    assert.equal(first('LT70SN')['regionCode'], 'CORR');
    assert.equal(first('LT70SN')['networkCode'], 'ZUV');
    // Covers the remaining menu case, next to the business one of K7TD2A and the economic one of
    // M4QP8R.
    assert.ok(!['business', 'economic'].includes(first('LT70SN')['menuType'] as string));
    // No fares is expressed by an absent member, not by an empty list.
    assert.equal(byRef.get('NOFARE')?.itineraryInfo.reservationItems[0].itinerary?.passengerFares, undefined);
    const fares = byRef.get('FARE4X')?.itineraryInfo.reservationItems[0].itinerary?.passengerFares ?? [];
    // Fixes the amounts and their order, including a fare of zero in the middle, which a truth
    // test on the amount would mistake for a missing one.
    assert.deepEqual(fares.map((f) => f['amountAfterTax']), [92.4, 0, 114.98]);
    // Gathers the licence number of each PST entry over all fares. The set removes repeats, so the
    // next line counts different numbers and not entries.
    const pst = fares.flatMap((f) => (f['taxes'] as Json[]).filter((t) => t['description'] === 'PST').map((t) => t['taxLicenseNumber']));
    assert.equal(new Set(pst).size, 2, 'two PST numbers');
    assert.ok(fares.some((f) => (f['taxes'] as Json[]).some((t) => !['GST', 'PST'].includes(t['description'] as string))));
  });

  it('give the boarding passes their kinds of ticket, seats and instructions', () => {
    const byRef = new Map(answersAt(at(NOWS[0]), 'en').map((a) => [a.bookingReferenceID, a]));
    const three = byRef.get('BP3PAX') as Answer;
    const segment = allSegments(three)[0];
    assert.equal((segment.departureStation as Json)['stationName'], 'MONTRÉAL');
    assert.deepEqual(three.itineraryInfo.ticketing.map((t) => t['ticketType']), ['eTicket', 'paper', 'voucher']);
    // The lists taken from the assignments follow passenger order, so equal positions belong to
    // the same passenger: the first faces 'F' and shows a barcode, the third has an empty
    // direction and shows none.
    assert.deepEqual(segment.assignments.map((a) => (a['berth'] as Json)['carNumber']), [5, 5, 5]);
    assert.deepEqual(segment.assignments.map((a) => (a['seat'] as Json)['direction']), ['F', 'B', '']);
    const passes = segment.assignments.map((a) => a['boardingPass'] as Json);
    assert.deepEqual(passes.map((p) => p['showBarcode']), [true, false, false]);
    // The general check on passbook texts lets an empty one through; this pass has to be filled.
    assert.equal((passes[0]['passbook'] as string).length, 150);
    // A dot does not match a line break without the s flag, so the heading, list, dash entity and
    // link must follow one another in this order on a single line.
    assert.match(passes[0]['instructionalText'] as string, /<h4>.*<ul><li>.*&ndash;.*<a href="https:/);
    assert.equal(allSegments(byRef.get('NN7NUM') as Answer)[0]['hideTrainNumber'], true);
    const partner = allSegments(byRef.get('PT11NR') as Answer)[0].assignments[0]['boardingPass'] as Json;
    assert.equal(partner['showCarrierLogo'], true);
    assert.match(partner['instructionalText'] as string, /partner carrier/);
  });

  // Repeated for each clock time, because both trips have to stay in category F whatever the day
  // or hour.
  it('give the commuter twenty upcoming round trips of two segments each way for three passengers', () => {
    for (const nowText of NOWS) {
      const now = at(nowText);
      const byRef = new Map(answersAt(now, 'en').map((a) => [a.bookingReferenceID, a]));
      assert.equal(COMMUTER.bookingRefs.length, 20);
      for (const ref of COMMUTER.bookingRefs) {
        const answer = byRef.get(ref) as Answer;
        assert.deepEqual(tripsOf(answer).map((t) => t.length), [2, 2], ref);
        assert.equal(answer.itineraryInfo.reservationItems[0].passengerInfos.length, 3, ref);
        assert.deepEqual(categoriesOf(answer, now).trips, ['F', 'F'], ref);
      }
    }
  });

  it('leave the boarding passes out of a historical answer', () => {
    const now = at(NOWS[0]);
    // The third argument asks for the historical form; the same bookings and clock give boarding
    // passes when it is left out.
    for (const answer of answersAt(now, 'en', true)) {
      for (const s of allSegments(answer)) for (const a of s.assignments) assert.equal(a['boardingPass'], undefined);
    }
  });

  it('are summarised for their owner with the same reference and status', () => {
    const now = at(NOWS[0]);
    const bookings = new Map(bookingFixtures(now).map((s) => [s.ref, s]));
    // Filtering for the offenders and expecting an empty list makes a failure print their
    // references. A reference with no booking is caught too, since its owner reads as undefined.
    assert.deepEqual(
      TRAVELLER.bookingRefs.filter((ref) => bookings.get(ref)?.owner !== TRAVELLER.profileId),
      [],
      'every listed booking belongs to the traveller',
    );
    // The status is passed in separately from the booking, and the summary must hand back that
    // value.
    const cancelled = bookingSummary(bookings.get('XC4NCL') as never, 'cancelled');
    assert.equal(cancelled['status'], 'cancelled');
    for (const account of ACCOUNTS) {
      assert.deepEqual(account.bookingRefs.filter((ref) => bookings.get(ref)?.owner !== account.profileId), [], `${account.profileId} lists only its own bookings`);
    }
    assert.deepEqual(NEWCOMER.bookingRefs, []);
    // the non-member has bookings and a youth with a discount code first; the other member saves no passengers
    assert.deepEqual((NONMEMBER.profile['customer'] as Json)['custLoyalties'], []);
    assert.ok(NONMEMBER.bookingRefs.length > 0);
    const railPref = ((NONMEMBER.passengers[0]['prefCollection'] as Json)['railPref'] as Json);
    assert.deepEqual([(railPref['passengerInfoPref'] as Json)['passengerQualifyingInfo'], (railPref['farePref'] as Json)['code']], ['youth', 'STU']);
    // Having bookings does not depend on having saved passengers: this account has the first and
    // not the second.
    assert.deepEqual(SOLO.passengers, []);
    assert.ok(SOLO.bookingRefs.length > 0);
  });

  it('name trains the schedule service knows, on the same run', () => {
    const now = at(NOWS[0]);
    for (const answer of answersAt(now, 'en')) {
      // This is the booking built to fail the shape check, so it is left out of the match with the
      // schedule.
      if (answer.bookingReferenceID === 'NSUP18') continue;
      for (const s of allSegments(answer)) {
        // The query is a comma-separated list of name and value pairs. The operating date is the
        // date part of this segment's own departure, so a later segment of an overnight connection
        // is looked up on its own day.
        const q = `serviceNumber:${String(s['trainNumber'])},operatingDate:${s.departureDateTime.slice(0, 10)},OriginLocation:${s.departureStation.locationCode},DestinationLocation:${s.arrivalStation.locationCode}`;
        const run = searchRoute(parseScheduleQuery(q), now, 'en') as Json;
        // Both times must match exactly, so moving a train in either the bookings or the schedule
        // means moving it in the other.
        assert.equal(run['departureDateTime'], s.departureDateTime, `${answer.bookingReferenceID} ${q}`);
        assert.equal(run['arrivalDateTime'], s.arrivalDateTime, `${answer.bookingReferenceID} ${q}`);
      }
    }
  });
});

describe('station records', () => {
  it('carry all twenty members, each with an English and a French text', () => {
    assert.equal(STATION_MEMBERS.length, 20);
    for (const s of STATIONS) {
      assert.match(s.code, /^[A-Z]{4}$/);
      for (const member of STATION_MEMBERS) {
        // The optional access below turns a missing member into a failure that names the station,
        // member and language. An empty text passes, as it is still a string.
        const value = s.record[member];
        assert.equal(typeof value?.en, 'string', `${s.code}.${member}.en`);
        assert.equal(typeof value?.fr, 'string', `${s.code}.${member}.fr`);
      }
    }
  });

  it('write hours in the form the hours filter reads', () => {
    // Day digits, a colon, then time ranges split by slashes, with day groups split by semicolons.
    // "12345:0600-1200/1300-1900;67:0800-1600" matches; a blank after the semicolon would not.
    const HOURS = /^[1-7]+:\d{4}-\d{4}(\/\d{4}-\d{4})*(;[1-7]+:\d{4}-\d{4}(\/\d{4}-\d{4})*)*$/;
    for (const s of STATIONS) {
      for (const member of ['tickets_hours', 'luggage_hours', 'opening_hours', 'pagi_hours_public', 'lounges_hours'] as const) {
        // An empty text stands for no hours and is skipped, since the pattern needs at least one
        // range.
        for (const text of [s.record[member].en, s.record[member].fr]) if (text !== '') assert.match(text, HOURS, `${s.code}.${member}`);
      }
      assert.ok(['1', '0'].includes(s.record.special_needs.en));
      const { latitude, longitude } = s.record;
      // a position is both coordinates or neither
      assert.equal(latitude.en === '', longitude.en === '', s.code);
      // The emptiness test has to come first because Number('') is 0, which is finite and would
      // pass as a coordinate.
      if (latitude.en !== '') assert.ok(Number.isFinite(Number(latitude.en)) && Number.isFinite(Number(longitude.en)), s.code);
    }
  });

  it('include an advisory, special hours, a lounge station without benefits and stations without a lounge', () => {
    // Each line asks for at least one station of its kind, and different stations may satisfy
    // different lines. Editing a record can therefore remove the last example of a case.
    assert.ok(STATIONS.some((s) => s.record.alert_public.en !== '' && s.record.alert_public.fr !== ''));
    assert.ok(STATIONS.some((s) => s.record.special_hours.en !== ''));
    assert.ok(STATIONS.some((s) => LOUNGE_CODES.includes(s.code) && s.record.lounges_benefits.en === ''));
    assert.ok(STATIONS.some((s) => LOUNGE_CODES.includes(s.code) && s.record.lounges_benefits.en !== ''));
    assert.ok(STATIONS.some((s) => !LOUNGE_CODES.includes(s.code)));
    assert.ok(STATIONS.some((s) => !LOUNGE_CODES.includes(s.code) && s.record.lounges_benefits.en !== ''));
    // benefits written with blanks after the commas, one comma inside parentheses
    assert.ok(STATIONS.some((s) => LOUNGE_CODES.includes(s.code) && /^[^(]+, [^,(]+\([^)]*, [^)]*\), /.test(s.record.lounges_benefits.en)));
  });

  it('include a station without a position whose street holds "&", "#" and "/"', () => {
    // The pattern needs the three characters in this order, in both languages. An empty latitude
    // is enough to find the station, as the hours test requires both coordinates to be empty
    // together.
    assert.ok(STATIONS.some((s) => s.record.latitude.en === '' && /&.*#.*\//.test(s.record.street.en) && /&.*#.*\//.test(s.record.street.fr)));
  });
});

describe('page data', () => {
  // Maps a page id to its required fields. For 214373 the numbers 1 to 5 become
  // wifi_process_item1_1 to wifi_process_item5_1, and five help fields make ten. A field not
  // listed, such as ontrain_feature_content3, may be absent without failing.
  const FIELDS: Record<string, string[]> = {
    '214373': [1, 2, 3, 4, 5].map((n) => `wifi_process_item${n}_1`).concat(['wifi_help_web', 'wifi_help_1', 'wifi_help_ext', 'wifi_help_phone', 'wifi_help_email']),
    '64303': ['ontrain_intro', 'ontrain_feature_content1', 'ontrain_feature_content2', 'ontrain_feature_content4', 'ontrain_feature_content5'],
    '55399': ['zuv_pref_description', 'zuv_pref_member'],
    '81266': ['accessibility_intro', 'accessibility_help'],
  };
  for (const [id, fields] of Object.entries(FIELDS)) {
    it(`page ${id} has every field the screens read, in both languages`, () => {
      // An empty text fails as well as a missing field, because the value itself is tested.
      for (const lang of LANGS) for (const f of fields) assert.ok(PAGES[id].items[lang][f], `${id} ${lang} ${f}`);
    });
  }
  it('gives the accessibility page its title', () => {
    assert.ok(PAGES['81266'].title?.en && PAGES['81266'].title.fr);
  });
});
