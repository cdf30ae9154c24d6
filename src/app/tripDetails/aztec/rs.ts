// Reed-Solomon check words over the Galois fields of the Aztec symbol.

/** The primitive polynomial of GF(2^bits) for each word size the symbol uses. */
const PRIMITIVE: Readonly<Record<number, number>> = { 4: 0x13, 6: 0x43, 8: 0x12d, 10: 0x409, 12: 0x1069 };

interface Field {
  /** α^i for i in 0 .. 2(size−1), doubled so that a sum of two logarithms needs no modulo. */
  readonly exp: Uint16Array;
  readonly log: Uint16Array;
}

// The tables are constants of the field, built on first use; no symbol's state lives here.
const fields = new Map<number, Field>();

function field(bits: number): Field {
  let f = fields.get(bits);
  if (!f) {
    const size = 1 << bits;
    const poly = PRIMITIVE[bits];
    if (poly === undefined) throw new RangeError(`No Aztec field of ${bits} bits`);
    const exp = new Uint16Array(2 * size);
    const log = new Uint16Array(size);
    for (let i = 0, x = 1; i < size - 1; i++) {
      exp[i] = x;
      exp[i + size - 1] = x;
      log[x] = i;
      x <<= 1;
      if (x & size) x ^= poly;
    }
    f = { exp, log };
    fields.set(bits, f);
  }
  return f;
}

/**
 * The `k` check words of `data` over GF(2^bits), highest power first, for the generator
 * polynomial with the roots α^1 … α^k.
 */
export function rs(data: readonly number[], k: number, bits: number): number[] {
  const { exp, log } = field(bits);
  // Generator coefficients as logarithms, highest power first; the leading 1 is left out.
  const gen = new Int32Array(k);
  const g = new Uint16Array(k + 1);
  g[0] = 1;
  for (let i = 1; i <= k; i++) {
    const root = log[exp[i]];
    for (let j = i; j > 0; j--) {
      const prev = g[j - 1];
      g[j] ^= prev ? exp[log[prev] + root] : 0;
    }
  }
  for (let j = 0; j < k; j++) gen[j] = g[j + 1] ? log[g[j + 1]] : -1;

  const rem = new Uint16Array(k);
  for (const word of data) {
    const factor = word ^ rem[0];
    rem.copyWithin(0, 1);
    rem[k - 1] = 0;
    if (factor === 0) continue;
    const lf = log[factor];
    for (let j = 0; j < k; j++) {
      if (gen[j] >= 0) rem[j] ^= exp[lf + gen[j]];
    }
  }
  return Array.from(rem);
}
