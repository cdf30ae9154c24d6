import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { AztecCodeReader, BinaryBitmap, HybridBinarizer, RGBLuminanceSource, ZXingStringEncoding } from '@zxing/library';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { aztec, planAztec, type AztecSymbol } from '../src/app/tripDetails/aztec';

// Symbols drawn by the app's encoder must read back, byte for byte, through two decoders
// that share no code with it.

const require = createRequire(import.meta.url);

/** A small deterministic generator, so that a failing text can be made again. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  // The result is a 32-bit number divided by 2^32, so it runs from 0 up to but not including 1,
  // and Math.floor(next() * n) is a valid index below n.
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PASS_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 ';

function passText(length: number, seed: number): string {
  const next = random(seed);
  return Array.from({ length }, () => PASS_ALPHABET[Math.floor(next() * PASS_ALPHABET.length)]).join('');
}

/**
 * Gives one character per byte, with codes from `from` to 255. With 128, the lowest draw gives 128
 * and the highest 255, so no ASCII character appears.
 */
function randomBytes(length: number, seed: number, from = 0): string {
  const next = random(seed);
  return String.fromCharCode(...Array.from({ length }, () => from + Math.floor(next() * (256 - from))));
}

/**
 * The text is 125 characters long: 2 + 20 for the name + 1 + 34 for a leg + 14 + 34 + 20. One
 * generator feeds all the picks in order, so moving a field changes the text of every seed.
 */
