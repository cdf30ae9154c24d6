/*
 * Feeds hand-built middleware answers to marshallBookingDetails and checks both outcomes: a
 * converted booking, or an object holding nothing but the reason for refusal. Tests of the
 * conversion go through a helper that turns a refusal into an error, while the refusal tests call
 * the function directly. They move from cutting segments into trips, through shown times and
 * seats, to passengers; assembleBookingRecord is then checked on a booking converted the same way.
 * Expected times are Toronto wall-clock times, so the offsets depend on the zone set before the
 * tests.
 */
import type { BookingDetailsAnswer, StationStatusEntry, TrainSegmentEntry } from './booking-details-answer';
import { Editable, answer, editable, localTime, oneWay, seat, segment, useTorontoTimeZone } from './booking-answer.fixture';
import { assembleBookingRecord } from './assemble-booking-record';
import { MarshalledBooking, NotSupportedBooking, isNotSupported, marshallBookingDetails } from './marshall-booking-details';

useTorontoTimeZone();

/**
 * Narrows the result to a booking for the tests that expect one. Throwing with the reason makes an
 * answer refused by accident report, say, failedTripCheck instead of a failed property read
 * further on.
 */
function converted(a: BookingDetailsAnswer): MarshalledBooking {
  const result = marshallBookingDetails(a);
  if (isNotSupported(result)) throw new Error(`refused: ${result.isNotSupportedReason}`);
  return result;
}

/**
 * Reduces each trip to its number, its segment numbers and its connection count, so a whole cut
 * compares at once: [[1, ['1', '2'], 1]] is one trip of two segments joined by one connection.
 * Segment numbers run on across trips, which is why trip 2 can begin with '2' or '3'.
 */
const tripShape = (b: MarshalledBooking) => b.trips.map((t) => [t.tripID, t.segments.map((s) => s.segmentID), t.numConnections]);

describe('marshallBookingDetails: the trip cut', () => {
  // Within one origin-destination entry a segment joins the current trip when it leaves on the
  // trip's date or carries the connection flag. The date held against is that of the trip's first
  // departure: in the three-segment row the last one leaves on 3 March, like the segment before
  // it, yet opens trip 2 because trip 1 dates from 2 March. A new entry opens a new trip even on
  // the same date.
  it.each([
    {
      name: 'two segments on one date without a connection flag form one trip',
      ods: [[segment('TRTO', 'KGON', '2020-03-02T08:00:00', '2020-03-02T10:00:00'), segment('KGON', 'OTTW', '2020-03-02T15:00:00', '2020-03-02T17:00:00')]],
      trips: [[1, ['1', '2'], 1]],
    },
    {
      name: 'a segment on the next date without the flag opens trip 2',
      ods: [[segment('TRTO', 'KGON', '2020-03-02T08:00:00', '2020-03-02T10:00:00'), segment('KGON', 'OTTW', '2020-03-03T08:00:00', '2020-03-03T10:00:00')]],
      trips: [[1, ['1'], 0], [2, ['2'], 0]],
    },
    {
      name: 'an overnight connection stays in trip 1',
      ods: [
        [
          segment('TRTO', 'MTRL', '2020-03-02T20:00:00', '2020-03-02T23:30:00'),
          segment('MTRL', 'QBEC', '2020-03-03T06:00:00', '2020-03-03T09:00:00', { connectionIndicator: true }),
        ],
      ],
      trips: [[1, ['1', '2'], 1]],
    },
    {
      name: 'D, D+1 flagged, D+1 not flagged: the third is held against the trip date D',
      ods: [
        [
          segment('TRTO', 'MTRL', '2020-03-02T20:00:00', '2020-03-02T23:30:00'),
          segment('MTRL', 'QBEC', '2020-03-03T06:00:00', '2020-03-03T09:00:00', { connectionIndicator: true }),
          segment('QBEC', 'KGON', '2020-03-03T12:00:00', '2020-03-03T18:00:00'),
        ],
      ],
      trips: [[1, ['1', '2'], 1], [2, ['3'], 0]],
    },
    {
      name: 'two origin-destination entries on one date never share a trip',
      ods: [[segment('TRTO', 'OTTW', '2020-03-02T08:00:00', '2020-03-02T12:00:00')], [segment('OTTW', 'TRTO', '2020-03-02T16:00:00', '2020-03-02T20:00:00')]],
      trips: [[1, ['1'], 0], [2, ['2'], 0]],
    },
    {
      name: 'a late departure keeps its local date (no shift to UTC)',
      ods: [[segment('TRTO', 'KGON', '2020-03-02T20:00:00', '2020-03-02T22:00:00'), segment('KGON', 'OTTW', '2020-03-02T23:30:00', '2020-03-03T01:00:00')]],
      trips: [[1, ['1', '2'], 1]],
    },
  ])('$name', ({ ods, trips }) => {
    expect(tripShape(converted(answer({ ods })))).toEqual(trips);
  });
});

