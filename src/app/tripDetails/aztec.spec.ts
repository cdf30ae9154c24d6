import { GenericGF, ReedSolomonEncoder } from '@zxing/library';
import { aztec, planAztec, type AztecSymbol } from './aztec';
import { encode } from './aztec/encode';
import { rs } from './aztec/rs';

/**
 * Narrows the union: a refusal is a plain string, so it throws here with its reason and the tests
 * below can read symbol fields directly.
 */
function symbolOf(text: string, share = 23): AztecSymbol {
  const symbol = planAztec(text, share);
  if (typeof symbol === 'string') throw new Error(`no symbol: ${symbol}`);
  return symbol;
}

/** The dark modules of a symbol as a set of "column,row", and its side. */
function matrixOf(text: string, share = 23): { side: number; dark: Set<string>; calls: number } {
  const dark = new Set<string>();
  let calls = 0;
  const side = aztec(
    (x, y) => {
      calls++;
      dark.add(`${x},${y}`);
    },
    text,
    share,
  );
  return { side, dark, calls };
}

/** Code words as a bit text: [value, width] pairs, most significant bit first. */
function tokenBits(...tokens: [number, number][]): string {
  // [5, 5] becomes "00101". `padStart` never shortens, so a value too large for its width would
  // shift everything after it.
  return tokens.map(([v, w]) => v.toString(2).padStart(w, '0')).join('');
}

/** The bits that data words carry once their stuffed bits are taken out. */
function unstuffed(words: readonly number[], b: number): string {
  // For 6-bit words this is 31, five ones: the head that forces a stuffed last bit.
  const ones = (1 << (b - 1)) - 1;
  return words
    .map((w) => {
      const bits = w.toString(2).padStart(b, '0');
      // The encoder gives a word whose leading bits are all equal an opposite last bit, so that
      // bit carries no text: 000001 yields 00000 and 111110 yields 11111. In a padded last word
      // this drops one padding bit.
      return w >> 1 === 0 || w >> 1 === ones ? bits.slice(0, -1) : bits;
    })
    .join('');
}

/** Check words from an independent Reed-Solomon implementation. */
function peerCheckWords(data: readonly number[], k: number, bits: number): number[] {
  const gf = { 4: GenericGF.AZTEC_PARAM, 6: GenericGF.AZTEC_DATA_6, 8: GenericGF.AZTEC_DATA_8, 10: GenericGF.AZTEC_DATA_10, 12: GenericGF.AZTEC_DATA_12 }[bits];
  if (!gf) throw new Error(`no field of ${bits} bits`);
  // The peer encoder works in place: data words first, then `k` free slots that it fills with
  // check words.
  const all = new Int32Array(data.length + k);
  all.set(data);
  new ReedSolomonEncoder(gf).encode(all, k);
  return Array.from(all.slice(data.length));
}

/**
 * Letters start at 2 in their table because 1 is the space: "A" is 65 - 63 = 2.
 */
const U = (ch: string): [number, number] => [ch === ' ' ? 1 : ch.charCodeAt(0) - 63, 5];
const L = (ch: string): [number, number] => [ch === ' ' ? 1 : ch.charCodeAt(0) - 95, 5];
/**
 * Digit codes are four bits wide, unlike the five of the other tables: "1" is 49 - 46 = 3.
 */
const D = (ch: string): [number, number] => [ch.charCodeAt(0) - 46, 4];
const byte = (code: number): [number, number] => [code, 8];
const UL: [number, number] = [29, 5]; // from Mixed
/**
 * The same number means different things by table: 28 latches to Lower from Upper or Mixed, but in
 * Lower it is `US`. A token list is therefore right only for the mode reached so far.
 */
const LL: [number, number] = [28, 5];
const ML: [number, number] = [29, 5];
const DL: [number, number] = [30, 5];
const PL: [number, number] = [30, 5]; // from Mixed
const PS: [number, number] = [0, 5];
const US: [number, number] = [28, 5]; // from Lower
const BS: [number, number] = [31, 5];
const punctUL: [number, number] = [31, 5];
const digitUL: [number, number] = [14, 4];
const digitUS: [number, number] = [15, 4];
const digitPS: [number, number] = [0, 4];

