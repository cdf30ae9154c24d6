/*
 * Tests two sides of the local back end over HTTP: the /__control calls that set its clock, reset
 * its data, plant faults and expose its traffic log, and the serving of an app's files. The
 * control tests share one backend with a fixed start time and reset it before each test, so
 * writes, clock moves and log entries do not carry over. The static tests write a small app into a
 * temporary directory and start a backend on it; a nested group adds larger files and a second
 * backend with another compression setting, to compare the two.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from '../src/static-files';
import { TRAVELLER_LOGIN, TestBackend } from './backend-client';

type Json = Record<string, unknown>;

describe('control interface', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await TestBackend.start({ now: '2026-12-26T09:00:00' });
  });
  after(() => backend.close());
  beforeEach(async () => {
    await backend.control('reset');
  });

  async function departureOf(key: string, ref: string): Promise<string> {
    const list = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234/bookingSummaries', { key })).json as Json[];
    return list.find((b) => b['bookingReferenceID'] === ref)?.['departureDateTime'] as string;
  }

  it('now moves the fixtures’ dates, and reset puts back the time given at start', async () => {
    const { zemKey } = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
    assert.equal(await departureOf(zemKey, 'M4QP8R'), '2026-12-31T13:15:00');
    // The expected date follows the clock: the booking leaves five days ahead at 13:15, so 26
    // December gives the 31st and 1 March gives the 6th. The same session key goes on working
    // after the clock moves and after the reset.
    const set = await backend.control('now', { now: '2027-03-01T08:00:00' });
    assert.deepEqual(set.json, { ok: true, now: '2027-03-01T08:00:00' });
    assert.equal(await departureOf(zemKey, 'M4QP8R'), '2027-03-06T13:15:00');
    // At 08:00 the hour's margin ends at 09:00, and the 09:30 train is the first after it.
    assert.equal(await departureOf(zemKey, 'K7TD2A'), '2027-03-01T09:30:00', 'the first train at least an hour ahead');
    await backend.control('reset');
    assert.equal(await departureOf(zemKey, 'M4QP8R'), '2026-12-31T13:15:00');
  });

  it('refuses a now that is not a local date-time', async () => {
    // In turn: a date without a time, a time with a zone mark, a day February does not have, and a
    // number instead of a string.
    for (const now of ['2026-12-26', '2026-12-26T09:00:00Z', '2026-02-30T09:00:00', 42]) {
      assert.equal((await backend.control('now', { now })).status, 400, String(now));
    }
  });

  it('reset restores what the writes changed', async () => {
    const { zemKey } = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
    const profile = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: zemKey })).json as Json;
    (profile['customer'] as Json)['language'] = 'FR';
    await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { method: 'PUT', key: zemKey, body: profile });
    await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234/passengers/3', { method: 'DELETE', key: zemKey });
    // Three kinds of write are made, to the profile, the passengers and a booking, so a reset that
    // forgot one of them would fail below.
    await backend.raw('/proxy/prod/brontelBase/en/MobileApp/CancelBooking', { method: 'POST', body: 'pnr=M4QP8R' });
    await backend.control('reset');
    const restored = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: zemKey })).json as Json;
    assert.equal((restored['customer'] as Json)['language'], 'EN');
    const passengers = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234/passengers', { key: zemKey })).json as Json[];
    assert.equal(passengers.length, 3);
    const list = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234/bookingSummaries', { key: zemKey })).json as Json[];
    assert.equal(list.find((b) => b['bookingReferenceID'] === 'M4QP8R')?.['status'], 'reserved');
  });

  it('logs the traffic with header names and key presence, never the key or the password', async () => {
    const { zemKey } = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
    await backend.call('ZEMbase/Kelmara-ZEM/bookingDetails?PNR=ADD3D1&firstName=%22Jean%22&lastName=%22Tremblay%22', { key: zemKey, lang: 'fr-ca' });
    await backend.raw('/proxy/dev/ZEMbase/Kelmara-ZEM/health_check.jsp');
    const res = await backend.raw('/__control/log');
    const log = res.json as Json[];
    const text = res.text;
    assert.ok(!text.includes(zemKey), 'no session key');
    assert.ok(!text.includes(TRAVELLER_LOGIN.password), 'no password');
    // Compares the whole list, so the log must start empty after the beforeEach reset and hold
    // these three calls in order.
    assert.deepEqual(
      log.map((e) => [e['method'], e['endpoint'], e['env'], e['status']]),
      [
        ['POST', 'login', 'prod', 200],
        ['GET', 'getBookingDetails', 'prod', 200],
        ['GET', 'healthCheck', 'dev', 200],
      ],
    );
    // deepEqual also rules out a masked password: the logged body may not have such a member at
    // all.
    assert.deepEqual(log[0]['body'], { userId: TRAVELLER_LOGIN.userId, pushToken: '' });
    assert.equal(log[0]['zemKey'], false);
    const details = log[1];
    assert.equal(details['zemKey'], true);
    assert.equal(details['path'], '/proxy/prod/ZEMbase/Kelmara-ZEM/bookingDetails');
    // The path is logged without its query, and the query is decoded but not unquoted, so the
    // names keep the quotation marks the client sent as %22.
    assert.deepEqual(details['query'], { PNR: 'ADD3D1', firstName: '"Jean"', lastName: '"Tremblay"' });
    assert.ok((details['headerNames'] as string[]).includes('zemkey'));
    assert.deepEqual(details['headers'], {
      'accept-language': 'fr-ca',
      'content-type': 'application/json',
      version: '1.30.1',
      'zuv-pos-system': 'QORB-MOBILE-APP',
      'zuv-pos-technology': 'IOS',
    });
    await backend.control('reset');
    assert.deepEqual((await backend.raw('/__control/log')).json, []);
  });

  it('records which fault answered', async () => {
    await backend.control('fault', { endpoint: 'healthCheck', kind: 'status', status: 500 });
    await backend.raw('/proxy/prod/ZEMbase/Kelmara-ZEM/health_check.jsp');
    const [entry] = (await backend.raw('/__control/log')).json as Json[];
    assert.equal(entry['fault'], 'status');
    assert.equal(entry['status'], 500);
  });

  it('answers unknown controls 404 and wrong methods 405, in JSON', async () => {
    const unknown = await backend.control('explode');
    assert.equal(unknown.status, 404);
    // A plain raw call reads, which suits log but not reset; the control helper writes, which
    // suits reset but not log.
    assert.equal((await backend.raw('/__control/reset')).status, 405);
    assert.equal((await backend.control('log')).status, 405);
    // A lone brace is JSON that cannot be parsed; the answer still has to be a JSON error with
    // status 400.
    const bad = await backend.raw('/__control/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' });
    assert.equal(bad.status, 400);
    assert.equal(typeof (bad.json as Json)['error'], 'string');
  });
});

describe('static files', () => {
  let backend: TestBackend;
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'local-backends-static-'));
    await mkdir(join(dir, 'media'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'main-ABC.js'), 'console.log(1)');
    await writeFile(join(dir, 'styles.css'), 'body{}');
    await writeFile(join(dir, 'media', 'logo.svg'), '<svg/>');
    await writeFile(join(dir, 'zxing.wasm'), Buffer.from([0, 97, 115, 109]));
    backend = await TestBackend.start({ staticDir: dir });
  });
  after(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  // A path without an extension and without a file, such as /mytrips, gets the app's page so that
  // the app's own routes load, while an absent name with an extension is a 404. The paths that
  // climb out of the directory with encoded dots or slashes also end in 404.
  const cases = [
    { path: '/', status: 200, type: /^text\/html/, body: 'app' },
    { path: '/index.html', status: 200, type: /^text\/html/, body: 'app' },
    { path: '/main-ABC.js', status: 200, type: /^text\/javascript/ },
    { path: '/styles.css', status: 200, type: /^text\/css/ },
    { path: '/media/logo.svg', status: 200, type: /^image\/svg\+xml/ },
    { path: '/zxing.wasm', status: 200, type: /^application\/wasm/ },
    { path: '/mytrips', status: 200, type: /^text\/html/, body: 'app' },
    { path: '/missing.js', status: 404 },
    { path: '/%2e%2e/%2e%2e/etc/passwd', status: 404 },
    { path: '/media/..%2f..%2findex.html', status: 404 },
  ];
  for (const c of cases) {
    it(`answers ${c.path} with ${c.status}`, async () => {
      const res = await backend.raw(c.path);
      assert.equal(res.status, c.status);
      if (c.type) assert.match(res.contentType, c.type);
      if (c.body) assert.ok(res.text.includes(c.body));
    });
  }

  describe('compressed, as a production host serves it', () => {
    const script = `export const table = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ key: `text_${i}`, value: 'Bonjour' })))};`;
    // 4096 equal bytes would shrink well, so an unwanted compression of the picture would be seen.
    const picture = Buffer.alloc(4096, 7);
    let best: TestBackend;
    // The outer backend is already running when these files are written, so it has to find files
    // added after its start.
    before(async () => {
      await writeFile(join(dir, 'chunk-2QZJ5XUM.js'), script);
      await writeFile(join(dir, 'media', 'photo-AB12CD34.png'), picture);
      best = await TestBackend.start({ staticDir: dir, compression: 'best' });
    });
    after(() => best.close());

    const decoded = (res: { headers: Record<string, unknown>; bytes: Buffer }) => {
      const encoding = res.headers['content-encoding'];
      if (encoding === 'br') return brotliDecompressSync(res.bytes).toString('utf8');
      if (encoding === 'gzip') return gunzipSync(res.bytes).toString('utf8');
      return res.bytes.toString('utf8');
    };

    // q=0 rules a coding out, which leaves gzip in the third case even at q=0.5; a bare asterisk
    // accepts br, and no header means the plain file.
    const encodings = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
      { accept: '*', encoding: 'br' },
      { accept: 'identity', encoding: undefined },
      { accept: undefined, encoding: undefined },
    ];
    for (const c of encodings) {
      it(`answers Accept-Encoding ${String(c.accept)} with ${c.encoding ?? 'the plain file'}`, async () => {
        for (const server of [backend, best]) {
          const res = await server.raw('/chunk-2QZJ5XUM.js', { headers: c.accept === undefined ? {} : { 'Accept-Encoding': c.accept } });
          assert.equal(res.headers['content-encoding'], c.encoding);
          // Vary is expected on the plain answer as well, so a shared cache does not hand a
          // compressed body to a client that did not ask for one.
          assert.equal(res.headers['vary'], 'Accept-Encoding');
          assert.equal(decoded(res), script);
          if (c.encoding) assert.ok(res.bytes.length < script.length / 4, `${c.encoding} shrinks the script`);
        }
      });
    }

    it('sends pictures as they are', async () => {
      const res = await backend.raw('/media/photo-AB12CD34.png', { headers: { 'Accept-Encoding': 'gzip, br' } });
      assert.equal(res.headers['content-encoding'], undefined);
      assert.deepEqual(res.bytes, picture);
    });

    // Names carrying an eight-character part such as 2QZJ5XUM may be kept for 31536000 seconds,
    // 365 days; main-ABC.js has a shorter one and must be revalidated like the page itself.
    const caching = [
      { path: '/chunk-2QZJ5XUM.js', cache: 'public, max-age=31536000, immutable' },
      { path: '/media/photo-AB12CD34.png', cache: 'public, max-age=31536000, immutable' },
      { path: '/', cache: 'no-cache' },
      { path: '/index.html', cache: 'no-cache' },
      { path: '/styles.css', cache: 'no-cache' },
      { path: '/main-ABC.js', cache: 'no-cache' },
    ];
    for (const c of caching) {
      it(`lets ${c.path} be cached: ${c.cache}`, async () => {
        assert.equal((await backend.raw(c.path)).headers['cache-control'], c.cache);
      });
    }

    it('reads the client’s preferences as HTTP writes them', () => {
      assert.equal(chooseEncoding('BR;Q=1.0'), 'br');
      // The wildcard at q=0 refuses the codings not named, and gzip is named, so it remains.
      assert.equal(chooseEncoding('*;q=0, gzip'), 'gzip');
      assert.equal(chooseEncoding('*;q=0'), undefined);
      assert.equal(chooseEncoding(', ,'), undefined);
    });
  });

  it('keeps /proxy and /__control for the back ends', async () => {
    assert.match((await backend.raw('/proxy/prod/ZEMbase/Kelmara-ZEM/health_check.jsp')).text, /Health Check/);
    // With static files on, an unknown path could get the app's page as /mytrips does; under
    // /proxy it stays a 404.
    assert.equal((await backend.raw('/proxy/prod/nothing')).status, 404);
    assert.ok(Array.isArray((await backend.raw('/__control/log')).json));
  });
});
