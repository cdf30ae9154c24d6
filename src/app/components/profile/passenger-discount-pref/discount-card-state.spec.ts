/*
 * Drives the discount card's state class without any component, through a fake lookup whose
 * requests stay open until a test answers or fails them. That control over timing lets the tests
 * look at the state while a request is pending and settle requests out of order. Requests are
 * recorded in the order they were made, so an index such as asked[1] means the second lookup of
 * that test. The typing helpers make the calls in the order the class needs: first the text is
 * stored, then the check is started.
 */
import { DiscountEntitlement } from '../../../signin/profile-record';
import { DiscountCardState, DiscountFields, DiscountLookup } from './discount-card-state';

/** One lookup the card asked, answered when the test says so. */
interface Asked {
  /**
   * The first member tells which lookup was called, 'code' or 'pass'; the rest are the arguments
   * it got.
   */
  readonly args: readonly (string | undefined)[];
  answer(entitlement: Partial<DiscountEntitlement>): Promise<void>;
  fail(reason: unknown): Promise<void>;
}

function deferredLookup() {
  const asked: Asked[] = [];
  const ask = (...args: (string | undefined)[]): Promise<DiscountEntitlement> =>
    new Promise((resolve, reject) => {
      asked.push({
        args,
        answer: async (e) => {
          // Starts from a refusal without ID or serial, so a test names just the members that
          // matter to it.
          resolve({ isValid: false, isIdRequired: false, type: 'DC', serialNumber: null, ...e });
          // The state's handler is queued when the promise settles, ahead of the continuation of
          // this await. By the time a test's own await returns, the answer has been processed.
          await Promise.resolve();
        },
        fail: async (reason) => {
          reject(reason);
          await Promise.resolve();
        },
      });
    });
  const lookup: DiscountLookup = {
    getDiscountEntitlements: (code, serial) => ask('code', code, serial),
    getDiscountEntitlements_serial: (serial) => ask('pass', serial),
  };
  return { lookup, asked };
}

/**
 * The view handed back is the very object the state writes into, so tests can read from it what
 * reaches the passenger's form. Nothing is checked on creation; a test calls start() or a typing
 * helper itself.
 */
function card(view: DiscountFields = {}) {
  const { lookup, asked } = deferredLookup();
  const failures: unknown[] = [];
  const state = new DiscountCardState(view, lookup, (reason) => failures.push(reason));
  return { state, asked, failures, view };
}

function typeCode(state: DiscountCardState, code: string): void {
  state.type('discountCode', code);
  state.discountChange();
}

function typeSerial(state: DiscountCardState, serial: string): void {
  state.type('serialNumber', serial);
  state.serialChange();
}

/**
 * A rail pass shares the serial's change handler, which decides from the fields that are filled
 * which lookup to make.
 */
function typePass(state: DiscountCardState, pass: string): void {
  state.type('railpassserialNumber', pass);
  state.serialChange();
}

const VALID_WITHOUT_ID = { isValid: true, isIdRequired: false, type: 'DC', serialNumber: null };
const NEEDS_ID = { isValid: true, isIdRequired: true, type: 'DC', serialNumber: null };

