import { encode } from './aztec/encode';
import { rs } from './aztec/rs';

/** Marks one dark module of the symbol, by column and row from the top-left corner. */
export type SetCell = (column: number, row: number) => void;

/** Everything the layout needs: the symbol kind, its size and its words. */
export interface AztecSymbol {
  readonly compact: boolean;
  /** A rune carries a number 0..255 in its mode message and has no data layers. */
  readonly rune: boolean;
  /** Data layers (0 for a rune). */
  readonly layers: number;
  /** Bits per data word, b (0 for a rune). */
  readonly wordSize: number;
  readonly dataWords: readonly number[];
  readonly checkWords: readonly number[];
  /** The mode message as placed: 4-bit words, check words included. */
  readonly modeMessage: readonly number[];
  /** Modules per side. */
  readonly side: number;
}

/** Why a text gives no symbol. */
export type AztecRefusal = 'TOO_LONG' | 'UNSUPPORTED_CHARACTER' | 'EMPTY_TEXT';

export const DEFAULT_SHARE = 25;
/** 32 layers of 12-bit words hold 1664, so the largest symbol still keeps four check words. */
export const MAX_DATA_WORDS = 1660;
/** Bits of a compact symbol of 4 layers. */
const MAX_COMPACT_BITS = 608;
/** A compact mode message counts data words in 6 bits. */
const MAX_COMPACT_WORDS = 64;
const MAX_LAYERS = 32;
/** Runes mark their mode message by flipping every other bit. */
const RUNE_MASK = 0b1010;

const runeText = /^(?:0|[1-9]\d{0,2})$/;

function hasByteForms(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) return false;
  }
  return true;
}

function layerBits(compact: boolean, layers: number): number {
  return 8 * layers * ((compact ? 11 : 14) + 2 * layers);
}

/** The words of the mode message: `value` in `count` 4-bit words, then `checks` check words. */
function modeWords(value: number, count: number, checks: number): number[] {
  const words: number[] = [];
  for (let i = count - 1; i >= 0; i--) words.push((value >> (4 * i)) & 15);
  return words.concat(rs(words, checks, 4));
}

/** The symbol that carries `text`, with `share` percent of check words (none or 0: 25). */
export function planAztec(text: string, share?: number): AztecSymbol | AztecRefusal {
  // A mode message cannot count zero data words.
  if (text === '') return 'EMPTY_TEXT';
  // Writing only the low eight bits would put another text in the pass.
  if (!hasByteForms(text)) return 'UNSUPPORTED_CHARACTER';
  if (runeText.test(text) && Number(text) <= 255) {
    const modeMessage = modeWords(Number(text), 2, 5).map((w) => w ^ RUNE_MASK);
    return { compact: true, rune: true, layers: 0, wordSize: 0, dataWords: [], checkWords: [], modeMessage, side: 11 };
  }

  const s = Math.min(90, Math.max(0, share || DEFAULT_SHARE));
  const growth = 100 / (100 - s);
  // Word size: bit stuffing and the symbol's capacity depend on it, so re-encode until it settles.
  let perWord = 4;
  let n = text.length;
  let required = 4;
  let b: number;
  let words: number[] = [];
  for (;;) {
    required = Math.max(required, (Math.floor(n * growth) + 3) * perWord);
    b = required <= 240 ? 6 : required <= 1920 ? 8 : required <= 10208 ? 10 : 12;
    if (perWord >= b) break;
    words = encode(text, b);
    n = words.length;
    perWord = b;
  }
  if (n > MAX_DATA_WORDS) return 'TOO_LONG';

  const compact = required <= MAX_COMPACT_BITS && n <= MAX_COMPACT_WORDS;
  const f = compact ? 11 : 14;
  const layers = Math.max(compact ? 1 : 4, Math.min(MAX_LAYERS, Math.ceil((Math.sqrt(required + f * f) - f) / 4)));
  const k = Math.floor(layerBits(compact, layers) / b) - n;
  const modeMessage = compact
    ? modeWords(((layers - 1) << 6) | (n - 1), 2, 5)
    : modeWords(((layers - 1) << 11) | (n - 1), 4, 6);
  let c = (compact ? 5 : 7) + 2 * layers;
  if (!compact) c += Math.floor((c - 1) / 15);
  return { compact, rune: false, layers, wordSize: b, dataWords: words, checkWords: rs(words, k, b), modeMessage, side: 2 * c + 1 };
}