describe('marshallBookingDetails: origin, destination and first departure', () => {
  // The day fills a single digit after a fixed 0, so it must lie between 1 and 9.
  const leg = (from: string, to: string, day: number) => segment(from, to, `2020-03-0${day}T08:00:00`, `2020-03-0${day}T12:00:00`);
  // The destination is the last arrival, except when two trips go out and back: TRTO, OTTW, TRTO
  // gives OTTW, the turning point. Ending where the journey began is not enough for the exception,
  // since the three-trip loop gives TRTO.
  it.each([
    { name: 'A to B and back to A ends at B', ods: [[leg('TRTO', 'OTTW', 2)], [leg('OTTW', 'TRTO', 4)]], destination: 'OTTW' },
    { name: 'A to B, then B to C ends at C', ods: [[leg('TRTO', 'OTTW', 2)], [leg('OTTW', 'MTRL', 4)]], destination: 'MTRL' },
    {
      name: 'three trips take the last arrival, even back at the start',
      ods: [[leg('TRTO', 'OTTW', 2)], [leg('OTTW', 'MTRL', 4)], [leg('MTRL', 'TRTO', 6)]],
      destination: 'TRTO',
    },
  ])('$name', ({ ods, destination }) => {
    const booking = converted(answer({ ods }));
    expect(booking.originLocation.locationCode).toBe('TRTO');
    expect(booking.destinationLocation.locationCode).toBe(destination);
    expect(booking.departureDate).toBe('2020-03-02T08:00:00');
  });

  it('lists every station once, departure before arrival, in trip order', () => {
    // The three segments name six stations, TRTO, KGON, KGON, OTTW, OTTW, TRTO, and three remain.
    // Comparing the array fixes the order of first appearance as well as the absence of repeats.
    const booking = converted(answer({ ods: [[segment('TRTO', 'KGON', '2020-03-02T08:00:00', '2020-03-02T10:00:00'), segment('KGON', 'OTTW', '2020-03-02T11:00:00', '2020-03-02T13:00:00')], [segment('OTTW', 'TRTO', '2020-03-05T08:00:00', '2020-03-05T12:00:00')]] }));
    expect(booking.stationKeys).toEqual(['TRTO', 'KGON', 'OTTW']);
  });
});

