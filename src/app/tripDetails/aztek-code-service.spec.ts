/*
 * Checks the symbol picture from end to end: a small PNG reader turns the data URL from draw_aztec
 * back into rows of '#' and '.', and the drawing test compares those rows with the modules aztec
 * draws for the same text. The reader asserts the container's layout as it goes, so a change in
 * chunk order, compression or row filter fails there, before a pixel is compared. The alert and
 * the console are spied on before each test, which lets the failure cases assert which of the two
 * channels was used.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { aztec } from './aztec';
import { AztekCodeService } from './aztek-code-service';

interface Picture {
  width: number;
  height: number;
  /** IHDR bit depth, colour type, compression, filter, interlace. */
  format: number[];
  palette: number[];
  transparency: number[];
  /** One character a pixel: '#' index 1 (black), '.' index 0. */
  rows: string[];
}

/** Reads the PNG of a data URL as the encoder writes it (stored deflate blocks), pixel by pixel. */
function readPicture(url: string): Picture {
  const bytes = Uint8Array.from(atob(url.slice('data:image/png;base64,'.length)), (c) => c.charCodeAt(0));
  // The shift by 24 can set the sign bit, so >>> 0 turns the result back into an unsigned number.
  const u32 = (at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  expect(Array.from(bytes.subarray(0, 8))).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks = new Map<string, Uint8Array>();
  const order: string[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = u32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    order.push(type);
    chunks.set(type, bytes.subarray(at + 8, at + 8 + length));
    // A chunk is four length bytes, four type bytes, the data and a four-byte CRC, hence 12 beyond
    // the data. The CRC is stepped over, not checked.
    at += 12 + length;
  }
  expect(order).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR') as Uint8Array;
  const width = ((header[0] << 24) | (header[1] << 16) | (header[2] << 8) | header[3]) >>> 0;
  const height = ((header[4] << 24) | (header[5] << 16) | (header[6] << 8) | header[7]) >>> 0;
  const zlib = chunks.get('IDAT') as Uint8Array;
  const raw: number[] = [];
  // Starts past the two-byte zlib header and runs until a block whose lowest bit marks it as the
  // last. Five bytes precede a stored block's data: the flag byte, the length and the length's
  // complement.
  for (let at = 2, last = false; !last; ) {
    last = (zlib[at] & 1) === 1;
    // Zero means a stored block, whose bytes can be copied without inflating.
    expect(zlib[at] >> 1).toBe(0);
    const length = zlib[at + 1] | (zlib[at + 2] << 8);
    raw.push(...zlib.subarray(at + 5, at + 5 + length));
    at += 5 + length;
  }
  const rowBytes = Math.ceil(width / 8);
  const rows: string[] = [];
  for (let y = 0; y < height; y++) {
    // A filter byte leads each row, so a 225-pixel row takes 1 + 29 bytes. Filter 0 means the bits
    // can be read as they stand.
    const row = raw.slice(y * (rowBytes + 1), (y + 1) * (rowBytes + 1));
    expect(row[0]).toBe(0);
    let text = '';
    // The leftmost pixel is the highest bit of its byte: x = 10 reads row[2] with the mask 0x20.
    for (let x = 0; x < width; x++) text += row[1 + (x >> 3)] & (0x80 >> (x & 7)) ? '#' : '.';
    rows.push(text);
  }
  expect(raw.length).toBe(height * (rowBytes + 1));
  return {
    width,
    height,
    format: Array.from(header.subarray(8)),
    palette: Array.from(chunks.get('PLTE') as Uint8Array),
    transparency: Array.from(chunks.get('tRNS') as Uint8Array),
    rows,
  };
}

describe('AztekCodeService', () => {
  let service: AztekCodeService;
  let alert: MockInstance<(message?: unknown) => void>;
  let errors: MockInstance<(...data: unknown[]) => void>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    service = TestBed.inject(AztekCodeService);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // the logger also reports errors to analytics, which warns that no tag manager is loaded
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['A', 15],
    ['M1DUPONT/MARIE        EK7Q2ZP YULYOWKV 0068 123Y014A0001 100', 27],
    ['A'.repeat(137), 37],
    ['a'.repeat(3983), 151],
  ])('draws %s as a PNG of side × 15 pixels, black modules on transparent, with 23 %% check words', (text, side) => {
    const pic = readPicture(service.draw_aztec(text) as string);
    expect([pic.width, pic.height]).toEqual([side * 15, side * 15]);
    // one bit a pixel from a palette of a transparent light colour and opaque black
    expect(pic.format).toEqual([1, 3, 0, 0, 0]);
    // An entry is three bytes, so this is entry 1. The transparency list covers entry 0 alone, and
    // PNG takes entries beyond that list as opaque.
    expect(pic.palette.slice(3)).toEqual([0, 0, 0]);
    expect(pic.transparency).toEqual([0]);

    // every pixel of a module is the module's colour, and the dark modules are exactly the 23 % symbol's
    const dark = new Set<string>();
    aztec((x, y) => dark.add(`${x},${y}`), text, 23);
    for (let y = 0; y < side * 15; y++) {
      let expected = '';
      for (let x = 0; x < side; x++) expected += (dark.has(`${x},${Math.floor(y / 15)}`) ? '#' : '.').repeat(15);
      // expect runs only for a row that differs, so the 2265 rows of the largest symbol cost one
      // string comparison each and a failure names its row.
      if (pic.rows[y] !== expected) expect(`row ${y}: ${pic.rows[y]}`).toBe(`row ${y}: ${expected}`);
    }
  });

  it('alerts "Message too long for Aztec!" and returns nothing for a text that does not fit', () => {
    // One character more than the 3983 drawn above, so the two tests hold the limit from both
    // sides.
    expect(service.draw_aztec('a'.repeat(3984))).toBeUndefined();
    expect(alert).toHaveBeenCalledExactlyOnceWith('Message too long for Aztec!');
    expect(errors).not.toHaveBeenCalled();
  });

  it('refuses a character above U+00FF with an error code, never the text', () => {
    expect(service.draw_aztec('M1DUPONT/ŁUKASZ 123')).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    const line = String(errors.mock.calls[0][0]);
    expect(line).toContain('AZTEC_UNSUPPORTED_CHARACTER');
    expect(line).not.toMatch(/DUPONT|ŁUKASZ/);
  });
});
