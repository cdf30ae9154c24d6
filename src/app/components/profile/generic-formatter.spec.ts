/*
 * Pins down the path language of `GenericFormatter` through tables of small records, first for
 * reads and then for writes. Read rows compare what `_delve` returns. Write rows compare both the
 * answer of `_assign` and the whole record afterwards, since a refused write must leave no trace.
 * Separate tests cover the field maps built on these two operations and the parsing of conditions
 * that both rely on.
 */
import { GenericFormatter } from './generic-formatter';

/**
 * One instance serves all the tests, because the formatter holds no state between calls.
 */
const f = new GenericFormatter();

/**
 * Used in both directions: a read picks the last primary entry, and a constructive write without a
 * match appends an entry made from this condition.
 */
const LOYALTY = 'customer.custLoyalties.[primaryLoyaltyIndicator=true].membershipId';

describe('GenericFormatter reading a path', () => {
  // No fallback is passed for these rows, so an expected `undefined` means the read stopped early
  // or ended on a missing property. A condition is tried from the end of the list backwards: with
  // A, B and C, where A and C are primary, C is met first and wins. Values are compared strictly,
  // so `[n=7]` skips the two entries holding the text '7' and takes the number between them.
  const cases: { name: string; record: unknown; path: string; value: unknown }[] = [
    {
      name: 'the last of two matching entries',
      record: { customer: { custLoyalties: [{ primaryLoyaltyIndicator: true, membershipId: 'A' }, { primaryLoyaltyIndicator: false, membershipId: 'B' }, { primaryLoyaltyIndicator: true, membershipId: 'C' }] } },
      path: LOYALTY,
      value: 'C',
    },
    {
      name: "a quoted 'true' is text and never equals the boolean",
      record: { list: [{ flag: true, v: 1 }] },
      path: "list.[flag='true'].v",
      value: undefined,
    },
    { name: 'a quoted text matches the text', record: { list: [{ flag: 'true', v: 1 }] }, path: "list.[flag='true'].v", value: 1 },
    { name: 'digits match a number, not a text', record: { list: [{ n: '7', v: 'text' }, { n: 7, v: 'number' }, { n: '7', v: 'text again' }] }, path: 'list.[n=7].v', value: 'number' },
    { name: 'a bare word that is no number matches nothing', record: { list: [{ n: 'abc', v: 1 }] }, path: 'list.[n=abc].v', value: undefined },
    { name: 'every condition of a segment must hold', record: { t: [{ type: 'office', phoneTechType: 'fax', n: 'fax' }, { type: 'office', phoneTechType: 'voice', n: 'voice' }, { type: 'home', phoneTechType: 'fax', n: 'home fax' }] }, path: "t.[type='office'&phoneTechType='fax'].n", value: 'fax' },
    { name: 'an inherited property does not match', record: { list: [Object.create({ k: 1 }) as object] }, path: 'list.[k=1]', value: undefined },
    { name: 'a segment without condition picks the last element', record: { list: [{ v: 1 }, { v: 2 }] }, path: 'list.[].v', value: 2 },
    { name: 'a condition on a value that is no list gives nothing', record: { list: { n: 1 } }, path: 'list.[n=1]', value: undefined },
    { name: 'a digit segment indexes a list', record: { t: [{ phoneNumber: '1' }, { phoneNumber: '2' }] }, path: 't.1.phoneNumber', value: '2' },
    { name: 'a missing step ends the read', record: { a: {} }, path: 'a.b.c', value: undefined },
    { name: 'a null step ends the read', record: { a: null }, path: 'a.b', value: undefined },
    { name: 'null at the end is a value', record: { a: { b: null } }, path: 'a.b', value: null },
    { name: 'no record at all', record: undefined, path: 'a.b', value: undefined },
    { name: 'one segment names a property of the record', record: { uniqueId: '3' }, path: 'uniqueId', value: '3' },
  ];
  for (const c of cases) {
    // `toEqual` still tells null from undefined here, which the row with null at the end depends
    // on: a stored null is returned as a value and does not become the fallback.
    it(c.name, () => expect(f._delve(c.record, c.path)).toEqual(c.value));
  }

  it('gives the fallback for no value, and a copy that shares nothing with the record', () => {
    expect(f._delve({}, 'a.b', 'none')).toBe('none');
    const record = { customer: { addresses: [{ type: 'personal', addressLine: ['1 Main St'] }] } };
    const address = f._delve(record, "customer.addresses.[type='personal']") as { addressLine: string[] };
    // The change is made in a nested list on purpose. A shallow copy of the address would still
    // share `addressLine` with the record, and this push would then show up in it.
    address.addressLine.push('changed');
    expect(record.customer.addresses[0].addressLine).toEqual(['1 Main St']);
  });

  it('reads a form in map order, one field per entry', () => {
    const view = f._dataFromMap({ b: 'x.b', a: 'x.a', missing: 'y' }, { x: { a: 1, b: 2 } });
    // The key list is checked separately because `toEqual` ignores properties that are undefined.
    // Only this line proves that `missing` is present in the view and that the order follows the
    // map, not the record.
    expect(Object.keys(view)).toEqual(['b', 'a', 'missing']);
    expect(view).toEqual({ b: 2, a: 1, missing: undefined });
  });
});