describe('marshallBookingDetails: shown times', () => {
  // Converts a single segment scheduled from 08:00 to 12:00 and returns it. The extra fields are
  // spread last, so a stations list among them would replace the entries.
  const status = (entries: StationStatusEntry[], extra: Partial<TrainSegmentEntry> = {}) =>
    converted(answer({ ods: [[segment('TRTO', 'OTTW', '2020-03-02T08:00:00', '2020-03-02T12:00:00', { stations: entries, ...extra })]] })).trips[0].segments[0];
  // Entries are tied to the segment's departure or arrival by this location code; an entry may
  // also carry a boarding location.
  const at = (code: string, times: Partial<StationStatusEntry>): StationStatusEntry => ({ stationLocation: { locationCode: code }, ...times });

  // Each pair holds the shown time and its revised flag, which is true just where the shown time
  // differs from the schedule. An actual departure of 08:00, equal to the schedule, does not
  // displace the 08:10 estimate, whereas 08:12 does. In the last row the 09:00 arrival estimate at
  // TRTO touches neither end, because TRTO is where the segment departs.
  it.each([
    { name: 'no station entries: the schedule, not revised', entries: [], dep: ['2020-03-02T08:00:00', false], arr: ['2020-03-02T12:00:00', false] },
    {
      name: 'an estimate equal to the schedule changes nothing',
      entries: [at('TRTO', { estimatedDepartureDateTime: '2020-03-02T08:00:00' })],
      dep: ['2020-03-02T08:00:00', false],
      arr: ['2020-03-02T12:00:00', false],
    },
    {
      name: 'estimated 08:10, actual 08:00: the estimate stays',
      entries: [at('TRTO', { estimatedDepartureDateTime: '2020-03-02T08:10:00', actualDepartureDateTime: '2020-03-02T08:00:00' })],
      dep: ['2020-03-02T08:10:00', true],
      arr: ['2020-03-02T12:00:00', false],
    },
    {
      name: 'estimated 08:10, actual 08:12: the actual time wins',
      entries: [at('TRTO', { estimatedDepartureDateTime: '2020-03-02T08:10:00', actualDepartureDateTime: '2020-03-02T08:12:00' })],
      dep: ['2020-03-02T08:12:00', true],
      arr: ['2020-03-02T12:00:00', false],
    },
    {
      name: 'arrival times come from the arrival station only, and a later entry overrides an earlier one',
      entries: [
        at('TRTO', { estimatedArrivalDateTime: '2020-03-02T09:00:00' }),
        at('OTTW', { estimatedArrivalDateTime: '2020-03-02T12:05:00' }),
        at('OTTW', { estimatedArrivalDateTime: '2020-03-02T12:20:00' }),
      ],
      dep: ['2020-03-02T08:00:00', false],
      arr: ['2020-03-02T12:20:00', true],
    },
  ])('$name', ({ entries, dep, arr }) => {
    const s = status(entries);
    expect([s.departureDateTime, s.isDepartureRevisedTime]).toEqual(dep);
    expect([s.arrivalDateTime, s.isArrivalRevisedTime]).toEqual(arr);
    // The schedule has to survive beside a revised time. Writing the estimate over it would pass
    // the two checks above and fail only here.
    expect([s.scheduledDepartureDateTime, s.scheduledArrivalDateTime]).toEqual(['2020-03-02T08:00:00', '2020-03-02T12:00:00']);
  });

  it('takes the boarding location of the last departure entry into every seat', () => {
    // TRTO has two entries, gate 4 and then track 2. The later boarding object replaces the
    // earlier one whole, so no gate is left over, and track 9 is ignored because it belongs to the
    // arrival station.
    const s = status([at('TRTO', { boarding: { gate: '4' } }), at('OTTW', { boarding: { track: '9' } }), at('TRTO', { boarding: { track: '2' } })], {
      assignments: [seat('1'), seat('2')],
    });
    expect(s.assignments.map((a) => a.boarding)).toEqual([{ track: '2' }, { track: '2' }]);
  });

  // With times shown, this segment would have a revised departure of 22:30 and a day difference of
  // 1, so the flag alone accounts for the results below.
  it('hides times: no shown times or flags, day difference 0, boarding still taken, no first departure', () => {
    const hidden = converted(
      answer({
        ods: [
          [
            segment('TRTO', 'OTTW', '2020-03-02T22:00:00', '2020-03-03T02:00:00', {
              hideTimeIndicator: true,
              stations: [at('TRTO', { estimatedDepartureDateTime: '2020-03-02T22:30:00', boarding: { platform: '3' } })],
            }),
          ],
        ],
      }),
    );
    const s = hidden.trips[0].segments[0];
    // isBookingRefreshRequired reads a missing time as now, which is how a hidden segment counts
    // as travelling today. A scheduled time left in these fields would be taken for a real travel
    // day.
    for (const field of ['departureDateTime', 'arrivalDateTime', 'isDepartureRevisedTime', 'isArrivalRevisedTime'] as const) expect(s).not.toHaveProperty(field);
    expect(s.dayDifference).toBe(0);
    expect(s.assignments[0].boarding).toEqual({ platform: '3' });
    // A cancelled record without this date counts as departing now in isBookingObsolete, so it
    // does not pass the age limit there.
    expect(hidden).not.toHaveProperty('departureDate');
  });

  // Dates are counted, not spans of 24 hours. From 23:30 to 06:00 only six and a half hours pass,
  // yet the answer is 1. From 20:00 on 7 March to 01:00 on 9 March it is 2, although just 28 hours
  // pass because the clocks go forward on the 8th.
  it.each([
    ['the same day', '2020-03-02T08:00:00', '2020-03-02T23:59:00', 0],
    ['overnight', '2020-03-02T22:00:00', '2020-03-03T06:00:00', 1],
    ['across a new year', '2019-12-31T23:30:00', '2020-01-01T06:00:00', 1],
    ['across a change to summer time', '2020-03-07T20:00:00', '2020-03-09T01:00:00', 2],
  ])('counts calendar days %s', (_name, departure, arrival, days) => {
    expect(converted(oneWay(departure, arrival)).trips[0].segments[0].dayDifference).toBe(days);
  });
});

