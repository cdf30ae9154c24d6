/*
 * Checks the two address builders by comparing whole strings, then parses some results with `URL`
 * to show that reserved characters stayed inside their part. The picture address carries its text
 * in the path and the full map carries it in the query, so the two encode it differently.
 */
import { fullMapAddress, staticMapAddress } from './station-map-address';

// the token's form: a two-letter kind, a dot, 63 base64url characters, a dot and 22 characters
const token = `pk.${'a1B2c3D4e5F6g7H8i9J0k_L-'.repeat(3).slice(0, 63)}.${'Zy9Xw8Vu7Ts6Rq5Po4Nm3L'}`;
const settings = { base: 'https://maps.example/', username: 'railway', styleId: 'style01', marker: 'pin-l', token };

describe('static station map', () => {
  it('pins and centres the position, longitude first, at zoom and bearing 12, 165 pixels high', () => {
    // 2 + 1 + 63 + 1 + 22 characters, which confirms that the repeated and sliced text has the
    // intended length.
    expect(token).toHaveLength(89);
    expect(staticMapAddress(settings, '-79.3806,43.6453', 412)).toBe(
      'https://maps.example/styles/v1/railway/style01/static/pin-l+fc0(-79.3806,43.6453)/-79.3806,43.6453,12,12/412x165' +
        `?access_token=${token}`,
    );
  });

  it('adds the slash a base lacks', () => {
    expect(staticMapAddress({ ...settings, base: '/proxy/maps' }, '1,2', 10)).toMatch(/^\/proxy\/maps\/styles\/v1\//);
  });

  it('keeps an address text inside its own path component', () => {
    const address = staticMapAddress(settings, '12 Rue A & B #3/4 (rear)?x', 300);
    // `encodeURIComponent` leaves parentheses alone, so %28 and %29 come from the extra step in
    // `pathPart`; a bare ")" would end the marker early.
    const inPath = '12%20Rue%20A%20%26%20B%20%233%2F4%20%28rear%29%3Fx';
    expect(address).toBe(
      `https://maps.example/styles/v1/railway/style01/static/pin-l+fc0(${inPath})/${inPath},12,12/300x165?access_token=${token}`,
    );
    // A raw "#" would show up here as a hash, and a raw "?" would start the query too soon and
    // change its keys.
    const url = new URL(address);
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['access_token']);
  });
});

describe('full map', () => {
  const bases = { webSearch: 'https://web-maps.example/search', mapsScheme: 'maps:' };
  const text = '12 Rue A & B #3/4 + C?';
  const q = '12%20Rue%20A%20%26%20B%20%233%2F4%20%2B%20C%3F';

  it.each([
    ['android', `https://web-maps.example/search?q=${q}`],
    ['other', `https://web-maps.example/search?q=${q}`],
    ['ios', `maps:?q=${q}`],
  ] as const)('on %s searches for the whole text', (platform, expected) => {
    expect(fullMapAddress(platform, bases, text)).toBe(expected);
  });

  // `searchParams` reads a bare "+" as a space, so the text survives the round trip only because
  // "+" was sent as %2B.
  it('gives the search back exactly, whatever the address holds', () => {
    const url = new URL(fullMapAddress('android', bases, text));
    expect(url.searchParams.get('q')).toBe(text);
    expect(url.hash).toBe('');
  });

  // The base already holds a "?", so the joiner becomes "&". The comma turns into %2C here, while
  // the picture's path keeps it.
  it('adds to a base that already has a query', () => {
    expect(fullMapAddress('android', { ...bases, webSearch: 'https://web-maps.example/?api=1' }, '45.5, -73.5')).toBe(
      'https://web-maps.example/?api=1&q=45.5%2C%20-73.5',
    );
  });
});
