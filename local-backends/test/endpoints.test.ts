/*
 * Runs the local back end over HTTP and checks, endpoint by endpoint, the answers the app depends
 * on: profiles, passengers, bookings, schedules, reference data and the outside pages. One backend
 * serves the whole suite with its clock set to NOW, which the expected dates, trains and statuses
 * rest on. Before each test the backend is reset and the traveller signs in again, so tests may
 * write freely and use the shared key. Many cases sit in tables whose optional fields switch extra
 * assertions on; a loop turns each row into a test of its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { STATION_MEMBERS } from '../src/fixtures/stations';
import { CROSS_BORDER_LOGIN, HOME_ONLY_LOGIN, NEWCOMER_LOGIN, NO_LEVEL_LOGIN, OFFICE_LOGIN, PENDING_LOGIN, TRAVELLER_LOGIN, TestBackend } from './backend-client';

type Json = Record<string, unknown>;

const NOW = '2026-12-26T09:00:00';
const ENVIRONMENTS = ['local', 'dev', 'pprod', 'prod'];

describe('endpoints', () => {
  let backend: TestBackend;
  let key: string;
  before(async () => {
    backend = await TestBackend.start({ now: NOW });
  });
  after(() => backend.close());
  // Reset comes before the login, because an earlier test may have changed the e-mail address the
  // traveller signs in with.
  beforeEach(async () => {
    await backend.control('reset');
    key = (await backend.login(TRAVELLER_LOGIN.userId, TRAVELLER_LOGIN.password)).zemKey;
  });

  describe('health check', () => {
    // The loop runs while the suite is being defined, before the hooks; backend and key may
    // therefore be read only inside the test bodies.
    for (const env of ENVIRONMENTS) {
      it(`answers text/html containing "Health Check" under /proxy/${env}`, async () => {
        const res = await backend.raw(`/proxy/${env}/ZEMbase/Kelmara-ZEM/health_check.jsp`);
        assert.equal(res.status, 200);
        assert.match(res.contentType, /^text\/html/);
        assert.ok(res.text.includes('Health Check'));
      });
    }
  });

  describe('profile and passengers', () => {
    it('keeps a profile write and gives it back on the next read; the write answers the saved profile', async () => {
      const profile = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key })).json as Json;
      const customer = profile['customer'] as Json;
      customer['email'] = 'jean.t@example.com';
      // The write is accepted with this member changed, but the server keeps its own value, as the
      // read below shows.
      customer['isPending'] = true;
      const put = await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { method: 'PUT', key, body: profile });
      assert.equal(put.status, 200);
      assert.equal(((put.json as Json)['customer'] as Json)['email'], 'jean.t@example.com');
      const again = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key })).json as Json;
      assert.equal((again['customer'] as Json)['email'], 'jean.t@example.com');
      assert.equal((again['customer'] as Json)['isPending'], false, 'activation is not the client’s to change');
      // The changed address is also the new user id, and it still leads to the same profile.
      assert.equal((await backend.login('jean.t@example.com', TRAVELLER_LOGIN.password)).profileId, '100234');
    });

    it('answers 409 for an e-mail another account signs in with, and 400 for a broken profile', async () => {
      const profile = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key })).json as Json;
      // Upper case shows that addresses are compared without regard to case.
      (profile['customer'] as Json)['email'] = NEWCOMER_LOGIN.userId.toUpperCase();
      const taken = await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { method: 'PUT', key, body: profile });
      assert.equal(taken.status, 409);
      assert.deepEqual(taken.json, { errorCode: 'EMAIL_IN_USE', errorMessage: 'Profile.Error.EmailAlreadyExists' });
      // The last two bodies still carry the taken address yet expect 400, so the shape of the
      // profile has to be checked before the e-mail conflict. They fail by a uniqueId other than
      // the path's and by a null prefCollection.
      for (const body of [{}, { ...profile, uniqueId: '999' }, { ...profile, prefCollection: null }]) {
        assert.equal((await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { method: 'PUT', key, body })).status, 400);
      }
    });

    it('keeps the contact data of a profile write but not its consents while the consent store is unreachable', async () => {
      const profile = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key })).json as Json;
      // One write touches both halves: emptied addresses, which must be saved, and an e-mail
      // consent, which must not.
      (profile['customer'] as Json)['addresses'] = [];
      (profile['prefCollection'] as Json)['marketingPref'] = [{ caslConsentType: 'Email', caslConsentValue: true }];
      assert.deepEqual((await backend.control('consent', { reachable: false })).json, { ok: true, reachable: false });
      const put = await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { method: 'PUT', key, body: profile });
      // The status is 400 although part of the write was kept, so a client cannot take this error
      // to mean that nothing changed.
      assert.equal(put.status, 400);
      assert.match((put.json as Json)['errorMessage'] as string, /IIBUpdateError/);
      const saved = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { key })).json as Json;
      assert.deepEqual((saved['customer'] as Json)['addresses'], []);
      // The body sent one consent set to true; the read gives two, both false, so the sent list
      // did not replace the stored one.
      assert.deepEqual((saved['prefCollection'] as Json)['marketingPref'], [
        { caslConsentType: 'Email', caslConsentValue: false },
        { caslConsentType: 'SMS', caslConsentValue: false },
      ]);
      assert.equal((await backend.control('consent', { reachable: 'no' })).status, 400);
      // Reset makes the consent store reachable again, and the very body refused before is now
      // accepted under the same key.
      await backend.control('reset');
      assert.equal((await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234', { method: 'PUT', key, body: profile })).status, 200);
    });

    it('serves contact data the contact screen must cope with: a ZIP+4 code, a phone with other characters, consents without "Email", no business address', async () => {
      // Signs in as the given account and reads its profile with that session's own key, not the
      // traveller's shared one.
      const read = async (login: { userId: string; password: string }) => {
        const session = await backend.login(login.userId, login.password);
        return (await backend.call(`ZEMbase/Kelmara-ZEM/profiles/${session.profileId}`, { key: session.zemKey })).json as Json;
      };
      const crossBorder = await read(CROSS_BORDER_LOGIN);
      const customer = crossBorder['customer'] as Json;
      assert.deepEqual((customer['addresses'] as Json[]).map((a) => [a['type'], a['countryNameCode'], a['postalCode'], a['isPreferedMailing']]), [
        ['personal', 'CA', 'K1P1C7', false],
        ['business', 'US', '12345-6789', true],
      ]);
      assert.ok((customer['telephones'] as Json[]).some((t) => /[^0-9]/.test(t['phoneNumber'] as string)));
      const consents = (crossBorder['prefCollection'] as Json)['marketingPref'] as Json[];
      // every is true for an empty list, so the length is checked as well.
      assert.ok(consents.length > 0 && consents.every((c) => c['caslConsentType'] !== 'Email'));
      const homeOnly = await read(HOME_ONLY_LOGIN);
      assert.deepEqual(((homeOnly['customer'] as Json)['addresses'] as Json[]).map((a) => a['type']), ['personal']);
    });

    it('serves profiles the app can start from: both addresses, rail preferences and consents', async () => {
      for (const login of [TRAVELLER_LOGIN, NEWCOMER_LOGIN, PENDING_LOGIN, NO_LEVEL_LOGIN, OFFICE_LOGIN]) {
        const session = await backend.login(login.userId, login.password);
        const profile = (await backend.call(`ZEMbase/Kelmara-ZEM/profiles/${session.profileId}`, { key: session.zemKey })).json as Json;
        const customer = profile['customer'] as Json;
        assert.equal(profile['uniqueId'], session.profileId);
        assert.deepEqual(((customer['addresses'] as Json[]).map((a) => a['type'])).sort(), ['business', 'personal']);
        assert.ok((profile['prefCollection'] as Json)['railPref']);
        assert.ok(Array.isArray((profile['prefCollection'] as Json)['marketingPref']));
        // The loop variable is one of the imported objects, so identity picks out the one account
        // expected to be pending; the other four must say false.
        assert.equal(customer['isPending'], login === PENDING_LOGIN);
      }
    });

    it('serves a member without a level, a passenger without a type, and a mailing address at the office', async () => {
      const member = await backend.login(NO_LEVEL_LOGIN.userId, NO_LEVEL_LOGIN.password);
      const profile = (await backend.call(`ZEMbase/Kelmara-ZEM/profiles/${member.profileId}`, { key: member.zemKey })).json as Json;
      const [loyalty] = (profile['customer'] as Json)['custLoyalties'] as Json[];
      assert.equal(loyalty['primaryLoyaltyIndicator'], true);
      // The member has to be absent altogether; a null or undefined value would still be found by
      // in.
      assert.equal('loyalLevelStatus' in loyalty, false);
      const passengers = (await backend.call(`ZEMbase/Kelmara-ZEM/profiles/${member.profileId}/passengers`, { key: member.zemKey })).json as Json[];
      const types = passengers.map((p) => (((p['prefCollection'] as Json)['railPref'] as Json)['passengerInfoPref'] as Json)['passengerQualifyingInfo']);
      // A passenger without a type carries the text 'none' rather than lacking the member.
      assert.deepEqual(types, ['adult', 'none', 'youth']);
      const office = await backend.login(OFFICE_LOGIN.userId, OFFICE_LOGIN.password);
      const customer = ((await backend.call(`ZEMbase/Kelmara-ZEM/profiles/${office.profileId}`, { key: office.zemKey })).json as Json)['customer'] as Json;
      assert.deepEqual(customer['custLoyalties'], []);
      assert.deepEqual((customer['addresses'] as Json[]).filter((a) => a['isPreferedMailing']).map((a) => a['type']), ['business']);
      // The fax stands before the office voice line, so taking the first entry of type office
      // gives a fax number; phoneTechType has to be read too.
      assert.deepEqual((customer['telephones'] as Json[]).map((t) => `${String(t['type'])} ${String(t['phoneTechType'])}`), ['home voice', 'office fax', 'office voice']);
    });

    it('creates passengers with the next digit id, updates and deletes them, answering non-empty bodies', async () => {
      const base = 'ZEMbase/Kelmara-ZEM/profiles/100234/passengers';
      // No uniqueId is sent, since the server assigns it, and farePref and mealPref are null,
      // which a new passenger may have.
      const record = {
        customer: { personName: { givenName: 'Zoé', surname: 'Tremblay' }, email: '', custLoyalties: [] },
        prefCollection: { railPref: { passengerInfoPref: { passengerQualifyingInfo: 'youth' }, farePref: null, accommodationPref: { position: 'aisle' } }, commonPref: { mealPref: null } },
      };
      const created = await backend.call(base, { method: 'POST', key, body: record });
      assert.equal(created.status, 201);
      // The fixtures hold three passengers, so the next id is 4, as a string.
      assert.equal((created.json as Json)['uniqueId'], '4');
      // Starts from the created record so that the uniqueId goes along, then replaces customer as
      // a whole; the spread of record.customer keeps the names.
      const updated = await backend.call(`${base}/4`, { method: 'PUT', key, body: { ...(created.json as Json), customer: { ...record.customer, email: 'zoe@example.com' } } });
      assert.equal(updated.status, 200);
      assert.equal(((updated.json as Json)['customer'] as Json)['email'], 'zoe@example.com');
      const list = (await backend.call(base, { key })).json as Json[];
      assert.deepEqual(list.map((p) => p['uniqueId']), ['1', '2', '3', '4']);
      const deleted = await backend.call(`${base}/4`, { method: 'DELETE', key });
      assert.deepEqual(deleted.json, { uniqueId: '4', status: 'deleted' });
      assert.equal((await backend.call(`${base}/4`, { key })).status, 404);
    });

    // path is appended to the passengers URL. The update of passenger 77 sends an empty body and
    // expects 404, so an unknown id is reported before the body is judged; the account holder is
    // passenger 1 and cannot be deleted.
    const passengerRefusals = [
      { name: 'a new passenger carrying an id', method: 'POST', path: '', body: { uniqueId: '9' }, status: 400 },
      { name: 'a passenger without names', method: 'POST', path: '', body: { customer: { personName: { givenName: '', surname: 'X' } }, prefCollection: { railPref: { passengerInfoPref: {} } } }, status: 400 },
      { name: 'a passenger without rail preferences', method: 'POST', path: '', body: { customer: { personName: { givenName: 'A', surname: 'B' } } }, status: 400 },
      { name: 'an update of an unknown passenger', method: 'PUT', path: '/77', body: {}, status: 404 },
      { name: 'an update changing the id', method: 'PUT', path: '/2', body: { uniqueId: '5' }, status: 400 },
      { name: 'deleting the account holder', method: 'DELETE', path: '/1', body: undefined, status: 400 },
      { name: 'deleting an unknown passenger', method: 'DELETE', path: '/77', body: undefined, status: 404 },
    ];
    for (const c of passengerRefusals) {
      it(`refuses ${c.name} with ${c.status} in the error shape`, async () => {
        const res = await backend.call(`ZEMbase/Kelmara-ZEM/profiles/100234/passengers${c.path}`, { method: c.method, key, body: c.body });
        assert.equal(res.status, c.status);
        assert.equal(typeof (res.json as Json)['errorCode'], 'string');
        assert.equal(typeof (res.json as Json)['errorMessage'], 'string');
      });
    }
  });

  describe('bookings', () => {
    it('lists the traveller’s summaries and an empty list for the new account', async () => {
      const list = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234/bookingSummaries', { key })).json as Json[];
      // Cancelled bookings are counted too: XC4NCL stays in the list with its status.
      assert.equal(list.length, 15);
      assert.equal(list.find((b) => b['bookingReferenceID'] === 'XC4NCL')?.['status'], 'cancelled');
      const newcomer = await backend.login(NEWCOMER_LOGIN.userId, NEWCOMER_LOGIN.password);
      const empty = await backend.call('ZEMbase/Kelmara-ZEM/profiles/100871/bookingSummaries', { key: newcomer.zemKey });
      assert.deepEqual(empty.json, []);
    });

    // passes says whether a boarding pass must appear in the answer, and index which name the
    // query has to match. ADD3D1 opens with a matching name but not by reference alone, and
    // %22%20%22 is a quoted blank, which leaves the surname to match on. ZZZZZZ is well formed but
    // unknown, hence 404, while lower-case k7td2a is refused as malformed with 400.
    const detailCases = [
      { name: 'plain reference', query: 'PNR=K7TD2A', status: 200, ref: 'K7TD2A', passes: true },
      { name: 'historical form', query: 'PNR=H1ST5R&info=historical', status: 200, ref: 'H1ST5R', passes: false },
      { name: 'name query, quotes encoded as the browser sends them', query: 'PNR=ADD3D1&firstName=%22Jean%22&lastName=%22Tremblay%22', status: 200, ref: 'ADD3D1', index: 1 },
      { name: 'name query, accents folded', query: 'PNR=ADD3D1&firstName=%22sophie%22&lastName=%22MARTIN%22', status: 200, ref: 'ADD3D1', index: 0 },
      { name: 'name query, blank given name', query: 'PNR=ADD3D1&firstName=%22%20%22&lastName=%22Tremblay%22', status: 200, ref: 'ADD3D1', index: 1 },
      { name: 'name query without a match', query: 'PNR=ADD3D1&firstName=%22Jean%22&lastName=%22Roy%22', status: 404 },
      { name: 'someone else’s booking by reference alone', query: 'PNR=ADD3D1', status: 404 },
      { name: 'unknown reference', query: 'PNR=ZZZZZZ', status: 404 },
      { name: 'malformed reference', query: 'PNR=k7td2a', status: 400 },
      { name: 'no reference', query: 'info=historical', status: 400 },
    ];
    for (const c of detailCases) {
      it(`booking details: ${c.name} answers ${c.status}`, async () => {
        const res = await backend.call(`ZEMbase/Kelmara-ZEM/bookingDetails?${c.query}`, { key });
        assert.equal(res.status, c.status, res.text);
        const body = res.json as Json;
        if (c.status !== 200) {
          assert.equal(typeof body['errorCode'], 'string');
          return;
        }
        assert.equal(body['bookingReferenceID'], c.ref);
        // Compared with undefined, not by truthiness, since index 0 is an expected value and
        // passes may be false.
        if (c.index !== undefined) assert.equal(body['matchedNameIndex'], c.index);
        // Searching the raw text finds the member at any depth of the answer.
        if (c.passes !== undefined) assert.equal(res.text.includes('"boardingPass"'), c.passes);
      });
    }

    it('follows Accept-Language for class names and bus network types', async () => {
      // The same booking is read under both languages with one key, so the wording has to follow
      // the request rather than the session.
      for (const [lang, className, type] of [['en-ca', 'Economy', 'Bus'], ['fr-ca', 'Économie', 'Autobus']] as const) {
        const res = await backend.call('ZEMbase/Kelmara-ZEM/bookingDetails?PNR=BU5QBC', { key, lang });
        const segment = ((res.json as Json)['itineraryInfo'] as { reservationItems: { itinerary: { originAndDestinations: { trainSegments: Json[] }[] } }[] })
          .reservationItems[0].itinerary.originAndDestinations[0].trainSegments[0];
        assert.equal((segment['bookingClass'] as Json)['className'], className);
        assert.equal(segment['networkType'], type);
      }
    });

    // An eligible booking has an empty reason. NH0M12 is refused both ways, with a separate reason
    // for refund and exchange.
    const eligibilityCases = [
      { ref: 'K7TD2A', kind: 'refund', status: 'eligible', reason: '' },
      { ref: 'NH0M12', kind: 'refund', status: 'uneligible', reason: 'zuzaruDRefundNotSupported' },
      { ref: 'NH0M12', kind: 'exchange', status: 'uneligible', reason: 'zuzaruDExchangeNotSupported' },
      { ref: 'M4QP8R', kind: 'exchange', status: 'uneligible', reason: 'zuzaruDTicketUsed' },
      { ref: 'XC4NCL', kind: 'refund', status: 'uneligible', reason: 'zuzaruDBookingCancelled' },
    ];
    for (const c of eligibilityCases) {
      it(`${c.kind} eligibility of ${c.ref} is ${c.status} ${c.reason}`, async () => {
        const res = await backend.call(`ZEMbase/Kelmara-ZEM/${c.kind}Eligibility?PNR=${c.ref}`, { key });
        assert.deepEqual(res.json, { status: c.status, uneligibleReason: c.reason });
      });
    }

    it('lets the cancel page cancel a booking, which summaries, details and eligibility then show', async () => {
      const page = await backend.raw('/proxy/prod/brontelBase/en/MobileApp/CancelBooking?pnr=K7TD2A');
      assert.match(page.text, /name="pnr" value="K7TD2A"/);
      // The page posts a form with the reference as its sole field and no session key; the changes
      // are then read through the keyed API.
      const done = await backend.raw('/proxy/prod/brontelBase/en/MobileApp/CancelBooking', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'pnr=K7TD2A',
      });
      assert.equal(done.status, 200);
      const list = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100234/bookingSummaries', { key })).json as Json[];
      assert.equal(list.find((b) => b['bookingReferenceID'] === 'K7TD2A')?.['status'], 'cancelled');
      const details = (await backend.call('ZEMbase/Kelmara-ZEM/bookingDetails?PNR=K7TD2A', { key })).json as Json;
      assert.equal(details['status'], 'cancelled');
      assert.equal(((await backend.call('ZEMbase/Kelmara-ZEM/refundEligibility?PNR=K7TD2A', { key })).json as Json)['status'], 'uneligible');
      const again = await backend.raw('/proxy/prod/brontelBase/en/MobileApp/CancelBooking', { method: 'POST', body: 'pnr=K7TD2A' });
      assert.equal(again.status, 400, 'a cancelled booking cannot be cancelled twice');
    });

    it('escapes what the cancel page echoes', async () => {
      // The query decodes to a quotation mark and a script tag; echoed raw, it would end the
      // field's value attribute and open that tag in the page.
      const page = await backend.raw('/proxy/prod/brontelBase/fr/MobileApp/CancelBooking?pnr=%22%3E%3Cscript%3E');
      assert.ok(!page.text.includes('"><script>'));
      assert.ok(page.text.includes('&quot;&gt;&lt;script&gt;'));
    });

    // The first course follows the train: lunch on 44, breakfast on 40, and the name stays English
    // under locale=fr. Trains 14 and 9999 have no business menu and give 404, whereas a date in
    // day-first order, another type or an empty query is malformed and gives 400.
    const menuCases = [
      { query: '?type=business&trainNo=44&departureDate=2026-12-26&locale=en', status: 200, first: 'Lunch' },
      { query: '?type=business&trainNo=40&departureDate=2026-12-26&locale=fr', status: 200, first: 'Breakfast' },
      { query: '?type=business&trainNo=14&departureDate=2026-12-26&locale=en', status: 404 },
      { query: '?type=business&trainNo=9999&departureDate=2026-12-26&locale=en', status: 404 },
      { query: '?type=business&trainNo=44&departureDate=26-12-2026&locale=en', status: 400 },
      { query: '?type=economy&trainNo=44&departureDate=2026-12-26&locale=en', status: 400 },
      { query: '', status: 400 },
    ];
    for (const c of menuCases) {
      it(`business menu ${c.query || '(no query)'} answers ${c.status}`, async () => {
        // No key is given here, so the menu must answer without a session.
        const res = await backend.call(`ZEMbase/Kelmara-ZEM/menu${c.query}`);
        assert.equal(res.status, c.status);
        if (c.first) {
          const courses = res.json as { name: string; appetizer?: string; meal: string[] }[];
          // three, two and one options, the second under a name the app has no heading for
          assert.deepEqual(courses.map((course) => [course.name, course.meal.length]), [[c.first, 3], ['Refreshments', 2], ['Cold meal', 1]]);
          assert.ok(courses[0].appetizer);
        }
      });
    }

    it('answers the wallet pass as a zip with pass.json carrying the symbol text', async () => {
      const res = await backend.raw('/proxy/prod/ZEMbase/Kelmara-Passbook/passbook', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ trainNumber: 'Train #44', from: 'TRTO', to: 'OTTW', barCode: 'ZUVK7TD2A', confirmationNumber: 'K7TD2A', transitType: 'Train' }),
      });
      assert.equal(res.status, 200);
      assert.equal(res.contentType, 'application/vnd.apple.pkpass');
      // The bytes are read by the ZIP local file header: signature at offset 0, compressed size at
      // 18, name length at 26, and the name itself from 30.
      assert.equal(res.bytes.readUInt32LE(0), 0x04034b50);
      const nameLength = res.bytes.readUInt16LE(26);
      const size = res.bytes.readUInt32LE(18);
      assert.equal(res.bytes.subarray(30, 30 + nameLength).toString(), 'pass.json');
      // The content is taken to start right after the name and is parsed without inflating, so the
      // entry has to be stored uncompressed and without an extra field, and pass.json must come
      // first in the archive.
      const pass = JSON.parse(res.bytes.subarray(30 + nameLength, 30 + nameLength + size).toString()) as Json;
      assert.equal((pass['barcode'] as Json)['message'], 'ZUVK7TD2A');
      // Here the body is valid JSON but holds the confirmation number alone, which is not enough
      // for a pass.
      const missing = await backend.raw('/proxy/prod/ZEMbase/Kelmara-Passbook/passbook', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"confirmationNumber":"K7TD2A"}',
      });
      assert.equal(missing.status, 400);
    });
  });

  describe('schedules', () => {
    // count is an exact number of results, and rows without it need at least one. legs is the
    // number of trains in each result: TRTO to QBEC takes two. One station with the matching date
    // is a valid search as well, and an unknown code such as XXXX gives 200 with an empty list,
    // not an error.
    const trainCases = [
      { q: 'originLocation:TRTO,destinationLocation:OTTW,departureDate:2026-12-26', count: 6, legs: 1 },
      { q: 'originLocation:TRTO,destinationLocation:QBEC,departureDate:2026-12-26', legs: 2 },
      { q: 'originLocation:DORV,destinationLocation:QBEC,departureDate:2026-12-26', legs: 2, partnerFirst: true },
      { q: 'originLocation:MTRL,departureDate:2026-12-26', legs: 1 },
      { q: 'destinationLocation:HALI,arrivalDate:2026-12-26', legs: 1 },
      { q: 'originLocation:TRTO,destinationLocation:JASP,departureDate:2026-12-26', legs: 1, count: 1 },
      { q: 'originLocation:HALI,destinationLocation:VCVR,departureDate:2026-12-26', legs: 1, count: 0 },
      { q: 'originLocation:XXXX,destinationLocation:MTRL,departureDate:2026-12-26', legs: 1, count: 0 },
    ];
    for (const c of trainCases) {
      it(`schedule search ${c.q}`, async () => {
        const res = await backend.call(`brontelBase/api/transportservice/schedule?q=${c.q}`);
        assert.equal(res.status, 200);
        const list = res.json as { railScheduleTrainSegment: Json[] }[];
        if (c.count !== undefined) assert.equal(list.length, c.count);
        else assert.ok(list.length > 0);
        // Inside this loop it is a result and hides the test function of that name. With count 0
        // the body does not run.
        for (const it of list) {
          assert.equal(it.railScheduleTrainSegment.length, c.legs);
          for (const leg of it.railScheduleTrainSegment) {
            assert.equal(typeof leg['trainNumber'], 'number');
            assert.match(leg['startPeriod'] as string, /T00:00:00$/);
            assert.ok(Array.isArray(leg['trainAlertMessages']));
          }
          // The connection time is held by the second leg, as hours and minutes with zero seconds.
          if (c.legs === 2) assert.match(it.railScheduleTrainSegment[1]['connectionTime'] as string, /^\d{2}:\d{2}:00$/);
        }
        // One result starting on another network is enough; the others may run on ZUV throughout.
        if (c.partnerFirst) assert.ok(list.some((it) => it.railScheduleTrainSegment[0]['networkCode'] !== 'ZUV'));
      });
    }

    it('refuses malformed schedule queries with 400', async () => {
      // In order: no q, an empty q, a station without a date, an unknown field name, a lower-case
      // code, a day-first date, and a lone destination with departureDate. The last is refused
      // because a lone destination goes with arrivalDate, as in the HALI search above.
      for (const q of ['', 'q=', 'q=originLocation:TRTO', 'q=from:TRTO,departureDate:2026-12-26', 'q=originLocation:trto,departureDate:2026-12-26', 'q=originLocation:TRTO,departureDate:26/12/2026', 'q=destinationLocation:TRTO,departureDate:2026-12-26']) {
        const res = await backend.call(`brontelBase/api/transportservice/schedule?${q}`);
        assert.equal(res.status, 400, q);
        assert.equal((res.json as Json)['errorCode'], 'INVALID_QUERY');
      }
    });

    it('gives the route of today’s train live times, remarks and a status', async () => {
      // At 14:00 the train is under way: it left its first station at 12:15 and is due at its
      // third at 16:40, so one answer shows both an actual and an estimated time.
      await backend.control('now', { now: '2026-12-26T14:00:00' });
      const res = await backend.call('brontelBase/api/transportservice/schedule/route?q=serviceNumber:44,startPeriod:2026-12-26');
      const run = res.json as Json;
      assert.deepEqual(run['trainLevelStatus'], { type: 'delayed', text: 'Delayed 10 min' });
      const stations = run['stations'] as Json[];
      // The first station of a run has no arrival, and this date in the year 1 says so instead of
      // null.
      assert.equal(stations[0]['arrivalDateTime'], '0001-01-01T00:00:00');
      assert.equal(stations[0]['actualDepartureDateTime'], '2026-12-26T12:15:00');
      assert.deepEqual(stations[0]['departureRemark'], { text: 'Departed', type: 'departed' });
      assert.equal(stations[2]['estimatedArrivalDateTime'], '2026-12-26T16:40:00');
      const fr = (await backend.call('brontelBase/api/transportservice/schedule/route?q=serviceNumber:44,startPeriod:2026-12-26', { lang: 'fr-ca' })).json as Json;
      assert.equal((fr['trainLevelStatus'] as Json)['text'], 'En retard de 10 min');
    });

    // With operatingDate alone the answer is a list of runs, four for train 1; with both stations
    // it is a single run. Train 14 calls at MONC on the 27th but set out on the 26th, so
    // operatingDate is the day at the station asked for and startPeriod the day the run began.
    // Swapped stations give 404, since train 44 does not run that way. Giving no date or both
    // dates is refused with 400.
    const routeCases = [
      { q: 'serviceNumber:1,operatingDate:2026-12-26', status: 200, runs: 4 },
      { q: 'serviceNumber:44,operatingDate:2026-12-26', status: 200, runs: 1 },
      { q: 'serviceNumber:14,operatingDate:2026-12-27,OriginLocation:MONC,DestinationLocation:HALI', status: 200, from: 'MONC', start: '2026-12-26T00:00:00' },
      { q: 'serviceNumber:44,operatingDate:2026-12-26,OriginLocation:OTTW,DestinationLocation:TRTO', status: 404 },
      { q: 'serviceNumber:999,operatingDate:2026-12-26', status: 404 },
      { q: 'serviceNumber:44', status: 400 },
      { q: 'serviceNumber:44,operatingDate:2026-12-26,startPeriod:2026-12-26', status: 400 },
      { q: 'trainNumber:44,operatingDate:2026-12-26', status: 400 },
    ];
    for (const c of routeCases) {
      it(`route ${c.q} answers ${c.status}`, async () => {
        const res = await backend.call(`brontelBase/api/transportservice/schedule/route?q=${c.q}`);
        assert.equal(res.status, c.status, res.text);
        if (c.runs !== undefined) assert.equal((res.json as Json[]).length, c.runs);
        if (c.from) {
          const run = res.json as Json;
          assert.equal((run['departureStation'] as Json)['locationCode'], c.from);
          assert.equal(run['startPeriod'], c.start);
        }
        if (c.status !== 200) assert.equal(typeof (res.json as Json)['errorCode'], 'string');
      });
    }
  });

  describe('reference data', () => {
    // The values of k are percent-encoded. The search ignores case and accents, accepts a station
    // code, and copes with brackets and apostrophes; an empty list is a normal answer. only
    // demands that no other station is suggested.
    const suggestionCases = [
      { k: 'montreal', first: 'MTRL' },
      { k: 'Montr%C3%A9al', first: 'MTRL' },
      { k: 'MTRL', first: 'MTRL', only: true },
      { k: 'toronto%20%5Bunion%5D', first: 'TRTO' },
      { k: 'qu', first: 'QBEC' },
      { k: 'Montreal%20%26%20Gare', count: 0 },
      { k: 'l%27', count: 0 },
      { k: 'Toronto%20%5BUnion%5D%27s', first: 'TRTO', only: true },
    ];
    for (const c of suggestionCases) {
      it(`suggests stations for k=${c.k}`, async () => {
        const res = await backend.call(`brontelBase/api/trainStations/suggest?k=${c.k}`);
        const list = res.json as Json[];
        if (c.count !== undefined) assert.equal(list.length, c.count);
        if (c.first) assert.equal(list[0]['stationCode'], c.first);
        if (c.only) assert.equal(list.length, 1);
        for (const s of list) {
          assert.match(s['stationCode'] as string, /^[A-Z]{4}$/);
          // unlike `description`, so that a screen saving `name` shows in a test
          assert.notEqual(s['name'], s['description']);
          assert.equal(typeof s['provinceCode'], 'string');
        }
      });
    }

    it('serves every station record with all members, and 406 for an unknown code', async () => {
      const record = (await backend.call('quarlBase/services/stations/OTTW')).json as Json;
      // Both lists are sorted, so order is free, but a member too few or too many fails.
      assert.deepEqual(Object.keys(record).sort(), [...STATION_MEMBERS].sort());
      const unknown = await backend.call('quarlBase/services/stations/XXXX');
      // An unknown station answers 406 rather than 404, and the body repeats the status.
      assert.equal(unknown.status, 406);
      assert.equal((unknown.json as Json)['status'], 406);
    });

    it('serves the four pages and 404 for another id', async () => {
      for (const id of ['214373', '64303', '55399', '81266']) {
        const page = (await backend.call(`quarlBase/services/page_data/${id}`)).json as { items: Json };
        assert.ok(page.items['en'] && page.items['fr']);
      }
      // constructor, __proto__ and toString are inherited by ordinary objects, so a bare lookup by
      // id would find something; the answer must be 404 all the same.
      for (const id of ['1', 'constructor', '__proto__', 'toString']) {
        assert.equal((await backend.call(`quarlBase/services/page_data/${id}`)).status, 404, id);
      }
    });

    it('serves the economy menu with number prices in both languages', async () => {
      const menu = (await backend.call('quarlBase/fr/mealMenu/economy-menu.json')).json as { title: Json; items: Record<string, { price: unknown }[]> }[];
      for (const category of menu) {
        assert.ok(category.title['en'] && category.title['fr']);
        // The prices must be numbers; a text such as '4.50' would fail here.
        for (const lang of ['en', 'fr']) assert.ok(category.items[lang].every((item) => typeof item.price === 'number'));
      }
    });

    // The comma between codes may come plain or as %2C. A code without rules, such as QQ, gives an
    // empty list.
    const baggageCases = [
      { query: 'carrier=ZUV&codes=BU,NB', lang: 'en-ca' as const, title: 'Carry-on baggage', count: 3 },
      { query: 'carrier=ZUV&codes=BU%2CNB', lang: 'fr-ca' as const, title: 'Bagages à main', count: 3 },
      { query: 'carrier=ZUV&codes=EC', lang: 'en-ca' as const, title: 'Carry-on baggage', count: 2 },
      { query: 'carrier=ZUV&codes=QQ', lang: 'en-ca' as const, count: 0 },
    ];
    for (const c of baggageCases) {
      it(`baggage rules for ${c.query} in ${c.lang}`, async () => {
        const res = await backend.call(`brontelBase/api/baggageEntitlements?${c.query}`, { lang: c.lang });
        const rules = res.json as Json[];
        assert.equal(rules.length, c.count);
        if (c.title) assert.equal(rules[0]['title'], c.title);
      });
    }
    it('refuses baggage queries without carrier or codes', async () => {
      // Empty parameters count as absent. Two codes are accepted in the cases above, but this list
      // of three is refused.
      for (const q of ['carrier=ZUV', 'codes=BU', 'carrier=&codes=', 'carrier=ZUV&codes=BU,NB,XX']) {
        assert.equal((await backend.call(`brontelBase/api/baggageEntitlements?${q}`)).status, 400, q);
      }
    });

    // An unusable code is no HTTP error: the status stays 200 and isValid tells the outcome. STU
    // may come with a serial number; 12 is turned down, yet type and isIdRequired still describe
    // STU, and serialNumber is null. The thirteen-digit number is itself the serial of an RP
    // entitlement, while the ten-digit one is not valid.
    const discountCases = [
      { path: 'CORP15', valid: true, idRequired: false, serial: null, type: 'DC' },
      { path: 'STU', valid: true, idRequired: true, serial: null, type: 'DC' },
      { path: 'STU?serial=123456', valid: true, idRequired: true, serial: '123456', type: 'DC' },
      { path: 'STU?serial=12', valid: false, idRequired: true, serial: null, type: 'DC' },
      { path: 'AB%201?serial=7%2F8', valid: false, idRequired: false, serial: null, type: null },
      { path: '1234567890123', valid: true, idRequired: false, serial: '1234567890123', type: 'RP' },
      { path: '5555555555', valid: false, idRequired: false, serial: null, type: null },
      { path: 'constructor', valid: false, idRequired: false, serial: null, type: null },
      { path: '__proto__', valid: false, idRequired: false, serial: null, type: null },
    ];
    for (const c of discountCases) {
      it(`discount entitlement ${c.path}`, async () => {
        const res = await backend.call(`brontelBase/api/discountEntitlements/${c.path}`);
        assert.equal(res.status, 200);
        assert.deepEqual(res.json, { isValid: c.valid, isIdRequired: c.idRequired, type: c.type, serialNumber: c.serial });
      });
    }

    it('serves the marketing feed with both languages and its pictures as PNG', async () => {
      const feed = (await backend.call('brontelBase/StaticContent/marketing/marketingMyTrips.json')).json as Record<string, Record<string, { image: string }[]>>;
      // several guest pictures in one language and one in the other: the carousel shows dots only for the first
      assert.ok(feed['guestLanding']['En'].length > 1);
      assert.equal(feed['guestLanding']['fr'].length, 1);
      for (const group of ['guestLanding', 'NoTrip']) {
        // The feed spells its language keys En and fr, so they are not interchangeable with the en
        // and fr of the page data.
        for (const lang of ['En', 'fr']) {
          for (const item of feed[group][lang]) {
            // Picture paths must start with a slash because they are appended to the brontelBase
            // prefix without a separator.
            assert.ok(item.image.startsWith('/'));
            const picture = await backend.raw(`/proxy/prod/brontelBase${item.image}`);
            assert.equal(picture.status, 200);
            assert.equal(picture.contentType, 'image/png');
            // Checks the first four bytes of the PNG signature, so a wrong body under the right
            // content type is noticed.
            assert.deepEqual([...picture.bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
          }
        }
      }
    });

    // bookingReferenceID may be empty. A message of three spaces counts as blank, a given name
    // needs more than one letter, and the address nobody has no at sign.
    const feedbackCases = [
      { name: 'a complete message', body: { personName: { givenName: 'Jean', surname: 'Tremblay' }, email: 'j@example.com', bookingReferenceID: '', message: 'Merci!' }, status: 200 },
      { name: 'a message with a confirmation number', body: { personName: { givenName: 'Zoé', surname: "O'Neil" }, email: 'z@example.com', bookingReferenceID: 'K7TD2A', message: 'Hi' }, status: 200 },
      { name: 'a one-letter name', body: { personName: { givenName: 'J', surname: 'Tremblay' }, email: 'j@example.com', bookingReferenceID: '', message: 'x' }, status: 400 },
      { name: 'a blank message', body: { personName: { givenName: 'Jean', surname: 'Tremblay' }, email: 'j@example.com', bookingReferenceID: '', message: '   ' }, status: 400 },
      { name: 'no e-mail address', body: { personName: { givenName: 'Jean', surname: 'Tremblay' }, email: 'nobody', bookingReferenceID: '', message: 'x' }, status: 400 },
    ];
    for (const c of feedbackCases) {
      it(`feedback: ${c.name} answers ${c.status}`, async () => {
        // No key is passed: feedback is open to people who have not signed in.
        const res = await backend.call('brontelBase/api/contact', { method: 'POST', body: c.body });
        assert.equal(res.status, c.status);
        if (c.status === 200) assert.deepEqual(res.json, {});
      });
    }
  });

  describe('outside pages', () => {
    // Each path is opened with a plain GET and no key, as a browser following a link would do. The
    // last one is the map picture, the one entry answered with PNG.
    const pages = [
      '/proxy/prod/brontelBase/en/MobileApp/Booking',
      '/proxy/prod/brontelBase/fr/MobileApp/ModifyBooking',
      '/proxy/prod/brontelBase/en/MobileApp/RailPass',
      '/proxy/prod/brontelBase/fr/MobileApp/Register',
      '/proxy/prod/brontelBase/en/MobileApp/ChangePassword',
      '/proxy/prod/brontelBase/en/MobileApp/ProfileEditPayment',
      '/proxy/prod/brontelBase/en/MobileApp/ZUVPreferenceSubscribe',
      '/proxy/prod/brontelBase/fr/MobileApp/ServiceStatusSubscribe',
      '/proxy/prod/stsBase/Account/en/ResetPassword',
      '/proxy/prod/stsBase/Account/fr/profileactivation/Index?accountId=100990',
      '/proxy/prod/kivBase/',
      '/proxy/prod/kivBase/index-fr.html',
      '/proxy/prod/quarlBase/en/our-privacy-policy/mobile-app',
      '/proxy/prod/quarlBase/fr/politique-de-vie-privee/application-mobile',
      '/proxy/prod/quarlBase/en',
      '/proxy/maps/styles/v1/kelmara/style/static/pin-l+fc0(-73.5,45.5)/-73.5,45.5,12,12/390x165',
    ];
    for (const path of pages) {
      it(`serves ${path}`, async () => {
        const res = await backend.raw(path);
        assert.equal(res.status, 200);
        assert.match(res.contentType, path.includes('/maps/') ? /^image\/png/ : /^text\/html/);
      });
    }

    it('has no map picture for an address text, only for a position', async () => {
      // The position is replaced by an address whose blanks, hash sign and slash are encoded; the
      // path still has the map's shape, so the 404 is due to the text not being coordinates.
      const res = await backend.raw('/proxy/maps/styles/v1/kelmara/style/static/pin-l+fc0(8%20Rue%20A%20%23%2F)/8%20Rue%20A%20%23%2F,12,12/390x165');
      assert.equal(res.status, 404);
    });

    it('answers 404 for a page name it does not have, inherited names included', async () => {
      // As with the page ids, names inherited from Object.prototype must not pass for known pages.
      for (const name of ['Unknown', 'constructor', '__proto__', 'hasOwnProperty']) {
        assert.equal((await backend.raw(`/proxy/prod/brontelBase/en/MobileApp/${name}`)).status, 404, name);
      }
    });

    it('activates the pending account from its activation page', async () => {
      // A pending account can already sign in. The key obtained before the activation is used
      // afterwards, so the change has to reach an open session.
      const pending = await backend.login(PENDING_LOGIN.userId, PENDING_LOGIN.password);
      // The activation takes the account id from the form and needs no session key.
      const res = await backend.raw('/proxy/prod/stsBase/Account/en/profileactivation/Index', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'accountId=100990',
      });
      assert.equal(res.status, 200);
      const profile = (await backend.call('ZEMbase/Kelmara-ZEM/profiles/100990', { key: pending.zemKey })).json as Json;
      assert.equal((profile['customer'] as Json)['isPending'], false);
    });
  });
});
