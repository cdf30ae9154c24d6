// Text to Aztec data words: the standard's five character tables, walked greedily with one
// character of look-ahead, binary shift for everything the tables lack, and bit stuffing.

const UPPER = 0;
const LOWER = 1;
const MIXED = 2;
const PUNCT = 3;
const DIGIT = 4;
const BYTE = 5;
/** The class of the end of the text: no table holds it. */
const NONE = -1;

const SPACE = 32;
const CR = 13;
const LF = 10;
/** The 11-bit length field counts a run of 32 or more from 31 on. */
const MAX_BINARY_RUN = 31 + 2047;
/** Consecutive table characters that end a binary run (the last of them stays outside). */
const RUN_END_STRETCH = 7;

/** The table of each character code 0..255 (comma and full stop: Punct; CR: Mixed). */
const charClass = new Int8Array(256).fill(BYTE);
/** The code value of each character in the table of its class. */
const charValue = new Int8Array(256);

function setClass(code: number, cls: number, value: number): void {
  charClass[code] = cls;
  charValue[code] = value;
}

for (let c = 0; c < 26; c++) {
  setClass(65 + c, UPPER, 2 + c);
  setClass(97 + c, LOWER, 2 + c);
}
for (let c = 0; c < 10; c++) setClass(48 + c, DIGIT, 2 + c);
for (let c = 1; c <= 13; c++) setClass(c, MIXED, c + 1);
for (let c = 27; c <= 31; c++) setClass(c, MIXED, c - 12);
[64, 92, 94, 95, 96, 124, 126, 127].forEach((code, i) => setClass(code, MIXED, 20 + i));
'!"#$%&\'()*+,-./:;<=>?'.split('').forEach((ch, i) => setClass(ch.charCodeAt(0), PUNCT, 6 + i));
'[]{}'.split('').forEach((ch, i) => setClass(ch.charCodeAt(0), PUNCT, 27 + i));
setClass(SPACE, NONE, 1);

/** Punct's value of CR when it stands alone in Punct; in Mixed it is ^M. */
const PUNCT_CR = 1;
const MIXED_CR = CR + 1;

/** Punct's two-character entries: CR LF, ". ", ", ", ": ". */
function pairValue(code: number, next: number): number {
  if (code === CR) return next === LF ? 2 : 0;
  if (next !== SPACE) return 0;
  return code === 46 ? 3 : code === 44 ? 4 : code === 58 ? 5 : 0;
}

/**
 * The Aztec data words of `text` in words of `b` bits, stuffed and padded, ready for the
 * check words. Every character must be at most U+00FF (byte characters go in 8 bits).
 */
export function encode(text: string, b: number): number[] {
  const words: number[] = [];
  const ones = (1 << (b - 1)) - 1;
  let cur = 0;
  let filled = 0;

  /** Appends the low `bits` bits of `value`, most significant first, stuffing each full word. */
  const push = (value: number, bits: number): void => {
    for (let s = bits - 1; s >= 0; s--) {
      cur = (cur << 1) | ((value >> s) & 1);
      if (++filled === b) {
        const head = cur >> 1;
        if (head === 0 || head === ones) {
          // A word of all zeros or all ones would read as an erasure; its last bit moves on.
          words.push((head << 1) | ((head & 1) ^ 1));
          cur &= 1;
          filled = 1;
        } else {
          words.push(cur);
          cur = 0;
          filled = 0;
        }
      }
    }
  };

  const n = text.length;
  const code = (i: number): number => {
    const c = text.charCodeAt(i);
    if (c > 0xff) throw new RangeError('Aztec text holds a character without a byte form');
    return c;
  };
  /** The class of a look-ahead character: a space goes with the mode it would be read in. */
  const lookClass = (next: number, mode: number): number => (next < 0 ? NONE : next === SPACE ? mode : charClass[next]);

  let mode = UPPER;
  let i = 0;
  while (i < n) {
    const c = code(i);
    const next = i + 1 < n ? code(i + 1) : -1;

    if (c === SPACE) {
      if (mode === PUNCT) {
        push(31, 5);
        mode = UPPER;
      }
      push(1, mode === DIGIT ? 4 : 5);
      i++;
      continue;
    }
    if (mode === DIGIT && (c === 44 || c === 46)) {
      push(c === 44 ? 12 : 13, 4);
      i++;
      continue;
    }
    const pair = pairValue(c, next);
    if (pair) {
      if (mode !== PUNCT) push(0, mode === DIGIT ? 4 : 5);
      push(pair, 5);
      i += 2;
      continue;
    }
    if (charClass[c] === BYTE) {
      if (mode === PUNCT) push(31, 5);
      else if (mode === DIGIT) push(14, 4);
      if (mode === PUNCT || mode === DIGIT) mode = UPPER;
      // The run ends where seven table characters in a row begin to pay for leaving it.
      let end = n;
      for (let j = i + 1, stretch = 0; j < n; j++) {
        stretch = charClass[code(j)] === BYTE ? 0 : stretch + 1;
        if (stretch === RUN_END_STRETCH) {
          end = j;
          break;
        }
      }
      for (let start = i; start < end; ) {
        const len = Math.min(MAX_BINARY_RUN, end - start);
        push(31, 5);
        if (len <= 31) {
          push(len, 5);
        } else {
          push(0, 5);
          push(len - 31, 11);
        }
        for (const stop = start + len; start < stop; start++) push(code(start), 8);
      }
      i = end;
      continue;
    }

    let m = charClass[c];
    let value = charValue[c];
    if (c === CR) {
      const alonePunct = lookClass(next, mode) === mode;
      m = alonePunct ? PUNCT : MIXED;
      value = alonePunct ? PUNCT_CR : MIXED_CR;
    }
    if (m === DIGIT && mode === MIXED) {
      push(29, 5);
      mode = UPPER;
    }
    if (m !== PUNCT && mode === PUNCT) {
      push(31, 5);
      mode = UPPER;
    }
    if (m !== DIGIT && mode === DIGIT) {
      if ((m === PUNCT || m === UPPER) && next >= 48 && next <= 57) {
        push(m === PUNCT ? 0 : 15, 4);
        push(value, 5);
        i++;
        continue;
      }
      push(14, 4);
      mode = UPPER;
    }
    if (mode !== m) {
      if (m === PUNCT) {
        if (lookClass(next, mode) === PUNCT) {
          if (mode !== MIXED) push(29, 5);
          push(30, 5);
          mode = PUNCT;
        } else {
          push(0, 5);
        }
      } else if (mode === LOWER && m === UPPER) {
        if (lookClass(next, mode) === LOWER) {
          push(28, 5);
        } else {
          push(30, 5);
          push(14, 4);
          mode = UPPER;
        }
      } else {
        // Upper from Mixed; Lower from Upper or Mixed; Mixed or Digit from Upper or Lower.
        push(m === UPPER ? 29 : m === LOWER ? 28 : m === MIXED ? 29 : 30, 5);
        mode = m;
      }
    }
    push(value, m === DIGIT ? 4 : 5);
    i++;
  }

  if (filled > 0) {
    const pad = b - filled;
    const last = (cur << pad) | ((1 << pad) - 1);
    const head = last >> 1;
    // The bit a stuffed padded word would push on is padding too, so it is dropped.
    words.push(head === 0 || head === ones ? (head << 1) | ((head & 1) ^ 1) : last);
  }
  return words;
}