describe('marshallBookingDetails: segment and seat fields', () => {
  it('copies the segment and names the carrier logo; an unknown carrier has none', () => {
    // Both segments leave on 2 March within one entry, so they share trips[0] and can be taken
    // apart here. Only the first is given a connection duration and a status; only the second has
    // a network code unknown to the logo lookup.
    const [own, partner] = converted(
      answer({
        ods: [
          [
            segment('TRTO', 'OTTW', '2020-03-02T08:00:00', '2020-03-02T12:00:00', { connectionDuration: { seconds: 600 }, trainSegmentLevelStatus: { type: 'delayed' } }),
            segment('OTTW', 'MTRL', '2020-03-02T13:00:00', '2020-03-02T15:00:00', { networkCode: 'XYZ', trainNumber: '211' }),
          ],
        ],
      }),
    ).trips[0].segments;
    // The status object is flattened to its type, so { type: 'delayed' } is stored as 'delayed'.
    expect(own).toMatchObject({
      segmentID: '1',
      serviceNumber: '40',
      hideServiceNumber: false,
      networkLogoPath: 'images/carrier_images/KelmaraLogo-Small.png',
      connectionDuration: { seconds: 600 },
      trainSegmentLevelStatus: 'delayed',
      bookingClass: { code: 'BU', className: 'Business' },
      departureStation: { locationCode: 'TRTO', stationName: 'TORONTO', timeZoneOffset: '-0300' },
    });
    expect(partner.serviceNumber).toBe('211');
    // Optional fields are left off the segment when the answer has nothing for them, with no
    // placeholder in their stead.
    for (const field of ['networkLogoPath', 'connectionDuration', 'trainSegmentLevelStatus']) expect(partner).not.toHaveProperty(field);
  });

  // Negative and missing numbers all become 0, so a stored 0 does not tell a real car 0 from a
  // seat without a car.
  it.each([
    ['a positive car number', { berth: { carNumber: 5 } }, 5],
    ['car 0', { berth: { carNumber: 0 } }, 0],
    ['a negative car number', { berth: { carNumber: -1 } }, 0],
    ['no car number', { berth: {} }, 0],
    ['no berth', { berth: undefined }, 0],
  ])('%s stores car %s', (_name, extra, car) => {
    const s = converted(answer({ ods: [[segment('TRTO', 'OTTW', '2020-03-02T08:00:00', '2020-03-02T12:00:00', { assignments: [seat('1', extra)] })]] }));
    expect(s.trips[0].segments[0].assignments[0].carNumber).toBe(car);
  });

  // A seat counts as an eTicket when its number and its date together match a ticketing entry. The
  // first row keeps the fixture's seat, T1 of 2 January at 10:22, and each other row spoils one
  // half of that pair.
  it.each([
    ['the same number and date', {}, 'eTicket'],
    ['the same number on another date', { ftrDate: '2020-01-03T10:22:00' }, 'noTicket'],
    ['another number on the same date', { ticketDocumentNumber: 'T9' }, 'noTicket'],
    ['no ticket number', { ticketDocumentNumber: '' }, 'noTicket'],
    ['no ticketing date', { ftrDate: undefined }, 'noTicket'],
  ])('a seat with %s has ticket type %s', (_name, extra, type) => {
    const s = converted(answer({ ods: [[segment('TRTO', 'OTTW', '2020-03-02T08:00:00', '2020-03-02T12:00:00', { assignments: [seat('1', extra)] })]] }));
    expect(s.trips[0].segments[0].assignments[0].ticketType).toBe(type);
  });

  it('copies the boarding pass only when the seat has one', () => {
    // The fixture's seat comes with a boarding pass, so the second seat has to override it with
    // undefined.
    const s = converted(
      answer({ ods: [[segment('TRTO', 'OTTW', '2020-03-02T08:00:00', '2020-03-02T12:00:00', { assignments: [seat('1'), seat('2', { boardingPass: undefined })] })]] }),
    ).trips[0].segments[0];
    // Comparing the whole seat also catches stray fields. The pass is not kept as a nested object:
    // its passbook, flags and text lie directly on the seat.
    expect(s.assignments[0]).toEqual({
      travelerID: '1',
      seat: { number: '1A', direction: 'F' },
      ftrDate: '2020-01-02T10:22:00',
      ticketDocumentNumber: 'T1',
      ticketType: 'eTicket',
      carNumber: 4,
      passbook: 'PASS1',
      showBarcode: true,
      showCarrierLogo: true,
      instructionalText: '<p>Show it</p>',
    });
    for (const field of ['passbook', 'showBarcode', 'showCarrierLogo', 'instructionalText', 'boarding']) expect(s.assignments[1]).not.toHaveProperty(field);
  });
});