describe('aztec worked examples', () => {
  // Rows give either the exact `words` or, for long texts, just their count `n`. "A" is 00010 plus
  // one padding bit, 000101 = 5; one compact layer holds 104 bits, or 17 words of 6, which leaves
  // 16 check words.
  it.each([
    { text: 'A', compact: true, layers: 1, side: 15, b: 6, words: [5], k: 16 },
    { text: 'Ab1', compact: true, layers: 1, side: 15, b: 6, words: [5, 48, 31, 35], k: 13 },
    {
      text: 'Hello, World!',
      compact: true,
      layers: 2,
      side: 19,
      b: 6,
      words: [19, 48, 51, 22, 48, 1, 9, 51, 4, 9, 45, 10, 1, 27],
      k: 26,
    },
    { text: 'A'.repeat(137), compact: false, layers: 5, side: 37, b: 8, n: 86, k: 34 },
    { text: '1'.repeat(137), compact: false, layers: 5, side: 37, b: 8, n: 70, k: 50 },
    { text: 'a'.repeat(3983), compact: false, layers: 32, side: 151, b: 12, n: 1660, k: 4 },
  ])('$text.length characters from "$text.0": size, words and check words', ({ text, compact, layers, side, b, words, n, k }) => {
    const symbol = symbolOf(text);
    expect({ compact: symbol.compact, rune: symbol.rune, layers: symbol.layers, side: symbol.side, b: symbol.wordSize }).toEqual({
      compact,
      rune: false,
      layers,
      side,
      b,
    });
    if (words) expect(symbol.dataWords).toEqual(words);
    expect(symbol.dataWords.length).toBe(words?.length ?? n);
    expect(symbol.checkWords.length).toBe(k);
    expect(symbol.checkWords).toEqual(peerCheckWords(symbol.dataWords, k, b));
    expect(matrixOf(text).side).toBe(side);
  });

  it('gives the one-letter text sixteen check words of its own', () => {
    expect(symbolOf('A').checkWords).toEqual(peerCheckWords([5], 16, 6));
    // Literal values pin the result even if the peer library and `rs` were to change together.
    expect(symbolOf('A').checkWords).toEqual([47, 42, 10, 28, 22, 8, 25, 52, 33, 44, 17, 18, 11, 56, 18, 53]);
  });

  it('refuses one letter more than the longest text that fits, and draws nothing', () => {
    const setCell = vi.fn();
    // The latch to Lower and 3983 letters take 19920 bits, exactly 1660 words of 12. One more
    // letter needs a 1661st word, which is over the limit whatever the share.
    expect(planAztec('a'.repeat(3984), 23)).toBe('TOO_LONG');
    expect(aztec(setCell, 'a'.repeat(3984), 23)).toBe(0);
    expect(setCell).not.toHaveBeenCalled();
  });

  it('refuses a character above U+00FF instead of writing its low byte', () => {
    const setCell = vi.fn();
    // The low byte of U+0141 is 0x41, so cutting it off would silently encode "ABCA".
    expect(planAztec('ABC\u0141', 23)).toBe('UNSUPPORTED_CHARACTER');
    expect(aztec(setCell, 'ABC\u20ac', 23)).toBe(0);
    expect(setCell).not.toHaveBeenCalled();
    expect(planAztec('ABC\u00ff', 23)).not.toBe('UNSUPPORTED_CHARACTER');
  });

  it('refuses an empty text, whose mode message could not count its words', () => {
    // The mode message stores the word count minus one, which has no value for zero words.
    expect(planAztec('', 23)).toBe('EMPTY_TEXT');
  });
});

describe('aztec runes', () => {
  it('makes every whole number 0 to 255 an 11-module rune that carries it', () => {
    for (let value = 0; value <= 255; value++) {
      const symbol = symbolOf(String(value));
      // XOR with the same mask undoes itself. The mask covers the check words too and is applied
      // after they are computed, so they can only be compared once it is removed.
      const plain = symbol.modeMessage.map((w) => w ^ 0b1010);
      expect({ rune: symbol.rune, side: symbol.side, layers: symbol.layers }).toEqual({ rune: true, side: 11, layers: 0 });
      // The number is split into two 4-bit halves, high one first: 42 gives [2, 10].
      expect(plain.slice(0, 2)).toEqual([value >> 4, value & 15]);
      expect(plain.slice(2)).toEqual(peerCheckWords(plain.slice(0, 2), 5, 4));
    }
  });

  // Only the plain decimal form of 0 to 255 becomes a rune. "007" and "1e2" have values in range,
  // but a rune would lose their spelling, so they are encoded as text.
  it.each(['256', '007', '00', '-1', ' 7', '1e2'])('gives "%s" data layers', (text) => {
    const symbol = symbolOf(text);
    expect(symbol.rune).toBe(false);
    expect(symbol.side).toBe(15);
  });
});

