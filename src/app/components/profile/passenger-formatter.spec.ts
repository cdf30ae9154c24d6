/*
 * Checks the passenger formatter in both directions: form values written into a record to send,
 * and stored records read into the edit form and the list. The tests get a formatter from setup(),
 * which loads the English texts first, and most list tests build their input with record(). The
 * writing tests watch object identity as well as content, because a given record is changed in
 * place while a new passenger must start from a fresh copy of the shared blank template.
 */
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core/state/app-state-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { passengerConst } from './passenger-const';
import { PassengerFormatter } from './passenger-formatter';
import { PassengerRecord } from '../../signin/profile-record';
import { PassengerView } from './profile-views';

/**
 * The texts must be filled before a summary is made: the localised type is looked up in
 * AppStateService, and the formatter gets the same instance from TestBed.
 */
function setup(): PassengerFormatter {
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  return TestBed.inject(PassengerFormatter);
}

/**
 * Leaves uniqueId out altogether when it is undefined, and railPref when there is no type, so that
 * absent members are tested rather than members holding undefined. The given name follows the id:
 * '2' gives 'P2'.
 */
const record = (uniqueId: string | undefined, type?: string, givenName = `P${uniqueId}`): PassengerRecord => ({
  ...(uniqueId === undefined ? {} : { uniqueId }),
  customer: { personName: { givenName, surname: 'Roy' }, email: '' },
  prefCollection: type === undefined ? {} : { railPref: { passengerInfoPref: { passengerQualifyingInfo: type } } },
});

describe('PassengerFormatter building the record to send', () => {
  it('creates the primary loyalty entry, the meal and seat preferences in a blank passenger without uniqueId', () => {
    // The view carries uniqueId '9' on purpose: without a record to change, the result must still
    // have no uniqueId.
    const sent = setup().getUnformattedPassenger({ firstName: 'Ana', preferenceNumber: '555', mealRequest: 'VGML', seatPreference: 'aisle', uniqueId: '9' });
    expect(sent.uniqueId).toBeUndefined();
    // The blank passenger has no loyalty entry, so the [primaryLoyaltyIndicator=true] step of the
    // field's path has to create one that carries the indicator.
    expect(sent.customer?.custLoyalties).toEqual([{ primaryLoyaltyIndicator: true, membershipId: '555' }]);
    expect(sent.prefCollection?.commonPref).toEqual({ mealPref: 'VGML' });
    expect(sent.prefCollection?.railPref?.accommodationPref).toEqual({ position: 'aisle' });
    // The view has no lastName, so surname keeps the null of the blank template.
    expect(sent.customer?.personName).toEqual({ givenName: 'Ana', surname: null });
    // the members of the blank passenger come in its order
    expect(Object.keys(sent.customer ?? {})).toEqual(Object.keys(passengerConst.blankPassenger.customer ?? {}));
  });

  it('starts every new passenger blank: two in a row share nothing and the template stays as it was', () => {
    const formatter = setup();
    // A deep copy taken beforehand; comparing the template with itself afterwards would hide a
    // change made to it.
    const template = structuredClone(passengerConst.blankPassenger);
    const first = formatter.getUnformattedPassenger({ firstName: 'Ana', preferenceNumber: '555', discountCode: 'STU', serialNumber: '1' });
    const second = formatter.getUnformattedPassenger({ lastName: 'Roy' });
    expect(second.customer?.personName).toEqual({ givenName: null, surname: 'Roy' });
    expect(second.customer?.custLoyalties).toEqual([]);
    expect(second.prefCollection?.railPref?.farePref).toBeNull();
    // Equal contents would not be enough here: a shared array would let the loyalty number of one
    // new passenger appear in the next.
    expect(first.customer?.custLoyalties).not.toBe(second.customer?.custLoyalties);
    expect(passengerConst.blankPassenger).toEqual(template);
  });

  it('changes the given record in place and keeps its uniqueId and every member the form does not name', () => {
    const given: PassengerRecord = { ...record('3', 'child'), extra: { kept: true } };
    const sent = setup().getUnformattedPassenger({ uniqueId: '3', passengerType: 'youth' }, given);
    // toBe checks identity, so callers holding the given record see the changes without using the
    // return value.
    expect(sent).toBe(given);
    expect(sent.uniqueId).toBe('3');
    expect(sent['extra']).toEqual({ kept: true });
    expect(sent.prefCollection?.railPref?.passengerInfoPref?.passengerQualifyingInfo).toBe('youth');
  });

  // The serial and the rail pass number map to one description member. With 'ABC', '123' and an
  // empty rail pass, the formatter writes '123' again after the mapping, so the empty value cannot
  // win. With 'CORP15' and an empty serial no such rewrite happens and '' stays. A serial of '7'
  // without a code or a rail pass does not count, and farePref becomes null.
  const fares: { name: string; view: PassengerView; farePref: unknown }[] = [
    { name: 'neither a discount code nor a rail pass: none', view: { discountCode: '', railpassserialNumber: '', serialNumber: '7' }, farePref: null },
    { name: 'null discount and absent rail pass: none', view: { discountCode: null }, farePref: null },
    { name: 'a discount code with its serial', view: { discountCode: 'ABC', discountCodeType: 'DC', serialNumber: '123', railpassserialNumber: '' }, farePref: { code: 'ABC', type: 'DC', description: '123' } },
    { name: 'a discount code without serial keeps the last field written', view: { discountCode: 'CORP15', serialNumber: '' }, farePref: { code: 'CORP15', description: '' } },
    { name: 'a rail pass alone', view: { discountCode: '', serialNumber: '', railpassserialNumber: '9876543210', discountCodeType: 'RP' }, farePref: { code: '', type: 'RP', description: '9876543210' } },
  ];
  for (const c of fares) {
    it(`fare preference: ${c.name}`, () => {
      expect(setup().getUnformattedPassenger(c.view).prefCollection?.railPref?.farePref).toEqual(c.farePref);
    });
  }
});

