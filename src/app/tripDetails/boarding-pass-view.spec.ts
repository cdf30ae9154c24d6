/*
 * Tests the rules that turn a boarding-pass item into the values its card shows, by calling the
 * plain functions without rendering a component. Most cases override a few fields of the fixture's
 * default item, build the card's values in English or French and compare the fields concerned; the
 * instructions and wallet cases call their own function directly. The expected texts are the real
 * entries of the language tables, so a changed wording there fails a test here. The dates also
 * need the day and month names of both languages, which are registered before the first test runs.
 */
import type { BoardingPassItem } from './boarding-pass-item';
import { boardingPassView, instructionsOf, offersPassbook } from './boarding-pass-view';
import { LANGUAGES, english, french, passItem, useDateLanguages } from './boarding-pass.fixture';

useDateLanguages();

/**
 * Builds the card's values for the default item with `extra` laid over it. Language and platform
 * default to English and not iOS, so a case that expects the wallet offer has to pass true.
 */
const view = (extra: Partial<BoardingPassItem>, lang = english, isIOS = false) => boardingPassView(passItem(extra), { ...lang, isIOS });

describe('boarding-pass card', () => {
  describe('instructions by carrier and ticket type', () => {
    // Used both as input and as expected value: a row that expects BACK_END says that the item's
    // own text comes through unchanged, while any other expected string is a key of the text
    // table.
    const BACK_END = '<h3>Boarding</h3><p>Show it.</p>';
    // For ZUV the ticket type picks the source: an eTicket keeps the item's text, paper and
    // noTicket have their own notices, and any other or absent type gets boardingPassNoElecBP.
    // Another carrier keeps the item's text whatever the type. A null or blank text yields
    // undefined rather than an empty block.
    it.each([
      ['ZUV', 'eTicket', BACK_END, BACK_END],
      ['ZUV', 'eTicket', null, undefined],
      ['ZUV', 'eTicket', '  ', undefined],
      ['ZUV', 'paper', BACK_END, 'boardingPassPaperTkt'],
      ['ZUV', 'noTicket', BACK_END, 'boardingPassNoTkt'],
      ['ZUV', 'voucher', BACK_END, 'boardingPassNoElecBP'],
      ['ZUV', undefined, BACK_END, 'boardingPassNoElecBP'],
      ['AMT', 'eTicket', BACK_END, BACK_END],
      ['AMT', 'paper', BACK_END, BACK_END],
      ['AMT', 'noTicket', null, undefined],
    ])('%s %s with %j shows %s', (networkCode, ticketType, instructionalText, expected) => {
      for (const { txt } of LANGUAGES) {
        const shown = instructionsOf(passItem({ networkCode, ticketType, instructionalText }), txt);
        // A key absent from a table also fails here: the fixture's reader then gives an empty
        // string, which instructionsOf turns into undefined, and that is not the empty string
        // expected.
        expect(shown).toBe(expected === undefined || expected === BACK_END ? expected : txt(expected));
      }
    });

    // The rows above compare with the table itself, so they would pass with a wrong entry under
    // the right key; this case pins down part of the wording.
    it('has the table’s notice for a pass that is not electronic', () => {
      expect(view({ ticketType: 'voucher' }).instructions).toContain('There is no electronic boarding pass for this trip');
      expect(view({ ticketType: 'voucher' }, french).instructions).toContain('INFORMATION IMPORTANTE');
    });
  });

  describe('boarding location', () => {
    // Each row sets a later field beside the expected one, except the last, to show that order
    // decides. With an empty track, gate 12 and platform 3, the empty string counts as not set and
    // gate 12 is taken.
    it.each([
      [{ track: '7', gate: '12', platform: '3' }, 'Track', 'Voie', '7'],
      [{ track: '', gate: '12', platform: '3' }, 'Gate', 'Porte', '12'],
      [{ platform: '3', door: 'B' }, 'Platform', 'Quai', '3'],
      [{ door: 'B', letter: 'C' }, 'Door', 'Portière', 'B'],
      [{ letter: 'C' }, 'Letter', 'Lettre', 'C'],
    ])('%j is labelled %s / %s with %s', (boarding, en, fr, value) => {
      expect(view({ boarding })).toMatchObject({ boardingLabel: en, boardingValue: { text: value } });
      expect(view({ boarding }, french)).toMatchObject({ boardingLabel: fr, boardingValue: { text: value } });
    });

    // No usable field falls back to the gate label with a dash, for which a screen reader gets a
    // word instead. The key `other` is not among the boarding fields, so its 4 is ignored.
    it.each([[{}], [undefined], [{ track: '', other: '4' }]])('%j shows the gate as unavailable', (boarding) => {
      expect(view({ boarding })).toMatchObject({ boardingLabel: 'Gate', boardingValue: { text: '–', spoken: 'Unavailable' } });
      expect(view({ boarding }, french)).toMatchObject({ boardingLabel: 'Porte', boardingValue: { text: '–', spoken: 'non disponible' } });
    });
  });

  describe('car, seat and direction', () => {
    // Car 0 means that no car is assigned, so it shows the dash and not the digit.
    it.each([
      [{ carNumber: 5 }, '5'],
      [{ carNumber: 0 }, '–'],
    ])('car of %j shows %s', (extra, car) => {
      expect(view(extra).car).toBe(car);
    });

    // Only F and B have a direction text; X, an empty string and an absent value give undefined,
    // never the raw letter. An undefined seat must behave like one with an empty number.
    it.each([
      [{ number: '3A', direction: 'F' }, { text: '3A' }, 'Forward facing', 'Sens de la marche'],
      [{ number: '3A', direction: 'B' }, { text: '3A' }, 'Rear facing', 'Dos à la marche'],
      [{ number: '3A', direction: 'X' }, { text: '3A' }, undefined, undefined],
      [{ number: '3A' }, { text: '3A' }, undefined, undefined],
      [{ number: '', direction: '' }, { text: '–', spoken: 'Unavailable' }, undefined, undefined],
      [undefined, { text: '–', spoken: 'Unavailable' }, undefined, undefined],
    ])('seat %j', (seat, shown, en, fr) => {
      expect(view({ seat })).toMatchObject({ seat: shown, direction: en });
      expect(view({ seat }, french).direction).toBe(fr);
    });
  });

  describe('service line', () => {
    // The label comes from the item and is not translated again, so the French rows must supply a
    // French one. The spoken form replaces the sign: "Train # 40" is read as "Train number 40".
    // Without a network type there is no line at all.
    it.each([
      ['a train', {}, english, { text: 'Train # 40', spoken: 'Train number 40' }],
      ['a train', { showServiceType: 'N° de train' }, french, { text: 'N° de train 40', spoken: 'numéro de train 40' }],
      ['a bus', { networkType: 'Bus', showServiceType: 'Bus #', serviceNumber: '1802' }, english, { text: 'Bus # 1802', spoken: 'Bus number 1802' }],
      ['a bus', { networkType: 'Autobus', showServiceType: 'N° d’autobus', serviceNumber: '1802' }, french, { text: 'N° d’autobus 1802', spoken: 'numéro d’autobus 1802' }],
      ['a hidden number', { hideServiceNumber: true }, english, { text: '–', spoken: 'Unavailable' }],
      ['a hidden number', { hideServiceNumber: true }, french, { text: '–', spoken: 'non disponible' }],
      ['no network type', { networkType: undefined }, english, undefined],
    ])('for %s in %s', (_, extra, lang, expected) => {
      expect(view(extra, lang).serviceLine).toEqual(expected);
    });
  });

  // The spoken form is present only when it differs from the text. toEqual would reject an extra
  // spoken string, so the second and third rows prove that it is left out.
  it.each([
    [english, 'MONTRÉAL', { text: 'MONTRÉAL', spoken: 'MONTREAL' }],
    [french, 'MONTRÉAL', { text: 'MONTRÉAL' }],
    [english, 'QUÉBEC', { text: 'QUÉBEC' }],
  ])('in %s the departure %s is', (lang, stationName, expected) => {
    expect(view({ departureStation: { locationCode: 'X', stationName } }, lang).departure).toEqual(expected);
  });

  describe('departure time and date', () => {
    // Minutes of 00 are spoken as two zeros, and the hour loses its leading zero: 09:05 is spoken
    // as "9 05". The offset -0500 in the last row must not shift the time shown.
    it.each([
      [english, '2026-04-16T06:40:00', { text: '06:40', spoken: '6 40' }, 'Thursday, April 16, 2026'],
      [french, '2026-04-16T06:40:00', { text: '06:40', spoken: '6 40' }, 'jeudi le 16 avril 2026'],
      [english, '2026-12-01T18:00:00', { text: '18:00', spoken: '18 zero zero' }, 'Tuesday, December 1, 2026'],
      [french, '2026-12-01T18:00:00', { text: '18:00', spoken: '18 zéro zéro' }, 'mardi le 1 décembre 2026'],
      [english, '2026-12-01T09:05:00-0500', { text: '09:05', spoken: '9 05' }, 'Tuesday, December 1, 2026'],
    ])('in %s, %s', (lang, scheduledDepartureDateTime, time, date) => {
      expect(view({ scheduledDepartureDateTime }, lang)).toMatchObject({ time, date });
    });

    // The item still has its 06:40 departure here; the flag alone suppresses the time.
    it('shows no time for an open-time network', () => {
      expect(view({ isOpenTimeNetwork: true }).time).toBeUndefined();
    });
  });

  // Each false row changes one condition of the first row, so it shows that platform, carrier and
  // ticket type are all needed.
  it.each([
    [true, 'ZUV', 'eTicket', true],
    [false, 'ZUV', 'eTicket', false],
    [true, 'AMT', 'eTicket', false],
    [true, 'ZUV', 'paper', false],
    [true, 'ZUV', 'noTicket', false],
  ])('on iOS %s, %s %s offers the wallet: %s', (isIOS, networkCode, ticketType, expected) => {
    expect(offersPassbook({ networkCode, ticketType }, isIOS)).toBe(expected);
  });

  it('shows the wallet badge of the language', () => {
    expect(view({}, english, true)).toMatchObject({ showPassbook: true, badge: 'images/wallet/add-to-wallet-en.svg' });
    expect(view({}, french, true).badge).toBe('images/wallet/add-to-wallet-fr.svg');
  });

  describe('baggage code', () => {
    // The AMT entry comes first and ZUV has two, so taking the first entry regardless of carrier
    // would give AM for ZUV, and taking the last match would give EC.
    const bags = [
      { bagCarrierCode: 'AMT', bagFormattedCode: 'AM' },
      { bagCarrierCode: 'ZUV', bagFormattedCode: 'BU NB' },
      { bagCarrierCode: 'ZUV', bagFormattedCode: 'EC' },
    ];
    it.each([
      ['the first of the segment’s carrier', 'ZUV', { passengerQualifyingInfo: 'adult', baggageEntitlements: bags }, 'BU NB'],
      ['another carrier’s', 'AMT', { passengerQualifyingInfo: 'adult', baggageEntitlements: bags }, 'AM'],
      ['none for a carrier without one', 'TDC', { passengerQualifyingInfo: 'adult', baggageEntitlements: bags }, undefined],
      ['none without a passenger type', 'ZUV', { baggageEntitlements: bags }, undefined],
      ['none for an unknown traveller', 'ZUV', {}, undefined],
    ])('%s', (_, networkCode, passengerInfo, expected) => {
      expect(view({ networkCode, passengerInfo }).baggageEntitlement).toBe(expected);
    });
  });

  // Both names are needed: a first name alone gives the dash, not half a name.
  it.each([
    [{ firstName: 'JEAN', lastName: 'tremblay' }, 'Jean Tremblay'],
    [{ firstName: 'Jean' }, '–'],
    [{}, '–'],
  ])('names %j as %s', (passengerInfo, name) => {
    expect(view({ passengerInfo }).passengerName).toBe(name);
  });

  it('draws a symbol only for a pass with a barcode and a text, and a logo only where asked and known', () => {
    expect(view({})).toMatchObject({ showBarcode: true, logo: 'images/carrier_images/KelmaraLogo-Small.png' });
    // The two values are separate: an empty pass text leaves showBarcode true but gives no text to
    // draw.
    expect(view({ passbook: '' })).toMatchObject({ showBarcode: true, passbook: undefined });
    expect(view({ showBarcode: false }).passbook).toBeUndefined();
    expect(view({ showCarrierLogo: false }).logo).toBeUndefined();
    expect(view({ networkCode: 'XYZ' }).logo).toBeUndefined();
    // Every plain object inherits a `constructor` member, so a lookup without the own-property
    // check would return a function as the logo path.
    expect(view({ networkCode: 'constructor' }).logo).toBeUndefined();
  });
});