function boardingPass(seed: number): string {
  const next = random(seed);
  const pick = (n: number, alphabet: string) => Array.from({ length: n }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
  const A = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const N = '0123456789';
  const name = `${pick(7, A)}/${pick(5, A)}`.padEnd(20, ' ');
  const leg = () => `${pick(6, A + N)} ${pick(3, A)}${pick(3, A)}${pick(2, A)} ${pick(4, N)} ${pick(3, N)}Y${pick(3, N)}${pick(1, A)}${pick(4, N)} `;
  return `M2${name}E${leg()}100${pick(10, N)} ${leg()}${pick(20, A + N + ' ')}`.slice(0, 150);
}

interface Image {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The symbol in black on white, 3 pixels a module, with a quiet zone of 5 modules. */
function render(text: string, share: number): { side: number; image: Image } {
  const scale = 3;
  const margin = 5;
  // Dark modules as a flat list, x at even and y at odd positions. They are collected first
  // because the image width depends on the side, known only when aztec returns.
  const cells: number[] = [];
  const side = aztec((x, y) => cells.push(x, y), text, share);
  if (side === 0) throw new Error('no symbol');
  const width = (side + 2 * margin) * scale;
  // Filling with 255 gives white and full opacity at once, so the painting below sets only red,
  // green and blue. A side of 15 makes (15 + 10) * 3 = 75 pixels.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let i = 0; i < cells.length; i += 2) {
    for (let dy = 0; dy < scale; dy++) {
      // Module (2, 0) covers pixel columns 21 to 23 and rows 15 to 17.
      const row = ((cells[i + 1] + margin) * scale + dy) * width;
      for (let dx = 0; dx < scale; dx++) {
        const p = (row + (cells[i] + margin) * scale + dx) * 4;
        data[p] = data[p + 1] = data[p + 2] = 0;
      }
    }
  }
  return { side, image: { width, height: width, data } };
}

function latin1(text: string): number[] {
  return Array.from(text, (ch) => ch.charCodeAt(0));
}

/** zxing-wasm's bytes, or for a rune the number it carries, written in decimal. */
async function readWasm(image: Image): Promise<number[] | null> {
  const [result] = await readBarcodes(image as unknown as ImageData, { formats: ['Aztec'], tryHarder: true, maxNumberOfSymbols: 1 });
  if (!result?.isValid) return null;
  // Number drops leading zeros, so a text of 007 becomes 7 and compares equal to the plain decimal
  // that was encoded.
  if (result.symbologyIdentifier === ']zC') return latin1(String(Number(result.text)));
  return Array.from(result.bytes);
}

function readJs(image: Image): number[] | null {
  const luminance = new Uint8ClampedArray(image.width * image.height);
  // Red alone is enough, since render gives all three colours the same value.
  for (let i = 0; i < luminance.length; i++) luminance[i] = image.data[i * 4];
  const source = new RGBLuminanceSource(luminance, image.width, image.height);
  // This reader throws when it finds or decodes nothing; null makes that a miss, as in readWasm.
  try {
    return latin1(new AztecCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText());
  } catch {
    return null;
  }
}

/** Misses that a decoder's known limits explain; each is allowed only when the other decoder reads the symbol. */
function knownMiss(decoder: 'zxing-wasm' | '@zxing/library', symbol: AztecSymbol): string | null {
  // No miss of zxing-wasm is excused, so at least one decoder must read each symbol.
  if (decoder !== '@zxing/library') return null;
  if (symbol.rune) return 'its detector has no Aztec runes: it reads every compact mode message as layers and words';
  if (!symbol.compact && symbol.layers === 27) {
    return 'its detector samples 27 layers as 129 modules, not 131: its size formula adds the fourth pair of grid lines only from 28 layers';
  }
  return null;
}

async function roundTrip(text: string, share: number): Promise<void> {
  const symbol = planAztec(text, share);
  if (typeof symbol === 'string') throw new Error(`no symbol: ${symbol}`);
  const { side, image } = render(text, share);
  // The plan decides which misses are excused, so it must describe the symbol that was really
  // drawn.
  expect(side).toBe(symbol.side);
  const expected = latin1(text);
  const reads = { 'zxing-wasm': await readWasm(image), '@zxing/library': readJs(image) } as const;
  for (const decoder of ['zxing-wasm', '@zxing/library'] as const) {
    const other = decoder === 'zxing-wasm' ? '@zxing/library' : 'zxing-wasm';
    const read = reads[decoder];
    if (read === null && knownMiss(decoder, symbol) !== null) {
      expect(reads[other], `${decoder} missed (${knownMiss(decoder, symbol)}), so ${other} must read it`).toEqual(expected);
      continue;
    }
    // A wrong read is never excused; a miss only as above.
    expect(read, `${decoder} on a ${side}-module symbol`).toEqual(expected);
  }
}

/** One text per symbol size (4 compact, 29 full), from prefixes of one long pass-alphabet text. */
function oneTextPerSize(share: number): Map<string, string> {
  const source = passText(7000, 99);
  const sizes = new Map<string, string>();
  // Steps by 1 up to 120 characters, then by about a sixtieth of the length, such as 10 at 600.
  // This saves planning every prefix, yet the steps must stay small enough not to jump over a
  // size.
  for (let n = 1; n <= source.length; n += Math.max(1, Math.floor(n / 60))) {
    const symbol = planAztec(source.slice(0, n), share);
    if (typeof symbol === 'string') break;
    const key = `${symbol.compact ? 'compact' : 'full'} ${symbol.layers}`;
    // Keeps the first, and so shortest, prefix tried for each size.
    if (!sizes.has(key)) sizes.set(key, source.slice(0, n));
  }
  return sizes;
}

/**
 * Every character must be below 256, because the expected bytes are the character codes. The
 * binary runs sit at the format's limits: a short count reaches 31, and the long one 2047 + 31 =
 * 2078, so 2100 bytes need a second run.
 */
const cases: [string, string][] = [
  ['one capital', 'A'],
  ['the worked examples', 'Ab1'],
  ['comma pair and shifts', 'Hello, World!'],
  ['digits', '0123456789'.repeat(8)],
  ['digits with comma and full stop', '12,50.75 1: 2, 3. 4'],
  ['mixed case', 'aBc aBBB AbCdEfGhIjKlMnOpQrStUvWxYz zYxWvU'],
  ['punctuation', 'a!b"c#d$e%f&g\'h(i)j*k+l,m-n.o/p:q;r<s=t>u?v[w]x{y}z !! ?? ..'],
  ['mixed table', '@\\^_`|~\u007f a@b ~1 |X'],
  ['control characters', 'A\r\nB\rC\r1\t\u0001\u001b\u001f\u0007x\r\r\n'],
  ['Latin-1 bytes', 'Gare Centrale, Montréal (Québec) \u00ad Île \u00a0\u0080\u00ff\u0000\u000e\u001a'],
  ['binary run of 1', 'ABC\u00e9DEFGHIJ'],
  ['binary run of 31', `X${'\u00c9'.repeat(31)}Y`],
  ['binary run of 32', `X${'\u00c9'.repeat(32)}Y`],
  ['binary run of several hundred', `PASS ${randomBytes(600, 7, 128)} END`],
  ['binary run split past 2078', '\u00e9'.repeat(2100)],
  ['long mixed text', Array.from({ length: 12 }, (_, i) => `Line ${i}: Voiture ${i + 3}, siège ${i * 7}A. Départ 12:${i}5!\r\n`).join('')],
  ...Array.from({ length: 6 }, (_, i): [string, string] => [`boarding pass ${i}`, boardingPass(i + 1)]),
  ...Array.from({ length: 8 }, (_, i): [string, string] => [`random pass text ${i}`, passText(1 + Math.floor(random(i)() * 400), 100 + i)]),
  ...Array.from({ length: 8 }, (_, i): [string, string] => [`random bytes ${i}`, randomBytes(1 + Math.floor(random(50 + i)() * 500), 200 + i)]),
];

// Both settings are shared by the whole module, so they are made once, ahead of all reads. The
// WebAssembly bytes are handed over directly, which spares the library from fetching them.
beforeAll(() => {
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer },
  });
  // In Node, @zxing/library decodes ISO-8859-1 through decodeURIComponent, which throws on bytes 128-255.
  ZXingStringEncoding.customDecoder = (bytes: Uint8Array, encoding: string) =>
    encoding === 'ISO-8859-1' ? Buffer.from(bytes).toString('latin1') : new TextDecoder(encoding).decode(bytes);
});

describe.each([23, 1])('Aztec symbols read back with %i %% check words', (share) => {
  it.each(cases)('%s', async (_name, text) => {
    await roundTrip(text, share);
  });

  it('covers every size, compact 1-4 and full 4-32, and every word size', async () => {
    const sizes = oneTextPerSize(share);
    const words = new Set<number>();
    for (const [, text] of sizes) {
      const symbol = planAztec(text, share) as AztecSymbol;
      words.add(symbol.wordSize);
      await roundTrip(text, share);
    }
    expect(sizes.size).toBe(33);
    // Without the compare function, sort would order the numbers as strings: 10, 12, 6, 8.
    expect([...words].sort((a, b) => a - b)).toEqual([6, 8, 10, 12]);
  });
});

describe('Aztec runes read back', () => {
  it('reads the runes 0 to 255 as their numbers', async () => {
    // Since the other decoder's misses on runes are excused, zxing-wasm carries this check.
    for (let value = 0; value <= 255; value++) await roundTrip(String(value), 23);
  });
});
