/*
 * Checks how a boarding pass becomes the wallet request and how a station record becomes a
 * position. The request helper builds a pass from the fixture with a few fields replaced and runs
 * it through buildPassbookRequest with English or French texts. The cases separate two outcomes
 * that matter to the receiver: a field sent as an empty text and a field left out altogether.
 */
import type { BoardingPassItem } from './boarding-pass-item';
import { buildPassbookRequest, positionOf } from './passbook-request';
import { PASS_TEXT, english, french, passItem } from './boarding-pass.fixture';

const request = (extra: Partial<BoardingPassItem> = {}, lang = english, position?: { latitude: number | string; longitude: number | string }) =>
  buildPassbookRequest(passItem(extra), lang.txt, position);

describe('wallet request', () => {
  it('sends the pass service’s fields in its order', () => {
    const sent = request({}, english, { latitude: 43.6453, longitude: -79.3806 });
    // The JSON texts are compared because an object comparison would ignore the order of the
    // fields. The ticket number is the ticketing date as 20260327 followed by the document number,
    // and the departure time is the stored time with the station's offset -0240 appended.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        trainNumber: 'Train #40',
        from: 'TRTO',
        from1: 'TORONTO',
        to: 'OTTW',
        to1: 'OTTAWA',
        mClass: 'Business',
        car: 5,
        seat: '3A',
        direction: 'Forward facing',
        passenger: 'Jean Tremblay',
        departTime: '2026-04-16T06:40:00-0240',
        transitType: 'Train',
        ticketNumber: '202603270140000000011',
        classAndFare: 'Business',
        confirmationNumber: 'K7TD2A',
        preferenceNumber: '1234567 - Gold',
        baggageCode: 'BU NB',
        barCode: PASS_TEXT,
        longitude: -79.3806,
        latitude: 43.6453,
      }),
    );
  });

  // The three names belong to the request type and its field order, but the builder gives them no
  // value, so the loop that copies the fields skips them.
  it('never sends the boarding location’s kind or value, nor a contact', () => {
    const sent = request({ boarding: { track: '7', gate: '12' } });
    expect(sent).not.toHaveProperty('boardingLocKey');
    expect(sent).not.toHaveProperty('boardingLocVal');
    expect(sent).not.toHaveProperty('contactus');
    expect(sent.gate).toBe('12');
  });

  // Each row holds a title, the replaced pass fields, the fields expected and the fields that must
  // be absent. Car 0 turns into an empty text and is sent, since only null and undefined are
  // dropped. Direction code X turns into undefined and is dropped, while a missing direction gives
  // an empty text.
  it.each<[string, Partial<BoardingPassItem>, Record<string, unknown>, string[]]>([
    ['car 0 as an empty text', { carNumber: 0 }, { car: '' }, []],
    ['no direction as an empty text', { seat: { number: '3A' } }, { direction: '' }, []],
    ['a rear-facing seat', { seat: { number: '3A', direction: 'B' } }, { direction: 'Rear facing' }, []],
    ['an unknown direction code left out', { seat: { number: '3A', direction: 'X' } }, {}, ['direction']],
    ['no seat: no seat number, no direction text', { seat: undefined }, { direction: '' }, ['seat']],
    ['an empty seat number left out', { seat: { number: '', direction: '' } }, { direction: '' }, ['seat']],
    ['an unknown traveller', { passengerInfo: {} }, { passenger: '–' }, ['preferenceNumber', 'baggageCode']],
    ['a traveller without a surname', { passengerInfo: { firstName: 'Jean' } }, { passenger: '–' }, []],
    ['a loyalty reference without a number', { passengerInfo: { customerLoyaltyRef: { membershipId: null } } }, { preferenceNumber: '-' }, []],
    ['no loyalty reference', { passengerInfo: { firstName: 'Jean', lastName: 'Tremblay' } }, {}, ['preferenceNumber']],
    ['an open-time ticket: the date only', { isOpenTimeNetwork: true }, { departTime: '2026-04-16' }, []],
    ['a station without an offset', { departureStation: { locationCode: 'TRTO', stationName: 'TORONTO' } }, { departTime: '2026-04-16T06:40:00' }, []],
    ['a gate taken only from the gate', { boarding: { track: '7', platform: '3' } }, {}, ['gate']],
    ['no boarding record', { boarding: undefined }, {}, ['gate']],
    ['a bus as a train', { networkType: 'Bus', showServiceType: 'Bus #', serviceNumber: '35' }, { trainNumber: 'Train #35', transitType: 'Bus' }, []],
    ['a pass without a symbol text', { passbook: undefined }, {}, ['barCode']],
    ['no coordinates without a position', {}, {}, ['longitude', 'latitude']],
  ])('%s', (_, extra, expected, absent) => {
    const sent = request(extra);
    expect(sent).toMatchObject(expected);
    // toMatchObject accepts extra fields, so absence needs its own check for every name.
    for (const field of absent) expect(sent).not.toHaveProperty(field);
  });

  it('writes the French texts', () => {
    // The builder joins label and number without a separator, so the French label runs straight
    // into 40.
    expect(request({ seat: { number: '3A', direction: 'B' }, passengerInfo: {} }, french)).toMatchObject({
      trainNumber: 'N° de train40',
      direction: 'Dos à la marche',
      passenger: '–',
    });
  });

  // Coordinates come back in the type they had, text or number. Zero counts as known because
  // numbers are tested for being finite, not for being truthy, while a text of blanks is trimmed
  // to nothing and makes the whole position undefined.
  it.each([
    ['both coordinates', { latitude: '45.5', longitude: '-73.5' }, { latitude: '45.5', longitude: '-73.5' }],
    ['numbers, 0 included', { latitude: 0, longitude: -73.5 }, { latitude: 0, longitude: -73.5 }],
    ['a missing longitude', { latitude: '45.5' }, undefined],
    ['an empty latitude', { latitude: ' ', longitude: '-73.5' }, undefined],
    ['a record in error', { error: true }, undefined],
    ['no record', undefined, undefined],
  ])('takes a station position from %s', (_, station, expected) => {
    expect(positionOf(station)).toEqual(expected);
  });
});