describe('the discount card', () => {
  it('is valid with neither entry, without asking anything', () => {
    const { state, asked } = card();
    state.start();
    expect(asked).toEqual([]);
    expect(state.valid()).toBe(true);
    expect([state.discountInvalid(), state.railpassInvalid(), state.showSerial()]).toEqual([false, false, false]);
  });

  it('looks a code up in upper case, and writes it so into the passenger', async () => {
    const { state, asked, view } = card();
    typeCode(state, 'corp15');
    expect(state.discountLoading()).toBe(true);
    // An empty serial is passed on as undefined, not as an empty string.
    expect(asked[0].args).toEqual(['code', 'CORP15', undefined]);
    // The form already holds the upper case code while the lookup is still pending.
    expect(view.discountCode).toBe('CORP15');
    await asked[0].answer(VALID_WITHOUT_ID);
    expect([state.discountLoading(), state.discountInvalid(), state.valid()]).toEqual([false, false, true]);
    expect(view.discountCodeType).toBe('DC');
  });

  it('wants a serial for a code that needs an ID, and accepts the code once the serial is checked', async () => {
    const { state, asked } = card();
    typeCode(state, 'STU');
    await asked[0].answer(NEEDS_ID);
    // The code itself was accepted, yet it counts as invalid as long as the needed serial is
    // empty.
    expect([state.showSerial(), state.discountInvalid(), state.valid()]).toEqual([true, true, false]);
    typeSerial(state, '123456');
    expect(asked[1].args).toEqual(['code', 'STU', '123456']);
    await asked[1].answer({ isValid: true, isIdRequired: true, serialNumber: '123456' });
    expect([state.discountInvalid(), state.valid()]).toEqual([false, true]);
    // Emptying the serial makes no third lookup: a code without a serial is set to invalid by the
    // change handler directly.
    typeSerial(state, '');
    expect([state.discountInvalid(), state.valid()]).toEqual([true, false]);
  });

  // The last column is the expected invalid flag. An answer passes when isValid is true and either
  // a serial is echoed or isIdRequired is explicitly false, so rows two and three differ only in
  // that last condition.
  it.each([
    ['an accepted serial', { isValid: true, isIdRequired: true, serialNumber: '123456' }, false],
    ['no serial echoed back although an ID is needed', { isValid: true, isIdRequired: true, serialNumber: null }, true],
    ['no serial echoed back for a code without ID', { isValid: true, isIdRequired: false, serialNumber: null }, false],
    ['a refused serial', { isValid: false, isIdRequired: true, serialNumber: null }, true],
  ])('judges a serial by its answer: %s', async (_, answer, invalid) => {
    const { state, asked } = card({ discountCode: 'STU' });
    typeSerial(state, '123456');
    await asked[0].answer(answer);
    expect(state.discountInvalid()).toBe(invalid);
  });

  // The serial is cleared because the answer echoes one although no ID is needed; the code stays
  // accepted.
  it('clears a serial and hides its field when a code without ID comes back with one', async () => {
    const { state, asked, view } = card({ discountCode: 'CORP15', serialNumber: '999' });
    state.discountChange();
    await asked[0].answer({ ...VALID_WITHOUT_ID, serialNumber: '999' });
    expect([state.serialNumber(), view.serialNumber, state.showSerial(), state.discountInvalid()]).toEqual(['', '', false, false]);
  });

  it('refuses a code typed beside a rail pass, and a rail pass typed beside a code, keeping the first entry', () => {
    const first = card({ railpassserialNumber: '1234567890123' });
    typeCode(first.state, 'C');
    expect([first.state.discountCode(), first.state.railpassserialNumber()]).toEqual(['', '1234567890123']);
    // The refused text is gone from its field by now, so these two flags are what remains to tell
    // the user about the clash.
    expect([first.state.discountInvalid(), first.state.discountandRailpass()]).toEqual([true, true]);
    expect(first.asked).toEqual([]);

    const second = card({ discountCode: 'CORP15' });
    typePass(second.state, '1');
    expect([second.state.discountCode(), second.state.railpassserialNumber()]).toEqual(['CORP15', '']);
    expect([second.state.railpassInvalid(), second.state.discountandRailpass()]).toEqual([true, true]);
  });

  it('forgets a refused code once it is emptied', async () => {
    const { state, asked } = card();
    typeCode(state, 'NOPE');
    await asked[0].answer({ isValid: false });
    expect(state.valid()).toBe(false);
    typeCode(state, '');
    expect([state.discountInvalid(), state.discountLoading(), state.valid()]).toEqual([false, false, true]);
  });

  it.each([
    ['code', (s: DiscountCardState) => typeCode(s, 'NOPE')],
    ['rail pass', (s: DiscountCardState) => typePass(s, '555')],
  ])('takes a %s refused by a failed request carrying isValid false as invalid, without a banner', async (_, enter) => {
    const { state, asked, failures } = card();
    enter(state);
    // The body's isValid false is what makes this a refusal; the status plays no part in the
    // decision.
    await asked[0].fail({ status: 400, code: 'UNKNOWN', data: { isValid: false } });
    expect(state.valid()).toBe(false);
    expect(failures).toEqual([]);
  });

  it('reports any other failed lookup and leaves the flags as they were, apart from the spinner and the serial field', async () => {
    const { state, asked, failures } = card();
    typeCode(state, 'STU');
    await asked[0].answer(NEEDS_ID);
    typeCode(state, 'STU1');
    const failure = { status: 500, code: 'SERVER_ERROR', data: { errorCode: 'X' } };
    await asked[1].fail(failure);
    expect(failures).toEqual([failure]);
    // The invalid flag is still true from the answer for STU, which lacked its serial. The failure
    // for STU1 leaves that flag alone, but stops the spinner and hides the serial field.
    expect([state.discountLoading(), state.showSerial(), state.discountInvalid()]).toEqual([false, false, true]);
  });

  it('drops an answer for an earlier text that arrives after the answer for the later one', async () => {
    const { state, asked } = card();
    typeCode(state, 'COR');
    typeCode(state, 'CORP15');
    await asked[1].answer(VALID_WITHOUT_ID);
    // By now the field holds CORP15, not COR, so this refusal is ignored.
    await asked[0].answer({ isValid: false });
    expect([state.discountInvalid(), state.discountLoading()]).toEqual([false, false]);

    // Emptying both fields asks nothing, so the two rail pass lookups that follow are asked[2] and
    // asked[3].
    typePass(state, '');
    typeCode(state, '');
    typePass(state, '987');
    typePass(state, '9876543210');
    await asked[3].answer({ isValid: true, type: 'RP', serialNumber: '9876543210' });
    await asked[2].answer({ isValid: false });
    expect(state.railpassInvalid()).toBe(false);
  });

  it('keeps the spinner while the code in the field waits for its own answer', async () => {
    const { state, asked } = card();
    typeCode(state, 'C');
    typeCode(state, 'CO');
    // The field already holds CO, so the answer for C must not stop the spinner.
    await asked[0].answer(VALID_WITHOUT_ID);
    expect(state.discountLoading()).toBe(true);
    typeCode(state, '');
    expect(state.discountLoading()).toBe(false);
    // An answer arriving after the field was emptied changes no verdict.
    await asked[1].answer(VALID_WITHOUT_ID);
    expect([state.discountLoading(), state.discountInvalid()]).toEqual([false, false]);
  });

  it.each([
    ['an accepted rail pass', { isValid: true, type: 'RP', serialNumber: '1234567890123' }, false],
    ['a rail pass without its number echoed', { isValid: true, type: 'RP', serialNumber: null }, true],
    ['a refused rail pass', { isValid: false, serialNumber: null }, true],
  ])('judges %s by its answer', async (_, answer, invalid) => {
    const { state, asked, view } = card();
    typePass(state, '1234567890123');
    expect(asked[0].args).toEqual(['pass', '1234567890123']);
    await asked[0].answer(answer);
    expect(state.railpassInvalid()).toBe(invalid);
    expect(state.valid()).toBe(!invalid);
    // The fare type is written only when the pass is accepted.
    if (!invalid) expect(view.discountCodeType).toBe('RP');
  });

  it('starts by checking a stored code with its serial, leaving out the rail pass that shares its description', () => {
    const { state, asked, view } = card({ discountCode: 'STU', serialNumber: '123456', railpassserialNumber: '123456', discountCodeType: 'DC' });
    state.start();
    expect(view.railpassserialNumber).toBe('');
    // The code check and the serial check each ask, and with both fields filled they send the same
    // arguments.
    expect(asked.map((a) => a.args)).toEqual([
      ['code', 'STU', '123456'],
      ['code', 'STU', '123456'],
    ]);
    // Neither verdict is set before an answer arrives, and a filled code without a verdict is not
    // valid.
    expect(state.valid()).toBe(false);
  });

  // Without a code the stored serial is not used for a lookup, and the rail pass is not cleared as
  // it would be beside a code.
  it('starts by checking a stored rail pass alone', () => {
    const { state, asked } = card({ serialNumber: '1234567890123', railpassserialNumber: '1234567890123', discountCodeType: 'RP' });
    state.start();
    expect(asked.map((a) => a.args)).toEqual([['pass', '1234567890123']]);
  });

  // With all fields empty the handler first sets the verdict to false; the leftover type 'DC' then
  // makes it undefined.
  it('unsets the code verdict and forgets the fare type "DC" once no code is left', () => {
    const { state, view } = card({ discountCodeType: 'DC' });
    state.serialChange();
    expect(state.discountInvalid()).toBeUndefined();
    expect(view.discountCodeType).toBeUndefined();
  });
});
