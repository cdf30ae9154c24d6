// A symbol's picture written as PNG bytes directly: two colours in a palette (transparent,
// black), one bit a pixel, its image data stored without compression. Encoding a canvas
// as PNG takes several milliseconds a symbol; this takes a fraction of one, so a screen of
// six passes shows without a wait.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The largest block of stored (uncompressed) deflate data. */
const STORED_BLOCK = 0xffff;

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  // sums stay below 2^32 for 5552 bytes between reductions
  for (let i = 0; i < bytes.length; ) {
    const end = Math.min(i + 5552, bytes.length);
    for (; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

class ByteWriter {
  private readonly bytes: Uint8Array;
  private at = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  u8(value: number): void {
    this.bytes[this.at++] = value;
  }

  u16le(value: number): void {
    this.u8(value & 0xff);
    this.u8((value >>> 8) & 0xff);
  }

  u32(value: number): void {
    this.u8((value >>> 24) & 0xff);
    this.u8((value >>> 16) & 0xff);
    this.u8((value >>> 8) & 0xff);
    this.u8(value & 0xff);
  }

  put(data: ArrayLike<number>): void {
    this.bytes.set(data, this.at);
    this.at += data.length;
  }

  chunk(type: string, data: Uint8Array): void {
    this.u32(data.length);
    const start = this.at;
    for (let i = 0; i < 4; i++) this.u8(type.charCodeAt(i));
    this.put(data);
    this.u32(crc32(this.bytes, start, this.at));
  }

  result(): Uint8Array {
    return this.bytes.subarray(0, this.at);
  }
}

/** The PNG rows: each a filter byte (none) and the pixels, one bit each, most significant first, 1 for black. */
function imageData(side: number, dark: Uint8Array, modulePx: number): Uint8Array {
  const width = side * modulePx;
  const rowBytes = Math.ceil(width / 8);
  const data = new Uint8Array(width * (1 + rowBytes));
  const row = new Uint8Array(rowBytes);
  let at = 0;
  for (let y = 0; y < side; y++) {
    row.fill(0);
    for (let x = 0; x < side; x++) {
      if (!dark[y * side + x]) continue;
      for (let p = x * modulePx; p < (x + 1) * modulePx; p++) row[p >> 3] |= 0x80 >> (p & 7);
    }
    for (let r = 0; r < modulePx; r++) {
      at++; // filter type 0
      data.set(row, at);
      at += rowBytes;
    }
  }
  return data;
}

/** A zlib stream of `raw` in stored deflate blocks. */
function storedZlib(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / STORED_BLOCK));
  const out = new ByteWriter(2 + blocks * 5 + raw.length + 4);
  out.u8(0x78);
  out.u8(0x01);
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * STORED_BLOCK, (i + 1) * STORED_BLOCK);
    out.u8(i === blocks - 1 ? 1 : 0);
    out.u16le(part.length);
    out.u16le(~part.length & 0xffff);
    out.put(part);
  }
  out.u32(adler32(raw));
  return out.result();
}

/**
 * The PNG of a symbol of `side` × `side` modules whose dark modules are the non-zero
 * entries of `dark` (row by row), each module a square of `modulePx` pixels: black
 * where dark, fully transparent elsewhere, no quiet zone.
 */
export function symbolPng(side: number, dark: Uint8Array, modulePx: number): Uint8Array {
  const size = side * modulePx;
  const header = new ByteWriter(13);
  header.u32(size);
  header.u32(size);
  header.put([1, 3, 0, 0, 0]); // bit depth 1, palette colours, deflate, adaptive filtering, no interlace
  const idat = storedZlib(imageData(side, dark, modulePx));
  // five chunks of 12 bytes each around their data
  const png = new ByteWriter(SIGNATURE.length + 5 * 12 + 13 + 6 + 1 + idat.length);
  png.put(SIGNATURE);
  png.chunk('IHDR', header.result());
  // index 0 light (transparent through tRNS), index 1 black
  png.chunk('PLTE', Uint8Array.of(0xff, 0xff, 0xff, 0, 0, 0));
  png.chunk('tRNS', Uint8Array.of(0));
  png.chunk('IDAT', idat);
  png.chunk('IEND', new Uint8Array(0));
  return png.result();
}

const BASE64 = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 0x3d;

/** Bytes as base64 text; written as ASCII bytes first, which is many times faster than building a binary string for `btoa`. */
export function base64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = BASE64[n >> 18];
    out[o++] = BASE64[(n >> 12) & 63];
    out[o++] = BASE64[(n >> 6) & 63];
    out[o++] = BASE64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = BASE64[n >> 18];
    out[o++] = BASE64[(n >> 12) & 63];
    out[o++] = rest === 2 ? BASE64[(n >> 6) & 63] : PAD;
    out[o] = PAD;
  }
  return new TextDecoder().decode(out);
}