describe('PassengerFormatter reading passengers', () => {
  it('reads the edit form, marking only the text "1" as the account holder', () => {
    const formatter = setup();
    const view = formatter.getFormattedPassenger({
      uniqueId: '1',
      customer: { personName: { givenName: 'Jean', surname: 'Tremblay' }, custLoyalties: [{ primaryLoyaltyIndicator: true, membershipId: '1234567' }] },
      prefCollection: { railPref: { farePref: { code: 'STU', description: '123456' } } },
    });
    // Both number fields read the same description, so '123456' appears in each although the
    // record holds a discount code.
    expect(view).toMatchObject({ firstName: 'Jean', preferenceNumber: '1234567', discountCode: 'STU', serialNumber: '123456', railpassserialNumber: '123456', isMain: true });
    // The mark depends on strict equality with the text '1'; the cast gets a number past the type
    // check to show that it is not converted.
    expect(formatter.getFormattedPassenger({ uniqueId: 1 as unknown as string }).isMain).toBeUndefined();
  });

  // 'SENIOR' is lower-cased before the lookup, so it finds passengerEdit_senior. 'none' yields no
  // text and record '5' has no type at all; in both cases the localised member is left unset.
  it('summarises a list in order with localised types, none for "none" or no type', () => {
    const rows = setup().getPassengersSummary([record('2', 'SENIOR'), record('1', 'adult'), record('4', 'none'), record('5')]);
    expect(rows.map((r) => [r.uniqueId, r.isMain, r.passengerTypeLocalized])).toEqual([
      ['2', undefined, 'Senior'],
      ['1', true, 'Adult'],
      ['4', undefined, undefined],
      ['5', undefined, undefined],
    ]);
  });

  it('takes one record as a list of one, and no record as none', () => {
    const formatter = setup();
    expect(formatter.getPassengersSummary(record('3', 'child')).map((r) => r.passengerTypeLocalized)).toEqual(['Child']);
    expect(formatter.getPassengersSummary(undefined)).toEqual([]);
  });

  // _mainFirst returns 0 for two ordinary passengers, so 4, 2, 3 stay in that order because
  // Array.prototype.sort is stable.
  it('sorts the account holder first and keeps the others in their order', () => {
    const formatter = setup();
    const rows = formatter.getPassengersSummary([record('4'), record('2'), record('1'), record('3')]);
    // sort works in place, hence the copy of rows.
    expect([...rows].sort((a, b) => formatter._mainFirst(a, b)).map((r) => r.uniqueId)).toEqual(['1', '4', '2', '3']);
  });
});
