/*
 * Sends requests to one test backend and checks how it answers logins, keys and badly formed
 * calls. The backend starts once with a fixed clock and is reset before each test; a reset clears
 * failed logins but leaves issued keys working. Tests of secured calls therefore log in first to
 * get a key and pass it on with the next call. Refusals are recognised by their status together
 * with the error code or message in the JSON body.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { NEWCOMER_LOGIN, PENDING_LOGIN, TRAVELLER_LOGIN, TestBackend } from './backend-client';

type Json = Record<string, unknown>;

describe('sessions and request checks', () => {
  // Filled in by the before hook, so it can be used inside tests and hooks but not while the case
  // tables below are being built.
  let backend: TestBackend;
  before(async () => {
    // The fixed start time is the base for the key expiry dates further down.
    backend = await TestBackend.start({ now: '2026-12-26T09:00:00' });
  });
  after(() => backend.close());
  // Keeps failed logins from adding up between tests. One wrong password left over from the
  // refusal test would make the lockout test see the lock on its fifth attempt and not its sixth.
  beforeEach(async () => {
    await backend.control('reset');
  });

  describe('login', () => {
    // The first three cases reach the same profile by different user ids, so the e-mail has to
    // match regardless of case and the loyalty number has to work in its place.
    const cases = [
      { name: 'e-mail', userId: 'jean.tremblay@example.com', password: 'Voyage-2026', profileId: '100234' },
      { name: 'e-mail in other case', userId: 'Jean.Tremblay@Example.com', password: 'Voyage-2026', profileId: '100234' },
      { name: 'loyalty number', userId: '1234567', password: 'Voyage-2026', profileId: '100234' },
      { name: 'new account', ...NEWCOMER_LOGIN, profileId: '100871' },
      { name: 'pending account', ...PENDING_LOGIN, profileId: '100990' },
    ];
    for (const c of cases) {
      it(`signs in by ${c.name} with a fresh key and the profile id as a digit text`, async () => {
        const answer = await backend.login(c.userId, c.password);
        // A strict comparison with a text: the number 100234 would fail.
        assert.equal(answer.profileId, c.profileId);
        assert.match(answer.zemKey, /^[\w-]{20,}$/);
      });
    }

    it('refuses a wrong password or user with the invalid-credential message', async () => {
      // A wrong password, an unknown user and a user id with a leading blank must all get the same
      // answer. The last shows that the user id is not trimmed.
      for (const body of [
        { userId: TRAVELLER_LOGIN.userId, password: 'wrong', pushToken: '' },
        { userId: 'nobody@example.com', password: 'Voyage-2026', pushToken: '' },
        { userId: ` ${TRAVELLER_LOGIN.userId}`, password: TRAVELLER_LOGIN.password, pushToken: '' },
      ]) {
        const res = await backend.call('ZEMbase/Kelmara-ZEM/user/login', { method: 'POST', body });
        assert.equal(res.status, 401);
        assert.deepEqual(res.json, { errorCode: 'AUTHENTICATION_FAILED', errorMessage: 'Login.Error.InvalidCredential' });
      }
    });

    it('locks the account on the sixth failure in a row, even for the right password, until reset', async () => {
      // The password stands after the spread so that it replaces the right one from the login
      // constant.
      const attempt = (password: string) =>
        backend.call('ZEMbase/Kelmara-ZEM/user/login', { method: 'POST', body: { ...TRAVELLER_LOGIN, password, pushToken: '' } });
      const messages: unknown[] = [];
      // Each attempt is awaited before the next begins, so the failures are counted in order and
      // the sixth message belongs to the sixth failure.
      for (let i = 1; i <= 6; i++) messages.push(((await attempt('wrong')).json as Json)['errorMessage']);
      assert.deepEqual(messages, [...Array(5).fill('Login.Error.InvalidCredential'), 'Login.Error.LockedAccount']);
      // The right password is refused as well once the account is locked, and the message names
      // the lock and not the credentials.
      const locked = await attempt(TRAVELLER_LOGIN.password);
      assert.equal(locked.status, 401);
      assert.equal((locked.json as Json)['errorMessage'], 'Login.Error.LockedAccount');
      await backend.control('reset');
      assert.equal((await attempt(TRAVELLER_LOGIN.password)).status, 200);
    });

    it('asks for texts in userId, password and pushToken', async () => {
      // In turn: a number as user id, no password, a null push token, and a list in place of an
      // object. The answer is 400 and not 401, so the form of the body is judged before the
      // credentials.
      for (const body of [{ userId: 5, password: 'x', pushToken: '' }, { userId: 'a', pushToken: '' }, { userId: 'a', password: 'b', pushToken: null }, []]) {
        const res = await backend.call('ZEMbase/Kelmara-ZEM/user/login', { method: 'POST', body });
        assert.equal(res.status, 400, JSON.stringify(body));
        assert.equal((res.json as Json)['errorCode'], 'INVALID_REQUEST');
      }
    });
  });

  describe('secured calls', () => {
    // The endpoint only names the test; method and path make the call. The paths belong to profile
    // 100234, the one the traveller's login returns.
    const securedCalls = [
      { endpoint: 'getProfile', method: 'GET', path: 'ZEMbase/Kelmara-ZEM/profiles/100234' },
      { endpoint: 'getPassengers', method: 'GET', path: 'ZEMbase/Kelmara-ZEM/profiles/100234/passengers' },
      { endpoint: 'getPassenger', method: 'GET', path: 'ZEMbase/Kelmara-ZEM/profiles/100234/passengers/1' },
      { endpoint: 'getPNRs', method: 'GET', path: 'ZEMbase/Kelmara-ZEM/profiles/100234/bookingSummaries' },
      { endpoint: 'getBookingDetails', method: 'GET', path: 'ZEMbase/Kelmara-ZEM/bookingDetails?PNR=K7TD2A' },
      { endpoint: 'getRefundEligibility', method: 'GET', path: 'ZEMbase/Kelmara-ZEM/refundEligibility?PNR=K7TD2A' },
      { endpoint: 'getExchangeEligibility', method: 'GET', path: 'ZEMbase/Kelmara-ZEM/exchangeEligibility?PNR=K7TD2A' },
      { endpoint: 'deletePassenger', method: 'DELETE', path: 'ZEMbase/Kelmara-ZEM/profiles/100234/passengers/3' },
    ];

    for (const c of securedCalls) {
      it(`${c.endpoint} needs a key the middleware issued`, async () => {
        const without = await backend.call(c.path, { method: c.method });
        assert.equal(without.status, 401);
        assert.equal((without.json as Json)['errorCode'], 'ZEM_KEY_MISSING_IN_REQUEST');
        // A key that was not issued gets the same code as no key at all, unlike a key that has run
        // out, which is reported as expired.
        const unknown = await backend.call(c.path, { method: c.method, key: 'not-a-key-the-middleware-issued' });
        assert.equal(unknown.status, 401);
        assert.equal((unknown.json as Json)['errorCode'], 'ZEM_KEY_MISSING_IN_REQUEST');
        const { zemKey } = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
        // The same call with an issued key must succeed, which shows that the two refusals came
        // from the key and not from a wrong path or method.
        const good = await backend.call(c.path, { method: c.method, key: zemKey });
        assert.equal(good.status, 200, good.text);
      });
    }

    it("refuses another profile's paths with the caller's key", async () => {
      const { zemKey } = await backend.login(NEWCOMER_LOGIN.userId, NEWCOMER_LOGIN.password);
      const res = await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: zemKey });
      // A path naming another profile is forbidden with 403, whereas the booking reference below
      // gives 404, as if no such booking existed.
      assert.equal(res.status, 403);
      const details = await backend.call('ZEMbase/Kelmara-ZEM/bookingDetails?PNR=K7TD2A', { key: zemKey });
      assert.equal(details.status, 404, "another profile's booking is unknown to this one");
    });

    it('answers an expired key after logout, and a new login works', async () => {
      const { zemKey } = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
      const out = await backend.call('ZEMbase/Kelmara-ZEM/user/logout', { method: 'POST', key: zemKey });
      assert.equal(out.status, 200);
      // This local name hides the imported after hook for the rest of the test.
      const after = await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: zemKey });
      assert.equal(after.status, 401);
      // A logged-out key is reported as expired and not as missing, so the backend still tells it
      // from one it did not issue.
      assert.equal((after.json as Json)['errorCode'], 'ZEM_KEY_EXPIRED');
      const fresh = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
      assert.equal((await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: fresh.zemKey })).status, 200);
    });

    it('lets a key expire after 180 days', async () => {
      const { zemKey } = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
      // Counted from the login on 2026-12-26 at 09:00, this is day 179. Day 180 is 2027-06-24 at
      // 09:00, and the second clock setting lies one second beyond it.
      await backend.control('now', { now: '2027-06-23T09:00:00' });
      assert.equal((await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: zemKey })).status, 200, 'day 179');
      await backend.control('now', { now: '2027-06-24T09:00:01' });
      const res = await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: zemKey });
      assert.equal((res.json as Json)['errorCode'], 'ZEM_KEY_EXPIRED');
    });

    // The reset before each test therefore does not log anybody out; a test that needs an ended
    // session has to log out or move the clock.
    it('keeps keys valid across a reset', async () => {
      const { zemKey } = await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password);
      await backend.control('reset');
      assert.equal((await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key: zemKey })).status, 200);
    });

    it('lets schedule and content hosts ignore a key, while accepting one', async () => {
      // The made-up key would get a 401 from the secured calls; here it must make no difference.
      for (const key of [undefined, 'any-key']) {
        assert.equal((await backend.call('quarlBase/services/stations/MTRL', { key })).status, 200);
        assert.equal((await backend.call('brontelBase/api/trainStations/suggest?k=mont', { key })).status, 200);
      }
    });
  });

  describe('request checks', () => {
    // An undefined value stands for a missing header. The missing cases share one code, while a
    // wrong value has a code of its own for each header.
    const headerCases = [
      { header: 'zuv-pos-system', value: undefined, code: 'MISSING_HEADER' },
      { header: 'version', value: undefined, code: 'MISSING_HEADER' },
      { header: 'Accept-Language', value: undefined, code: 'MISSING_HEADER' },
      { header: 'zuv-pos-system', value: 'SOMETHING-ELSE', code: 'INVALID_POS_SYSTEM' },
      { header: 'version', value: 'latest', code: 'INVALID_VERSION' },
      { header: 'Accept-Language', value: '*', code: 'INVALID_LANGUAGE' },
    ];
    for (const c of headerCases) {
      it(`answers 400 ${c.code} for ${c.header} ${c.value === undefined ? 'missing' : `"${c.value}"`}, on every host`, async () => {
        // One path for each of the three hosts, since they must all make the same header checks.
        // The login path is the one that needs POST.
        for (const path of ['ZEMbase/Kelmara-ZEM/user/login', 'brontelBase/StaticContent/marketing/marketingMyTrips.json', 'quarlBase/services/page_data/64303']) {
          const method = path.endsWith('login') ? 'POST' : 'GET';
          // The login body is complete and correct, which leaves the changed header as the reason
          // for the 400.
          const res = await backend.call(path, { method, body: method === 'POST' ? { ...TRAVELLER_LOGIN, pushToken: '' } : undefined, headers: { [c.header]: c.value } });
          assert.equal(res.status, 400, path);
          assert.equal((res.json as Json)['errorCode'], c.code, path);
          assert.equal(typeof (res.json as Json)['errorMessage'], 'string');
        }
      });
    }

    // These raw calls are given none of the three headers and must still succeed; the wallet pass
    // sets just its content type.
    it('does not ask the health check, the wallet pass or outside pages for them', async () => {
      assert.equal((await backend.raw('/proxy/prod/ZEMbase/Kelmara-ZEM/health_check.jsp')).status, 200);
      assert.equal((await backend.raw('/proxy/prod/kivBase/')).status, 200);
      const wallet = await backend.raw('/proxy/prod/ZEMbase/Kelmara-Passbook/passbook', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ barCode: 'ZUV', confirmationNumber: 'K7TD2A' }),
      });
      assert.equal(wallet.status, 200);
    });

    // A cut-off body is a JSON error, but an empty one counts as an invalid request. The form is
    // turned down for its content type with 415, so its text is not reported as bad JSON.
    const bodyCases = [
      { name: 'malformed JSON', rawBody: '{"userId":', contentType: 'application/json', status: 400, code: 'INVALID_JSON' },
      { name: 'an empty body', rawBody: '', contentType: 'application/json', status: 400, code: 'INVALID_REQUEST' },
      { name: 'a form instead of JSON', rawBody: 'userId=a&password=b', contentType: 'application/x-www-form-urlencoded', status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' },
    ];
    for (const c of bodyCases) {
      it(`refuses ${c.name} where JSON is required`, async () => {
        const res = await backend.call('ZEMbase/Kelmara-ZEM/user/login', { method: 'POST', rawBody: c.rawBody, headers: { 'Content-Type': c.contentType } });
        assert.equal(res.status, c.status);
        assert.equal((res.json as Json)['errorCode'], c.code);
      });
    }

    it('answers unknown paths 404 and known paths with another method 405, in the error shape', async () => {
      const missing = await backend.call('ZEMbase/Kelmara-ZEM/nothing-here');
      assert.equal(missing.status, 404);
      assert.equal((missing.json as Json)['errorCode'], 'NOT_FOUND');
      // The login path is known but is called here without POST, so the answer is 405 and not 404.
      const wrong = await backend.call('ZEMbase/Kelmara-ZEM/user/login');
      assert.equal(wrong.status, 405);
      assert.equal((wrong.json as Json)['errorCode'], 'METHOD_NOT_ALLOWED');
      assert.equal((await backend.call('/proxy/qa/ZEMbase/Kelmara-ZEM/health_check.jsp')).status, 404, 'unknown environment');
      assert.equal((await backend.call('/proxy/prod/elsewhere/x')).status, 404, 'unknown host key');
      // The last escape has one hex digit where two are needed, so the path cannot be decoded.
      // That has to be answered as a bad request and not as an unknown path.
      assert.equal((await backend.raw('/proxy/prod/brontelBase/api/discountEntitlements/%E0%A4%A')).status, 400, 'bad percent-encoding');
    });
  });
});