describe('GenericFormatter writing a path', () => {
  // `wrote` is the expected return value and `after` the complete record expected once the call is
  // over, whether it succeeded or not.
  type Case = { name: string; record: Record<string, unknown>; path: string; constructive: boolean; wrote: boolean; after: unknown };
  // Only the segments before the last are walked; the last is set as a plain property, which is
  // why `a.[x=1]` yields a key named `[x=1]`. The telephones row exercises the undo: the missing
  // step is first created as an object, the condition then finds no list there, and the new
  // property is deleted again, leaving `{ name: 'kept' }`.
  const cases: Case[] = [
    { name: 'one segment overwrites a property the record has', record: { uniqueId: '3' }, path: 'uniqueId', constructive: false, wrote: true, after: { uniqueId: 'V' } },
    { name: 'one segment never creates a property, even constructively', record: { customer: {} }, path: 'uniqueId', constructive: true, wrote: false, after: { customer: {} } },
    { name: 'a missing step stops a plain write', record: { a: {} }, path: 'a.b.c', constructive: false, wrote: false, after: { a: {} } },
    {
      name: 'constructive writes replace missing and falsy steps by objects',
      record: { prefCollection: { commonPref: null, zero: 0 } },
      path: 'prefCollection.commonPref.mealPref',
      constructive: true,
      wrote: true,
      after: { prefCollection: { commonPref: { mealPref: 'V' }, zero: 0 } },
    },
    { name: 'a null step stops a plain write', record: { prefCollection: { commonPref: null } }, path: 'prefCollection.commonPref.mealPref', constructive: false, wrote: false, after: { prefCollection: { commonPref: null } } },
    {
      name: 'a condition without match appends its pairs, parsed, constructively',
      record: { customer: { custLoyalties: [{ primaryLoyaltyIndicator: false, membershipId: 'X' }] } },
      path: LOYALTY,
      constructive: true,
      wrote: true,
      after: { customer: { custLoyalties: [{ primaryLoyaltyIndicator: false, membershipId: 'X' }, { primaryLoyaltyIndicator: true, membershipId: 'V' }] } },
    },
    {
      name: 'a condition without match stops a plain write',
      record: { m: [{ caslConsentType: 'SMS', caslConsentValue: false }] },
      path: "m.[caslConsentType='Email'].caslConsentValue",
      constructive: false,
      wrote: false,
      after: { m: [{ caslConsentType: 'SMS', caslConsentValue: false }] },
    },
    {
      name: 'a matched element is written into, the last of several',
      record: { t: [{ type: 'home', n: '1' }, { type: 'home', n: '2' }] },
      path: "t.[type='home'].n",
      constructive: false,
      wrote: true,
      after: { t: [{ type: 'home', n: '1' }, { type: 'home', n: 'V' }] },
    },
    {
      name: 'a list is never created, and a failed constructive write leaves nothing behind',
      record: { customer: { name: 'kept' } },
      path: "customer.telephones.[type='home'&phoneTechType='voice'].phoneNumber",
      constructive: true,
      wrote: false,
      after: { customer: { name: 'kept' } },
    },
    { name: 'a condition on an object is refused', record: { t: { type: 'home' } }, path: "t.[type='home'].n", constructive: true, wrote: false, after: { t: { type: 'home' } } },
    { name: 'a bracketed last segment is a plain property', record: { a: {} }, path: 'a.[x=1]', constructive: false, wrote: true, after: { a: { '[x=1]': 'V' } } },
    { name: 'a text on the way cannot be written into', record: { a: 'text' }, path: 'a.b', constructive: true, wrote: false, after: { a: 'text' } },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // `_assign` changes the record in place, so it works on a clone and the table's own rows
      // stay as written.
      const record = structuredClone(c.record);
      // The answer and the record are checked together, because a write that returns false after
      // changing something would break the promise that a failed write leaves the record as it
      // was.
      expect(f._assign(record, c.path, 'V', c.constructive)).toBe(c.wrote);
      expect(record).toEqual(c.after);
    });
  }

  it('writes every field the view holds, null and empty text included, the later of two on one path winning', () => {
    const record: Record<string, unknown> = { a: { x: 1, y: 2, z: 3 } };
    // Both `first` and `second` point at `a.x`, so 'one' is written and then replaced by 'two',
    // following map order. An undefined field is skipped, whereas null and empty text are written,
    // which is how a user's clearing of a field reaches the record.
    f._mapToData({ first: 'one', second: 'two', empty: '', nothing: null, absent: undefined }, { first: 'a.x', second: 'a.x', empty: 'a.y', nothing: 'a.z', absent: 'a.w' }, record, false);
    expect(record).toEqual({ a: { x: 'two', y: '', z: null } });
  });

  it('parses condition values and pairs', () => {
    // Brackets are stripped and the pairs split at `&`. The path has already been split at its
    // dots by then, so a condition's value cannot contain a dot.
    expect(f._extractConditions("[type='office'&phoneTechType='fax']")).toEqual({ type: 'office', phoneTechType: 'fax' });
    expect(f._extractConditions('[primaryLoyaltyIndicator=true&n=12]')).toEqual({ primaryLoyaltyIndicator: true, n: 12 });
    // Every single quote is removed, not just the outer pair, so `'a'b'` becomes `ab`. Numbers are
    // read in base 10, so the leading zero of `042` is dropped.
    expect([f._parseValue("'a'b'"), f._parseValue('false'), f._parseValue('042')]).toEqual(['ab', false, 42]);
    // NaN is not equal even to itself, so under strict comparison an unquoted word can never match
    // an element.
    expect(f._parseValue('x')).toBeNaN();
  });
});