describe('aztec mode switching', () => {
  // Each row is name, text and expected tokens. Encoding starts in Upper, so a row opens with a
  // latch or shift unless its first character is a capital or needs a byte run.
  it.each<[string, string, [number, number][]]>([
    ['one capital', 'A', [U('A')]],
    ['latch to Lower and Digit', 'Ab1', [U('A'), LL, L('b'), DL, D('1')]],
    [
      'pair through P/S, U/S before a lower-case letter',
      'Hello, World!',
      [U('H'), LL, L('e'), L('l'), L('l'), L('o'), PS, [4, 5], US, U('W'), L('o'), L('r'), L('l'), L('d'), PS, [6, 5]],
    ],
    ['shift for a capital followed by lower case', 'aBc', [LL, L('a'), US, U('B'), L('c')]],
    ['a space after the capital counts as lower case', 'aB c', [LL, L('a'), US, U('B'), L(' '), L('c')]],
    ['latch to Upper through Digit', 'aBBB', [LL, L('a'), DL, digitUL, U('B'), U('B'), U('B')]],
    ['byte run of seven, then G and H in Upper', '\u00e9ABCDEFGH', [BS, [7, 5], byte(0xe9), ...'ABCDEF'.split('').map((c) => byte(c.charCodeAt(0))), U('G'), U('H')]],
    ['byte run to the end of the text', '\u00e9ABCDEF', [BS, [7, 5], byte(0xe9), ...'ABCDEF'.split('').map((c) => byte(c.charCodeAt(0)))]],
    [
      'a later byte character restarts the count',
      '\u00e9AB\u00e8CDEFGHIJ',
      [BS, [10, 5], ...'\u00e9AB\u00e8CDEFGH'.split('').map((c) => byte(c.charCodeAt(0))), U('I'), U('J')],
    ],
    ['comma and full stop in Digit', '1,5.2', [DL, D('1'), [12, 4], D('5'), [13, 4], D('2')]],
    ['comma and space stay in Digit', '1, 2', [DL, D('1'), [12, 4], [1, 4], D('2')]],
    ['colon and space from Digit', '1: 2', [DL, D('1'), digitPS, [5, 5], D('2')]],
    ['capital between digits by U/S', '1A2', [DL, D('1'), digitUS, U('A'), D('2')]],
    ['punctuation between digits by P/S', '1-2', [DL, D('1'), digitPS, [18, 5], D('2')]],
    ['capitals after digits latch to Upper', '1AB', [DL, D('1'), digitUL, U('A'), U('B')]],
    ['two marks latch to Punct, a letter latches back', 'A!!B', [U('A'), ML, PL, [6, 5], [6, 5], punctUL, U('B')]],
    ['a mark before a space is shifted', 'A! B', [U('A'), PS, [6, 5], U(' '), U('B')]],
    ['a space leaves Punct first', '!! A', [ML, PL, [6, 5], [6, 5], punctUL, U(' '), U('A')]],
    ['Mixed and back to Lower', 'a@b', [LL, L('a'), ML, [20, 5], LL, L('b')]],
    ['a digit after Mixed goes through Upper', '@1', [ML, [20, 5], UL, DL, D('1')]],
    ['CR LF pair', 'A\r\nB', [U('A'), PS, [2, 5], U('B')]],
    ['CR before a letter of the mode is Punct CR', 'a\rb', [LL, L('a'), PS, [1, 5], L('b')]],
    ['CR before a space is Punct CR', 'A\r B', [U('A'), PS, [1, 5], U(' '), U('B')]],
    ['CR before another mode is Mixed ^M', 'A\r1', [U('A'), ML, [14, 5], UL, DL, D('1')]],
    ['full stop and space after lower case', 'a. b', [LL, L('a'), PS, [3, 5], L('b')]],
    ['byte after Digit', '1\u00e9', [DL, D('1'), digitUL, BS, [1, 5], byte(0xe9)]],
    ['byte after Punct', '!!\u00e9', [ML, PL, [6, 5], [6, 5], punctUL, BS, [1, 5], byte(0xe9)]],
    ['byte run of 31 in 5 bits', '\u00e9'.repeat(31), [BS, [31, 5], ...Array<[number, number]>(31).fill(byte(0xe9))]],
    ['byte run of 32 in 11 bits', '\u00e9'.repeat(32), [BS, [0, 5], [1, 11], ...Array<[number, number]>(32).fill(byte(0xe9))]],
    [
      'byte run longer than 2078 split',
      '\u00e9'.repeat(2079),
      [BS, [0, 5], [2047, 11], ...Array<[number, number]>(2078).fill(byte(0xe9)), BS, [1, 5], byte(0xe9)],
    ],
  ])('%s', (_name, text, tokens) => {
    const symbol = symbolOf(text);
    const b = symbol.wordSize;
    const bits = unstuffed(symbol.dataWords, b);
    const expected = tokenBits(...tokens);
    // Only the start is compared, because the last word may carry padding after the final token.
    expect(bits.slice(0, expected.length)).toBe(expected);
    const fill = bits.slice(expected.length);
    // Padding is ones and shorter than a word: "A" is 00010 with a single 1 behind it. A longer or
    // mixed tail would mean extra tokens.
    expect(fill).toMatch(/^1*$/);
    expect(fill.length).toBeLessThan(b);
  });

  it('never leaves a data word of all zeros or all ones, the padded last one included', () => {
    for (const b of [6, 8, 10, 12]) {
      for (const text of ['\u0000'.repeat(40), '\u00ff'.repeat(40), 'A\u0000\u0000', '~~~~~~~~~~', '\u00ff']) {
        const words = encode(text, b);
        expect(words.filter((w) => w === 0 || w === (1 << b) - 1)).toEqual([]);
      }
    }
  });
});