describe('marshallBookingDetails: passengers', () => {
  // Built anew on each call with two passengers, since the tests below edit the answer in place.
  const base = () => editable(oneWay('2020-03-02T08:00:00', '2020-03-02T12:00:00', { passengers: 2 }));
  const item = (a: Editable<BookingDetailsAnswer>) => a.itineraryInfo!.reservationItems![0];
  // An empty second code leaves a trailing space in the formatted code, which trim removes. The
  // baggage key is made from the carrier and the codes: ZUV with BU and NB gives ZUV::BU,NB, and
  // with BU alone ZUV::BU.
  const entitlement = (code1: string, code2 = '') => ({ bagCarrierCode: 'ZUV', bagEntitlementCode1: code1, bagEntitlementCode2: code2, bagFormattedCode: `${code1} ${code2}`.trim() });

  it('keeps the entitlements of the last ticket that has any, and every key once in the order met', () => {
    const a = base();
    // Passenger 1 has three tickets: T1b replaces what T1 gave, and the empty T1c leaves that in
    // place. The EC entitlement of passenger 2 has no carrier code.
    a.itineraryInfo!.ticketing = [
      { ticketDocumentNumber: 'T1', ftrDate: 'x', travelerRefNumber: '1', baggageEntitlements: [entitlement('BU', 'NB')] },
      { ticketDocumentNumber: 'T1b', ftrDate: 'x', travelerRefNumber: '1', baggageEntitlements: [entitlement('BU')] },
      { ticketDocumentNumber: 'T1c', ftrDate: 'x', travelerRefNumber: '1', baggageEntitlements: [] },
      { ticketDocumentNumber: 'T2', ftrDate: 'x', travelerRefNumber: '2', baggageEntitlements: [entitlement('BU', 'NB'), { ...entitlement('EC'), bagCarrierCode: '' }] },
    ];
    const booking = converted(a);
    // The order shows that a replaced ticket still adds its key: BU,NB is met on T1, before BU on
    // T1b, though passenger 1 ends up with BU alone.
    expect(booking.baggageKeys).toEqual(['ZUV::BU,NB', 'ZUV::BU']);
    expect(booking.passengerInfos[0].baggageEntitlements).toEqual([entitlement('BU')]);
    // The entitlement without a carrier yields no key but is still kept for the passenger, hence
    // two.
    expect(booking.passengerInfos[1].baggageEntitlements).toHaveLength(2);
  });

  it('leaves out the entitlements of a passenger without any, and the loyalty reference whose number is null', () => {
    const a = base();
    a.itineraryInfo!.ticketing = [];
    // Only the second passenger loses the loyalty number, so the first shows what an intact one
    // looks like in the same booking.
    item(a).passengerInfos![1].passengerDetail!.customerLoyaltyRef = { membershipId: null, loyalLevelStatus: null };
    const [first, second] = converted(a).passengerInfos;
    expect(first).toEqual({
      travelerID: '1',
      firstName: 'Given1',
      lastName: 'Tremblay',
      customerLoyaltyRef: { membershipId: '1001', loyalLevelStatus: 'Gold' },
      passengerQualifyingInfo: 'adult',
    });
    expect(second).not.toHaveProperty('customerLoyaltyRef');
    expect(second).not.toHaveProperty('baggageEntitlements');
  });

  // Two kinds of absence stay apart: undefined means the answer had no fare list, while an empty
  // object means the list does not name this passenger. When a passenger has two entries the later
  // one replaces the earlier whole, so the GST line of the first does not survive beside the
  // amounts 50 and 56.
  it.each([
    { name: 'no fare list: no fares at all', fares: undefined, expected: [undefined, undefined] },
    {
      name: 'a list naming only the first passenger: an empty object for the second',
      fares: [{ travelerRPH: '1', amountBeforeTax: 100, amountAfterTax: 113, currencyCode: 'CAD', taxes: [{ description: 'GST', amount: 5, taxLicenseNumber: 'R1' }] }],
      expected: [{ amountBeforeTax: 100, amountAfterTax: 113, currencyCode: 'CAD', taxes: [{ description: 'GST', amount: 5, taxLicenseNumber: 'R1' }] }, {}],
    },
    {
      name: 'two entries for one passenger: the last wins, its taxes even when empty',
      fares: [
        { travelerRPH: '2', amountBeforeTax: 1, amountAfterTax: 2, currencyCode: 'CAD', taxes: [{ description: 'GST' }] },
        { travelerRPH: '2', amountBeforeTax: 50, amountAfterTax: 56, currencyCode: 'CAD', taxes: [] },
      ],
      expected: [{}, { amountBeforeTax: 50, amountAfterTax: 56, currencyCode: 'CAD', taxes: [] }],
    },
  ])('$name', ({ fares, expected }) => {
    const a = base();
    // The row without a list leaves the answer alone and relies on the fixture adding no fares
    // unless asked.
    if (fares) item(a).itinerary!.passengerFares = fares;
    expect(converted(a).passengerInfos.map((p) => p.passengerFares)).toEqual(expected);
  });
});