/** Lays `symbol` out module by module and calls `setCell` once for each dark one, row by row. */
export function drawSymbol(setCell: SetCell, symbol: AztecSymbol): number {
  const { compact, layers, side } = symbol;
  const dark = new Uint8Array(side * side);
  const c = side >> 1;
  const t = compact ? 5 : 7;
  const set = (x: number, y: number): void => {
    dark[y * side + x] = 1;
  };

  if (!compact) {
    // Reference grid; inside the core it falls on the finder's rings and light modules anyway.
    for (let line = 0; line <= c; line += 16) {
      for (let p = c & 1; p < side; p += 2) {
        set(c - line, p);
        set(c + line, p);
        set(p, c - line);
        set(p, c + line);
      }
    }
  }
  for (let d = 0; d < t; d += 2) {
    for (let p = c - d; p <= c + d; p++) {
      set(p, c - d);
      set(p, c + d);
      set(c - d, p);
      set(c + d, p);
    }
  }
  set(c - t, c - t);
  set(c - t + 1, c - t);
  set(c - t, c - t + 1);
  set(c + t, c - t);
  set(c + t, c - t + 1);
  set(c + t, c + t - 1);

  // Mode message, clockwise from the top-left corner; a full symbol skips each side's middle.
  const perSide = compact ? 7 : 10;
  const bit = (i: number): boolean => ((symbol.modeMessage[i >> 2] >> (3 - (i & 3))) & 1) === 1;
  for (let i = 0; i < perSide; i++) {
    const offset = compact ? c - 3 + i : c - 5 + i + Math.floor(i / 5);
    if (bit(i)) set(offset, c - t);
    if (bit(perSide + i)) set(c + t, offset);
    if (bit(3 * perSide - 1 - i)) set(offset, c + t);
    if (bit(4 * perSide - 1 - i)) set(c - t, offset);
  }

  if (layers > 0) {
    const b = symbol.wordSize;
    const capacity = layerBits(compact, layers);
    const bits = new Uint8Array(capacity);
    // The bits left over by whole words come first and stay light.
    let pos = capacity % b;
    for (const list of [symbol.dataWords, symbol.checkWords]) {
      for (const word of list) {
        for (let s = b - 1; s >= 0; s--) bits[pos++] = (word >> s) & 1;
      }
    }
    // Layer coordinates without the grid lines, mapped onto the symbol's rows and columns.
    const base = (compact ? 11 : 14) + 4 * layers;
    const at = new Int32Array(base);
    if (compact) {
      for (let i = 0; i < base; i++) at[i] = i;
    } else {
      const half = base >> 1;
      for (let i = 0; i < half; i++) {
        const d = i + 1 + Math.floor(i / 15);
        at[half - 1 - i] = c - d;
        at[half + i] = c + d;
      }
    }
    for (let layer = 0, start = 0; layer < layers; layer++) {
      const length = (layers - layer) * 4 + (compact ? 9 : 12);
      const near = 2 * layer;
      const far = base - 1 - 2 * layer;
      for (let j = 0; j < length; j++) {
        for (let k = 0; k < 2; k++) {
          const step = start + 2 * j + k;
          if (bits[step]) set(at[near + k], at[near + j]);
          if (bits[step + 2 * length]) set(at[near + j], at[far - k]);
          if (bits[step + 4 * length]) set(at[far - k], at[far - j]);
          if (bits[step + 6 * length]) set(at[far - j], at[near + k]);
        }
      }
      start += 8 * length;
    }
  }

  for (let y = 0, i = 0; y < side; y++) {
    for (let x = 0; x < side; x++, i++) {
      if (dark[i]) setCell(x, y);
    }
  }
  return side;
}

/**
 * Draws the Aztec symbol of `text` through `setCell` and returns its side in modules,
 * or 0 when the text does not fit. `share` is the check-word percentage.
 */
export function aztec(setCell: SetCell, text: string, share?: number): number {
  const symbol = planAztec(text, share);
  return typeof symbol === 'string' ? 0 : drawSymbol(setCell, symbol);
}