describe('aztec check words', () => {
  it.each([4, 6, 8, 10, 12])('over GF(2^%i) agree with an independent encoder', (bits) => {
    for (const k of [1, 5, 9]) {
      // A code word of GF(16) holds at most 15 words.
      const length = bits === 4 ? 15 - k : 30;
      // Repeatable, scattered words below 2^bits. The products stay far under 2^53, so the
      // remainder is exact.
      const data = Array.from({ length }, (_, i) => ((i + 1) * 2654435761) % (1 << bits));
      expect(rs(data, k, bits)).toEqual(peerCheckWords(data, k, bits));
    }
  });
});

describe('aztec share, kind and layers', () => {
  const text = 'M1DUPONT/MARIE        EK7Q2ZP YULYOWKV 0068 123Y014A0001 100';

  it('takes 25 percent when none or 0 is given, and clamps to 0..90', () => {
    expect(planAztec(text)).toEqual(planAztec(text, 25));
    expect(planAztec(text, 0)).toEqual(planAztec(text, 25));
    expect(planAztec(text, 150)).toEqual(planAztec(text, 90));
    // Zero itself means 25 percent, so the lower clamp is compared with a tiny positive share, too
    // small to add a word here.
    expect(planAztec(text, -20)).toEqual(planAztec(text, 0.0001));
    expect(symbolOf(text, 90).checkWords.length).toBeGreaterThan(symbolOf(text, 23).checkWords.length);
  });

  it.each([
    [13, true, 1, 15],
    [14, true, 2, 19],
    [35, true, 3, 23],
    [60, true, 4, 27],
    [90, false, 4, 31],
    [106, false, 5, 37],
    [483, false, 12, 67],
    [2897, false, 32, 151],
  ])('%i capitals: sides of compact and full symbols', (length, compact, layers, side) => {
    // Thirteen capitals make 11 words; with the share and three extra words that is 17 × 6 = 102
    // bits, within the 104 of one layer. Fourteen need 108 and move to two layers.
    const symbol = symbolOf('A'.repeat(length));
    expect([symbol.compact, symbol.layers, symbol.side]).toEqual([compact, layers, side]);
  });

  it('goes full-range once a compact mode message cannot count the words', () => {
    // 65 words of 8 bits at a 0 % share need few enough bits for 4 compact layers.
    const many = symbolOf('\u00e9'.repeat(62), -1);
    // The bits alone would allow a compact symbol, (65 + 3) × 8 = 544 against a limit of 608, so
    // the word count must be what decides.
    expect(many.dataWords.length).toBeGreaterThan(64);
    expect(many.compact).toBe(false);
    expect(many.layers).toBe(4);
  });
});