describe('assembleBookingRecord', () => {
  // On 1 March Toronto is still on winter time, hence the -05:00 expected in the refresh time
  // below.
  const now = localTime('2020-03-01T13:47:26');

  // An index of 0 is treated like a missing one, so a reader of the record need not handle it
  // separately.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [2, 2],
  ])('a matched name index of %s gives %s', (index, kept) => {
    const a = oneWay('2020-03-02T08:00:00', '2020-03-02T12:00:00', { matchedNameIndex: index });
    expect(assembleBookingRecord(a, converted(a), now).PNRdetails?.matchedNameIndex).toBe(kept);
  });

  it('builds the record with the fetch time in local time and its offset', () => {
    const a = oneWay('2020-03-02T08:00:00', '2020-03-02T12:00:00', { status: 'reserved', ref: 'K7TD2A' });
    // The reference ends up in two places, on the record itself and inside PNRdetails, and both
    // are checked.
    const record = assembleBookingRecord(a, converted(a), now);
    expect(record).toMatchObject({
      departureDate: '2020-03-02T08:00:00',
      originLocation: { locationCode: 'TRTO' },
      destinationLocation: { locationCode: 'OTTW' },
      status: 'reserved',
      bookingReferenceID: 'K7TD2A',
      PNRdetails: { bookingReferenceID: 'K7TD2A', isHomogeneous: true, stationKeys: ['TRTO', 'OTTW'], baggageKeys: ['ZUV::BU,NB'], lastRefreshDateTime: '2020-03-01T13:47:26-05:00' },
    });
    // Assembly sets no category. That is left to categorizeBooking, which takes the current time
    // as its own argument.
    expect(record).not.toHaveProperty('booking_status');
    expect(record).not.toHaveProperty('isAddedByUser');
  });
});

