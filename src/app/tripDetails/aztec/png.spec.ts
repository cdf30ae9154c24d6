/*
 * Compares `base64` with the platform's `btoa` for lengths that need zero, one or two padding
 * characters.
 */
import { base64 } from './png';

describe('base64 of the picture bytes', () => {
  it.each([0, 1, 2, 3, 4, 5, 254, 255, 256, 1000])('matches the platform’s for %i bytes, padding included', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 7) & 0xff);
    expect(base64(bytes)).toBe(btoa(String.fromCharCode(...bytes)));
  });
});