describe('aztec layout', () => {
  /** The mode message ring read back, clockwise from the top-left corner, as 4-bit words. */
  function readModeMessage(text: string): number[] {
    const { side, dark } = matrixOf(text);
    const c = side >> 1;
    const compact = symbolOf(text).compact;
    const t = compact ? 5 : 7;
    // Corners are left out because they hold orientation marks. A full symbol also skips offset 0,
    // where the reference grid crosses the ring. That leaves 28 bits compact and 40 full. The
    // bottom and left sides negate the offsets to keep the reading clockwise.
    const offsets = compact ? [-3, -2, -1, 0, 1, 2, 3] : [-5, -4, -3, -2, -1, 1, 2, 3, 4, 5];
    const on = (x: number, y: number): string => (dark.has(`${x},${y}`) ? '1' : '0');
    const bits = [
      ...offsets.map((o) => on(c + o, c - t)),
      ...offsets.map((o) => on(c + t, c + o)),
      ...offsets.map((o) => on(c - o, c + t)),
      ...offsets.map((o) => on(c - t, c - o)),
    ].join('');
    return bits.match(/.{4}/g)!.map((w) => parseInt(w, 2));
  }

  it('places the compact mode message: 2 layers, 14 words', () => {
    // One less than each count is packed: (2 - 1) × 64 + (14 - 1) = 77, or 4 and 13 in 4-bit
    // words.
    expect(readModeMessage('Hello, World!')).toEqual([4, 13, ...peerCheckWords([4, 13], 5, 4)]);
    expect(readModeMessage('Hello, World!')).toEqual([4, 13, 7, 4, 9, 10, 7]);
  });

  it('places the full mode message: 5 layers, 86 words', () => {
    // Here the layers sit above 11 bits of word count: 4 × 2048 + 85 = 8277, or 2, 0, 5, 5.
    expect(readModeMessage('A'.repeat(137))).toEqual([2, 0, 5, 5, ...peerCheckWords([2, 0, 5, 5], 6, 4)]);
    expect(readModeMessage('A'.repeat(137))).toEqual([2, 0, 5, 5, 4, 5, 15, 13, 15, 6]);
  });

  it('draws the finder, the orientation marks and a rune as the reader expects', () => {
    const { dark } = matrixOf('42');
    const rows = Array.from({ length: 11 }, (_, y) => Array.from({ length: 11 }, (_, x) => (dark.has(`${x},${y}`) ? '#' : '.')).join(''));
    // Cuts off the outer ring, whose modules depend on the number carried.
    const finder = rows.slice(1, 10).map((r) => r.slice(1, 10));
    expect(finder).toEqual(['#########', '#.......#', '#.#####.#', '#.#...#.#', '#.#.#.#.#', '#.#...#.#', '#.#####.#', '#.......#', '#########']);
    // Corners of the mode-message ring: three marks top left, two top right, one bottom right.
    expect([rows[0][0], rows[0][1], rows[1][0], rows[0][10], rows[1][10], rows[9][10], rows[10][10], rows[10][0], rows[10][1], rows[9][0]]).toEqual(
      ['#', '#', '#', '#', '#', '#', '.', '.', '.', '.'],
    );
  });

  it('draws the reference grid of a 67-module symbol out to its edge', () => {
    const { side, dark } = matrixOf('A'.repeat(483));
    expect(side).toBe(67);
    const c = 33;
    // Twelve layers reach 33 modules from the centre, so grid lines at distances 16 and 32 both
    // fit.
    for (const line of [c - 32, c - 16, c, c + 16, c + 32]) {
      for (let p = 0; p < side; p++) {
        const expected = (p - c) % 2 === 0;
        // Light modules are checked as well as dark ones, so a data bit placed on a grid line
        // would fail here.
        expect(dark.has(`${line},${p}`)).toBe(expected);
        expect(dark.has(`${p},${line}`)).toBe(expected);
      }
    }
  });

  it('calls setCell once per dark module, row by row', () => {
    const order: number[] = [];
    // Packs row and column into one number that sorts in drawing order; it stays unique because a
    // side is at most 151.
    const side = aztec((x, y) => order.push(y * 1000 + x), 'A'.repeat(137), 23);
    expect(new Set(order).size).toBe(order.length);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.every((v) => v % 1000 < side && Math.floor(v / 1000) < side)).toBe(true);
  });
});