describe('marshallBookingDetails: refused answers', () => {
  type Answer = Editable<BookingDetailsAnswer>;
  type Edit = (a: Answer) => void;
  const items = (a: Answer) => a.itineraryInfo!.reservationItems!;
  const ods = (a: Answer) => items(a)[0].itinerary!.originAndDestinations!;
  // The index picks the origin-destination entry: 0 is the outward journey, 1 the return.
  const segs = (a: Answer, i: number) => ods(a)[i].trainSegments!;
  const pax = (a: Answer) => items(a)[0].passengerInfos!;
  // Two entries let a row break the second while the first stays whole, which shows that the
  // checks do not stop at the first.
  const roundTrip = () =>
    answer({ ods: [[segment('TRTO', 'OTTW', '2020-03-02T08:00:00', '2020-03-02T12:00:00')], [segment('OTTW', 'TRTO', '2020-03-04T08:00:00', '2020-03-04T12:00:00')]] });

  // The checks run in the order reservation, itinerary, trips, passengers. A missing
  // origin-destination list fails the itinerary check, whereas an empty one passes it and fails
  // the trip check, as there is nothing to cut into trips. The starting answer is a valid round
  // trip, so the reason follows from the edit alone.
  it.each<[string, Edit, NotSupportedBooking['isNotSupportedReason']]>([
    ['no reservation items', (a) => (a.itineraryInfo!.reservationItems = []), 'failedReservationCheck'],
    ['no itinerary info at all', (a) => delete a.itineraryInfo, 'failedReservationCheck'],
    ['a reservation item without an itinerary', (a) => delete items(a)[0].itinerary, 'failedItineraryCheck'],
    ['an itinerary without origin-destination entries', (a) => delete items(a)[0].itinerary!.originAndDestinations, 'failedItineraryCheck'],
    ['a second entry without its destination code', (a) => (ods(a)[1].destinationLocation!.locationCode = ''), 'failedItineraryCheck'],
    ['an entry without an origin object', (a) => delete ods(a)[0].originLocation, 'failedItineraryCheck'],
    ['a segment without its arrival station', (a) => delete segs(a, 1)[0].arrivalStation, 'failedItineraryCheck'],
    ['a segment without its scheduled departure', (a) => delete segs(a, 0)[0].departureDateTime, 'failedItineraryCheck'],
    ['a segment whose scheduled arrival is not a date-time', (a) => (segs(a, 0)[0].arrivalDateTime = 'soon'), 'failedItineraryCheck'],
    ['a segment that is not an object', (a) => (segs(a, 0)[0] = null as unknown as Editable<TrainSegmentEntry>), 'failedItineraryCheck'],
    ['an empty origin-destination list', (a) => (items(a)[0].itinerary!.originAndDestinations = []), 'failedTripCheck'],
    ['entries without segments', (a) => {
        // One entry gets an empty list and the other none at all; both count as having no
        // segments, so no trip results.
        ods(a)[0].trainSegments = [];
        delete ods(a)[1].trainSegments;
      }, 'failedTripCheck'],
    ['an empty passenger list', (a) => (items(a)[0].passengerInfos = []), 'failedPassengerCheck'],
    ['no passenger list', (a) => delete items(a)[0].passengerInfos, 'failedPassengerCheck'],
    ['a passenger without a passenger detail', (a) => delete pax(a)[0].passengerDetail, 'failedPassengerCheck'],
    ['a passenger without an identification', (a) => delete pax(a)[0].passengerDetail!.identification, 'failedPassengerCheck'],
    // the first failing check decides
    ['no passengers and a broken itinerary', (a) => {
        items(a)[0].passengerInfos = [];
        ods(a)[1].originLocation!.locationCode = '';
      }, 'failedItineraryCheck'],
    ['no passengers and no trips', (a) => {
        items(a)[0].passengerInfos = [];
        items(a)[0].itinerary!.originAndDestinations = [];
      }, 'failedTripCheck'],
  ])('%s: %s', (_name, edit, reason) => {
    const a = editable(roundTrip());
    edit(a);
    // The whole result is compared, so a refusal must not carry parts of a half-converted booking.
    expect(marshallBookingDetails(a)).toEqual({ isNotSupportedReason: reason });
  });

  it('reads missing lists as empty instead of throwing', () => {
    // Fares are requested so that there is an entry whose taxes can be deleted below.
    const a = editable(oneWay('2020-03-02T08:00:00', '2020-03-02T12:00:00', { withFares: true }));
    delete a.itineraryInfo!.ticketing;
    const s = segs(a, 0)[0];
    delete s.stations;
    delete s.assignments;
    delete items(a)[0].itinerary!.passengerFares![0].taxes;
    delete pax(a)[0].passengerDetail!.customerLoyaltyRef;
    const booking = converted(a);
    // Seats, taxes and ticketing may be missing without a refusal, unlike stations and scheduled
    // times. The seat and tax lists are still written, as empty arrays, while the loyalty
    // reference is left off.
    expect(booking.trips[0].segments[0].assignments).toEqual([]);
    expect(booking.passengerInfos[0].passengerFares).toEqual({ amountBeforeTax: 100, amountAfterTax: 113, currencyCode: 'CAD', taxes: [] });
    expect(booking.passengerInfos[0]).not.toHaveProperty('customerLoyaltyRef');
    expect(booking.baggageKeys).toEqual([]);
  });

  // These values break the declared type, hence the double cast. Reading a property of null or
  // undefined would throw, so the function has to guard that first step; the text, the array and
  // the number simply hold no reservation items.
  it.each([null, undefined, 'text', [], 42])('refuses %j without throwing', (value) => {
    expect(marshallBookingDetails(value as unknown as BookingDetailsAnswer)).toEqual({ isNotSupportedReason: 'failedReservationCheck' });
  });
});
