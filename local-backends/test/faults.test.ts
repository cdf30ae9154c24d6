/*
 * Drives the fault switches of a local test backend: a test posts a fault to the control endpoint,
 * sends ordinary requests and checks which are changed and which still answer as usual. One
 * backend serves the whole suite, so each test starts with a reset and then a new login, whose key
 * the secured calls use. Faults add up within a test until a reset or until their `times` run out.
 * The redirect tests run a second backend as the other origin and read its request log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { EXPIRED_KEY_ERROR } from '../src/fault-board';
import { COMMON_HEADERS, TRAVELLER_LOGIN, TestBackend } from './backend-client';

type Json = Record<string, unknown>;

/**
 * `backend.call` takes paths without the `/proxy/prod/` prefix, as the expected `location` in the
 * redirect test shows. `HEALTH` carries the prefix itself because it goes through `backend.raw`.
 */
const PNRS = 'ZEMbase/Kelmara-ZEM/profiles/100234/bookingSummaries';
const PROFILE = 'ZEMbase/Kelmara-ZEM/profiles/100234';
const HEALTH = '/proxy/prod/ZEMbase/Kelmara-ZEM/health_check.jsp';
const MENU = 'quarlBase/fr/mealMenu/economy-menu.json';

describe('fault switches', () => {
  let backend: TestBackend;
  let key: string;
  before(async () => {
    backend = await TestBackend.start({ now: '2026-12-26T09:00:00' });
  });
  after(() => backend.close());
  beforeEach(async () => {
    // The reset has to come before the login: a fault left by the last test, such as 502 for every
    // request, would hit the login too. It also means the key is older than any fault the test
    // sets, which the expiredKey tests depend on.
    await backend.control('reset');
    key = (await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password)).zemKey;
  });

  // Checks that the switch was accepted, so a mistyped fault fails here with the backend's own
  // message and not later as a fault without effect. Tests that expect a refusal call
  // `backend.control` directly.
  async function fault(wanted: Json): Promise<void> {
    const res = await backend.control('fault', wanted);
    assert.equal(res.status, 200, res.text);
  }

  describe('status', () => {
    // These are the error codes the backend fills in by itself when a status fault brings no
    // `body`. Only 409 also pins the message text; for the others any string will do.
    const cases = [
      { status: 401, errorCode: 'UNAUTHORIZED' },
      { status: 404, errorCode: 'NOT_FOUND' },
      { status: 409, errorCode: 'APP_VERSION_UPDATE_REQUIRED', errorMessage: 'Error.AppVersionUpdateRequired' },
      { status: 500, errorCode: 'ZEM_UNKNOWN_ERROR' },
      { status: 502, errorCode: 'BAD_GATEWAY' },
      { status: 503, errorCode: 'SERVICE_UNAVAILABLE' },
    ];
    for (const c of cases) {
      it(`answers ${c.status} in the error shape on the named endpoint only`, async () => {
        await fault({ endpoint: 'getPNRs', kind: 'status', status: c.status });
        const res = await backend.call(PNRS, { key });
        assert.equal(res.status, c.status);
        const body = res.json as Json;
        assert.equal(body['errorCode'], c.errorCode);
        assert.equal(typeof body['errorMessage'], 'string');
        if (c.errorMessage) assert.equal(body['errorMessage'], c.errorMessage);
        // The profile is on the same host and is asked for with the same key, so a 200 here shows
        // that the endpoint alone limits the fault.
        assert.equal((await backend.call(PROFILE, { key })).status, 200, 'other endpoints answer as usual');
      });
    }

    it('answers the given body, also with a success status (for answers a test shapes itself)', async () => {
      // The 406 is only a member of the body. The HTTP status stays 200, so a client has to read
      // the body to notice the failure.
      await fault({ endpoint: 'getStation', kind: 'status', status: 200, body: { status: 406 } });
      const res = await backend.call('quarlBase/services/stations/MTRL');
      assert.equal(res.status, 200);
      assert.deepEqual(res.json, { status: 406 });
      await fault({ endpoint: 'login', kind: 'status', status: 401, body: { errorCode: 'ACCOUNT_LOCKED', errorMessage: 'Login.Error.LockedAccount' } });
      const login = await backend.call('ZEMbase/Kelmara-ZEM/user/login', { method: 'POST', body: { ...TRAVELLER_LOGIN, pushToken: '' } });
      assert.deepEqual(login.json, { errorCode: 'ACCOUNT_LOCKED', errorMessage: 'Login.Error.LockedAccount' });
    });

    it('can break the health check', async () => {
      await fault({ endpoint: 'healthCheck', kind: 'status', status: 503 });
      const res = await backend.raw(HEALTH);
      assert.equal(res.status, 503);
      // Checks the text as well as the status, for clients that recognise a healthy backend by
      // these words.
      assert.ok(!res.text.includes('Health Check'));
    });

    it('applies a host fault to every request of that host and none of the others', async () => {
      // The two quarlBase requests below belong to different endpoints, which shows that the fault
      // covers the host and not one path.
      await fault({ host: 'quarlBase', kind: 'status', status: 500 });
      assert.equal((await backend.call(MENU)).status, 500);
      assert.equal((await backend.call('quarlBase/services/page_data/64303')).status, 500);
      assert.equal((await backend.call('brontelBase/StaticContent/marketing/marketingMyTrips.json')).status, 200);
      assert.equal((await backend.raw(HEALTH)).status, 200);
    });

    it('applies a fault naming neither endpoint nor host to every request', async () => {
      await fault({ kind: 'status', status: 502 });
      assert.equal((await backend.raw(HEALTH)).status, 502);
      assert.equal((await backend.call(MENU)).status, 502);
      // A path that names a host and nothing after it is hit as well.
      assert.equal((await backend.raw('/proxy/prod/kivBase/')).status, 502);
    });

    it('switches itself off after `times` requests', async () => {
      await fault({ endpoint: 'getEconomyMenu', kind: 'status', status: 500, times: 2 });
      const statuses = [];
      // The requests run one after another, so the count is used up in a known order: two answers
      // of 500 spend `times: 2`, and the third request gets the fixture.
      for (let i = 0; i < 3; i++) statuses.push((await backend.call(MENU)).status);
      assert.deepEqual(statuses, [500, 500, 200]);
    });

    it('lets the first fault set answer when several match', async () => {
      await fault({ endpoint: 'getEconomyMenu', kind: 'status', status: 404, times: 1 });
      // The second fault does not replace the first. The 404 was set earlier and answers once;
      // with its `times: 1` spent, the next request falls through to the 503.
      await fault({ host: 'quarlBase', kind: 'status', status: 503 });
      assert.deepEqual([(await backend.call(MENU)).status, (await backend.call(MENU)).status], [404, 503]);
    });
  });

  describe('aimed at a target', () => {
    const details = (ref: string) => `ZEMbase/Kelmara-ZEM/bookingDetails?PNR=${ref}`;
    // Each `hit` carries the target, and its `miss` is a similar request with another value that
    // the fixtures can answer. The target may itself hold a comma, as `BU,NB` does, or be one
    // value inside a longer query: `44` matches `serviceNumber:44,startPeriod:2026-12-26`.
    const cases = [
      { what: 'a booking reference in the query', target: 'K7TD2A', hit: details('K7TD2A'), miss: details('M4QP8R') },
      { what: 'a booking reference in the name query', target: 'ADD3D1', hit: `${details('ADD3D1')}&firstName=%22Jean%22&lastName=%22Tremblay%22`, miss: details('R2X9LB') },
      { what: 'a station code in the path', target: 'MTRL', hit: 'quarlBase/services/stations/MTRL', miss: 'quarlBase/services/stations/TRTO' },
      { what: 'a page id in the path', target: '64303', hit: 'quarlBase/services/page_data/64303', miss: 'quarlBase/services/page_data/214373' },
      { what: 'a baggage key in the query', target: 'BU,NB', hit: 'brontelBase/api/baggageEntitlements?carrier=ZUV&codes=BU,NB', miss: 'brontelBase/api/baggageEntitlements?carrier=ZUV&codes=EC' },
      {
        what: 'one term of the schedule query',
        target: '44',
        hit: 'brontelBase/api/transportservice/schedule/route?q=serviceNumber:44,startPeriod:2026-12-26',
        miss: 'brontelBase/api/transportservice/schedule/route?q=serviceNumber:42,startPeriod:2026-12-26',
      },
    ];
    for (const c of cases) {
      it(`fails only the requests naming ${c.what}`, async () => {
        // No endpoint or host is given, so the target alone decides which request fails.
        await fault({ target: c.target, kind: 'status', status: 500 });
        assert.equal((await backend.call(c.hit, { key })).status, 500);
        const other = await backend.call(c.miss, { key });
        // Without this check a `miss` path that has no fixture could pass unnoticed; the message
        // names the path.
        assert.ok(other.status < 300, `${c.miss} answered ${other.status}`);
      });
    }

    it('serves a shaped answer for one target `times` times, then the fixture again', async () => {
      await fault({ endpoint: 'getStation', target: 'OTTW', kind: 'status', status: 200, body: { stationCode: 'OTTW' }, times: 1 });
      assert.deepEqual((await backend.call('quarlBase/services/stations/OTTW')).json, { stationCode: 'OTTW' });
      const fixture = (await backend.call('quarlBase/services/stations/OTTW')).json as Json;
      // The shaped answer has exactly one member, so more than one proves that the fixture
      // answered.
      assert.ok(Object.keys(fixture).length > 1, 'the full record is back');
    });

    it('combines with the endpoint: the same value elsewhere is not hit', async () => {
      // Endpoint and target must both match. The station request below contains `MTRL` but is not
      // a page data request, so it is left alone.
      await fault({ endpoint: 'getQuarlPageData', target: 'MTRL', kind: 'status', status: 503 });
      assert.equal((await backend.call('quarlBase/services/stations/MTRL')).status, 200);
    });

    it('answers ZEM_KEY_EXPIRED on a public host, to a call that sent no key', async () => {
      // Uses a status fault with the expired-key body because the `expiredKey` kind leaves
      // unsecured calls untouched and could not produce this answer here.
      await fault({ host: 'quarlBase', target: 'MTRL', kind: 'status', status: 401, body: EXPIRED_KEY_ERROR });
      const res = await backend.call('quarlBase/services/stations/MTRL');
      assert.equal(res.status, 401);
      assert.deepEqual(res.json, EXPIRED_KEY_ERROR);
    });
  });

  describe('redirect', () => {
    let other: TestBackend;
    before(async () => {
      other = await TestBackend.start({ crossOrigin: true });
    });
    after(() => other.close());
    // Clears the other backend's log too; the tests below compare the whole log, so an entry from
    // an earlier test would break them.
    beforeEach(() => other.control('reset'));

    it('sends the request on to the other origin with its path and query', async () => {
      await fault({ endpoint: 'getBookingDetails', kind: 'redirect', redirectTo: other.server.url });
      const res = await backend.call('ZEMbase/Kelmara-ZEM/bookingDetails?PNR=K7TD2A', { key });
      // 307 is the default and makes a client repeat the same method and body. The `status` member
      // can choose another redirect code, as the 302 below shows.
      assert.equal(res.status, 307);
      assert.equal(res.headers['location'], `${other.server.url}/proxy/prod/ZEMbase/Kelmara-ZEM/bookingDetails?PNR=K7TD2A`);
      await fault({ endpoint: 'getProfile', kind: 'redirect', redirectTo: other.server.url, status: 302 });
      assert.equal((await backend.call(PROFILE, { key })).status, 302);
    });

    it('lets the other origin log what a client that follows the redirect sends there', async () => {
      await fault({ endpoint: 'getProfile', kind: 'redirect', redirectTo: other.server.url });
      // Plain `fetch` follows redirects by default and takes custom headers such as `ZEMKey` along
      // to the new origin, whereas `backend.call` returns the 307 itself.
      const res = await fetch(`${backend.server.url}/proxy/prod/${PROFILE}`, { headers: { ...COMMON_HEADERS, ZEMKey: key } });
      assert.equal(res.status, 401, 'the other origin knows no such key');
      const logged = (await other.raw('/__control/log')).json as Json[];
      // The log records only that a key was sent, as `true`, and not its value.
      assert.deepEqual(
        logged.map((e) => [e['endpoint'], e['zemKey']]),
        [['getProfile', true]],
      );
    });

    it('answers preflights from any origin on the other origin', async () => {
      // `null` is what browsers send as the origin of a page without a real one. The requested
      // header names must come back in the answer, or a browser would block the actual request.
      const res = await other.raw(`/proxy/prod/${PROFILE}`, {
        method: 'OPTIONS',
        headers: { Origin: 'null', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'zemkey,version' },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.equal(res.headers['access-control-allow-headers'], 'zemkey,version');
      const logged = (await other.raw('/__control/log')).json as Json[];
      assert.deepEqual(logged.map((e) => [e['method'], e['endpoint']]), [['OPTIONS', 'getProfile']]);
      assert.equal((await backend.raw(`/proxy/prod/${PROFILE}`, { method: 'OPTIONS' })).headers['access-control-allow-origin'], undefined, 'the app’s own origin shares nothing');
    });
  });

  describe('expiredKey', () => {
    it('answers ZEM_KEY_EXPIRED to secured calls with keys issued before it, until a new login', async () => {
      await fault({ kind: 'expiredKey' });
      for (const path of [PNRS, PROFILE]) {
        const res = await backend.call(path, { key });
        assert.equal(res.status, 401);
        assert.equal((res.json as Json)['errorCode'], 'ZEM_KEY_EXPIRED');
      }
      assert.equal((await backend.call(MENU, { key })).status, 200, 'unsecured calls are not touched');
      // The fault is still set during this login. The new key works because it was issued after
      // the fault, while the older key keeps failing.
      const fresh = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
      assert.equal((await backend.call(PNRS, { key: fresh.zemKey })).status, 200, 'the new key works');
      assert.equal((await backend.call(PNRS, { key })).status, 401, 'the old key stays expired');
    });

    it('can be limited to one endpoint', async () => {
      await fault({ endpoint: 'getPNRs', kind: 'expiredKey' });
      assert.equal((await backend.call(PNRS, { key })).status, 401);
      assert.equal((await backend.call(PROFILE, { key })).status, 200);
    });

    it('never refuses the login itself, so re-entry can end', async () => {
      // The login is on this host and the request even sends the expired key, so only an exemption
      // for the login lets it through.
      await fault({ host: 'ZEMbase', kind: 'expiredKey' });
      const res = await backend.call('ZEMbase/Kelmara-ZEM/user/login', { method: 'POST', key, body: { ...TRAVELLER_LOGIN, pushToken: '' } });
      assert.equal(res.status, 200);
    });
  });

  describe('bodies', () => {
    it('emptyBody answers 200 with no body at all', async () => {
      await fault({ endpoint: 'getPNRs', kind: 'emptyBody' });
      const res = await backend.call(PNRS, { key });
      assert.equal(res.status, 200);
      assert.equal(res.bytes.length, 0);
    });

    it('invalidJson answers 200 with a body that is not JSON, which also fails the health check', async () => {
      await fault({ endpoint: 'getEconomyMenu', kind: 'invalidJson' });
      const res = await backend.call(MENU);
      assert.equal(res.status, 200);
      // No parsed JSON together with a non-empty text tells this answer apart from `emptyBody`.
      assert.equal(res.json, undefined);
      assert.ok(res.text.length > 0);
      await fault({ endpoint: 'healthCheck', kind: 'invalidJson' });
      assert.ok(!(await backend.raw(HEALTH)).text.includes('Health Check'));
    });
  });

  describe('timing and connection', () => {
    it('slow holds the answer back by delayMs, then answers as usual', async () => {
      await fault({ endpoint: 'getEconomyMenu', kind: 'slow', delayMs: 300 });
      const started = Date.now();
      const res = await backend.call(MENU);
      // The limit is 10 ms below the delay, because timers and `Date.now()` round to whole
      // milliseconds and could make an exact check fail at random.
      assert.ok(Date.now() - started >= 290, 'held back');
      assert.equal(res.status, 200);
      assert.ok(Array.isArray(res.json));
    });

    it('slow combines with a fault that answers', async () => {
      // Although set first, the slow fault does not count as the one that answers; it only delays,
      // and the status fault behind it still applies.
      await fault({ endpoint: 'getEconomyMenu', kind: 'slow', delayMs: 50 });
      await fault({ endpoint: 'getEconomyMenu', kind: 'status', status: 500 });
      assert.equal((await backend.call(MENU)).status, 500);
    });

    it('down drops the connection without an answer', async () => {
      await fault({ host: 'ZEMbase', kind: 'down' });
      // No response arrives, so the client call itself rejects and there is no status to check.
      // The health check is covered because its path lies under `ZEMbase`.
      await assert.rejects(backend.raw(HEALTH));
      await assert.rejects(backend.call(PNRS, { key }));
      assert.equal((await backend.call(MENU)).status, 200);
    });
  });

  it('reset switches every fault off', async () => {
    await fault({ kind: 'status', status: 500 });
    await fault({ kind: 'expiredKey' });
    // The control endpoint still answers while a fault covers every request. The key from before
    // the reset works afterwards, so a reset ends the expiry without a new login.
    await backend.control('reset');
    assert.equal((await backend.call(PNRS, { key })).status, 200);
    assert.equal((await backend.raw(HEALTH)).status, 200);
  });

  // A refused switch must answer 400 instead of being ignored, since a test would otherwise run
  // without its fault. A redirect target has to be a bare http origin, because the path and query
  // come from the request.
  const badSwitches = [
    { wanted: {}, why: 'no kind' },
    { wanted: { kind: 'explode' }, why: 'unknown kind' },
    { wanted: { kind: 'status' }, why: 'status fault without a status' },
    { wanted: { kind: 'status', status: 99 }, why: 'not an HTTP status' },
    { wanted: { kind: 'down', endpoint: 'getEverything' }, why: 'unknown endpoint' },
    { wanted: { kind: 'down', host: 'elsewhere' }, why: 'unknown host' },
    { wanted: { kind: 'slow', delayMs: -1 }, why: 'negative delay' },
    { wanted: { kind: 'down', times: 0 }, why: 'times 0' },
    { wanted: { kind: 'down', color: 'red' }, why: 'unknown member' },
    { wanted: { kind: 'down', target: '' }, why: 'an empty target' },
    { wanted: { kind: 'down', target: 7 }, why: 'a target that is no text' },
    { wanted: { kind: 'redirect' }, why: 'a redirect going nowhere' },
    { wanted: { kind: 'redirect', redirectTo: 'http://127.0.0.1:4300/elsewhere' }, why: 'a redirect to an address, not an origin' },
    { wanted: { kind: 'redirect', redirectTo: 'file:///etc' }, why: 'a redirect to another scheme' },
    { wanted: { kind: 'redirect', redirectTo: 'http://127.0.0.1:4300', status: 200 }, why: 'a redirect answering 200' },
    { wanted: { kind: 'status', status: 500, redirectTo: 'http://127.0.0.1:4300' }, why: 'redirectTo on another kind' },
  ];
  for (const c of badSwitches) {
    it(`refuses a fault with ${c.why}`, async () => {
      const res = await backend.control('fault', c.wanted);
      assert.equal(res.status, 400);
      assert.equal(typeof (res.json as Json)['error'], 'string');
    });
  }

  it('accepts every endpoint key of the app, plus healthCheck and wallet', async () => {
    const keys = [
      'getPNRs', 'createPassenger', 'deletePassenger', 'updatePassenger', 'putProfile', 'searchTrains_schedule', 'searchRoute_schedule',
      'getExchangeEligibility', 'getRefundEligibility', 'getDiscountEntitlements', 'getBookingDetails', 'getProfile', 'getPassengers',
      'getPassenger', 'getQuarlPageData', 'getStation', 'autoSuggest', 'getBaggageInfo', 'getEconomyMenu', 'getBusinessMenu', 'login',
      'logout', 'getMarketing', 'sendFeedback', 'healthCheck', 'wallet',
    ];
    // A delay of 0 makes the faults harmless while they pile up in the loop; the endpoint as
    // message names the key that was refused.
    for (const endpoint of keys) assert.equal((await backend.control('fault', { endpoint, kind: 'slow', delayMs: 0 })).status, 200, endpoint);
  });
});
