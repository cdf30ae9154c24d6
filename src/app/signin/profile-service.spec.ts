/*
 * Checks how the profile service combines the middleware with local storage: which source answers
 * a read, what is written back and which failures reach the caller. Most tests run on a scripted
 * client and a plain session object, with storage taken from the injector: they seed storage,
 * script an answer, then compare the result, the requests sent and what is stored afterwards.
 * Reads may fall back to stored data, but not after a cancelled re-entry, and refused writes must
 * leave storage as it was. The discount tests use the real client instead, because they check the
 * URLs it builds.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { SessionService } from '../core/session/session-service';
import { storageConfig } from '../core/storage/storage-config';
import {
  FakeZuvService,
  bridgeFollowing,
  fakeClientProviders,
  httpFailure,
  nextRequest,
  realClientProviders,
  settle,
  useQuietEmptyStorage,
} from '../referenceData/reference-data-test-bed.fixture';
import { PassengerRecord, ProfileRecord } from './profile-record';
import { ProfileService } from './profile-service';

const PROFILE = storageConfig.ZUV_USER_PROFILE;
const PASSENGERS = storageConfig.ZUV_USER_PASSENGERS;

/**
 * `extra` is a member that `ProfileRecord` does not name; comparing whole records shows that it is
 * carried through unchanged.
 */
const profile = (name: string): ProfileRecord => ({ uniqueId: '100234', customer: { personName: { givenName: name } }, extra: [1, 2] });
/**
 * The default name follows the id, so `passenger('2')` is called `p2`; passing another name tells
 * the server's copy from a stored one with the same id.
 */
const passenger = (uniqueId: string, name = `p${uniqueId}`): PassengerRecord => ({ uniqueId, customer: { personName: { givenName: name } } });
/**
 * What the client rejects with after a cancelled re-entry. It holds more fields than
 * `CREDENTIAL_EXPIRED` below, so `toEqual` can tell a failure passed on whole from one reduced to
 * type and code.
 */
const expiredReentry = { ...httpFailure(401), code: 'CREDENTIAL_EXPIRED', type: 'error' };
const NOT_AVAILABLE = { type: 'error', code: 'DATA_NOT_AVAILABLE' };
const CREDENTIAL_EXPIRED = { type: 'error', code: 'CREDENTIAL_EXPIRED' };

/**
 * Replaced by each `setup`, so a test must call that before it scripts an answer or reads the
 * recorded calls.
 */
let zuv: FakeZuvService;
/**
 * `getProfileId` reads the field at call time, so a test can take the id away after the service
 * has been created.
 */
const session = { profileId: '100234' as string | undefined, getProfileId: () => session.profileId };

function setup() {
  zuv = new FakeZuvService();
  // The session object outlives a single test, so an id removed by an earlier one is put back
  // here.
  session.profileId = '100234';
  TestBed.configureTestingModule({
    providers: [...fakeClientProviders(zuv, bridgeFollowing(zuv)), { provide: SessionService, useValue: session }],
  });
  return { service: TestBed.inject(ProfileService), storage: TestBed.inject(LocalStorageService) };
}

/**
 * The ids of the stored passengers, sorted because the storage listing keeps an order of its own.
 */
async function storedPassengers(storage: LocalStorageService): Promise<string[]> {
  return (await storage.getStorageKeys('passengers')).sort();
}

useQuietEmptyStorage();

describe('ProfileService profile reads', () => {
  // One row of the read table. When `rejects` is given, `resolves` is not looked at, and a row
  // without `storedAfter` leaves storage unchecked.
  type Case = {
    name: string;
    read: 'refreshProfile' | 'getProfileDetails';
    offline?: boolean;
    noProfileId?: boolean;
    stored?: ProfileRecord;
    answer?: () => Promise<unknown>;
    resolves?: unknown;
    rejects?: unknown;
    asks: boolean;
    storedAfter?: ProfileRecord | false;
  };
  // Having nothing stored has two outcomes for `refreshProfile`: offline it resolves with the
  // warning but no data, while online after a 500 it rejects with "DATA_NOT_AVAILABLE". With a
  // stored profile, both cases give the same warning with the old data.
  const cases: Case[] = [
    { name: 'offline with nothing stored: a warning without a profile', read: 'refreshProfile', offline: true, resolves: { type: 'warning', code: 'DATA_FROM_STORAGE' }, asks: false },
    { name: 'offline with nothing stored: no profile', read: 'getProfileDetails', offline: true, resolves: {}, asks: false },
    { name: 'online with nothing stored: no profile, and no request', read: 'getProfileDetails', resolves: {}, asks: false },
    { name: 'a stored profile is served without asking the middleware', read: 'getProfileDetails', stored: profile('Old'), resolves: { data: profile('Old') }, asks: false },
    { name: 'offline with a stored profile: the warning with it', read: 'refreshProfile', offline: true, stored: profile('Old'), resolves: { type: 'warning', code: 'DATA_FROM_STORAGE', data: profile('Old') }, asks: false },
    { name: 'a fresh answer is resolved and stored', read: 'refreshProfile', stored: profile('Old'), answer: () => Promise.resolve(profile('New')), resolves: { data: profile('New') }, asks: true, storedAfter: profile('New') },
    { name: 'a 500 with a stored profile: the warning with it', read: 'refreshProfile', stored: profile('Old'), answer: () => Promise.reject({ ...httpFailure(500), code: 'SERVER_ERROR' }), resolves: { type: 'warning', code: 'DATA_FROM_STORAGE', data: profile('Old') }, asks: true },
    { name: 'a 500 with nothing stored', read: 'refreshProfile', answer: () => Promise.reject({ ...httpFailure(500), code: 'SERVER_ERROR' }), rejects: NOT_AVAILABLE, asks: true },
    { name: 'a cancelled re-entry is never answered from storage', read: 'refreshProfile', stored: profile('Old'), answer: () => Promise.reject(expiredReentry), rejects: CREDENTIAL_EXPIRED, asks: true },
    { name: 'online without a profile id', read: 'refreshProfile', noProfileId: true, stored: profile('Old'), rejects: NOT_AVAILABLE, asks: false },
    { name: 'a list answer leaves the stored profile', read: 'refreshProfile', stored: profile('Old'), answer: () => Promise.resolve([]), resolves: { type: 'warning', code: 'DATA_FROM_STORAGE', data: profile('Old') }, asks: true, storedAfter: profile('Old') },
    { name: 'an error-shaped answer leaves the stored profile', read: 'refreshProfile', stored: profile('Old'), answer: () => Promise.resolve({ errorCode: 'X', errorMessage: 'Y' }), resolves: { type: 'warning', code: 'DATA_FROM_STORAGE', data: profile('Old') }, asks: true, storedAfter: profile('Old') },
    { name: 'a profile without its account holder leaves the stored profile', read: 'refreshProfile', stored: profile('Old'), answer: () => Promise.resolve({ uniqueId: '1' }), resolves: { type: 'warning', code: 'DATA_FROM_STORAGE', data: profile('Old') }, asks: true, storedAfter: profile('Old') },
  ];
  it.each(cases)('$read: $name', async (c) => {
    const { service, storage } = setup();
    zuv.offline = c.offline ?? false;
    if (c.noProfileId) session.profileId = undefined;
    if (c.stored) await storage.store(PROFILE, c.stored);
    // A row without an answer expects no request. The rejection alone might be hidden by a
    // fallback to storage, so the call count below is what catches a stray one.
    zuv.apiCall.mockImplementation(() => (c.answer ? c.answer() : Promise.reject(new Error('unexpected request'))));
    const result = service[c.read]();
    if (c.rejects) await expect(result).rejects.toEqual(c.rejects);
    else await expect(result).resolves.toEqual(c.resolves);
    expect(zuv.apiCall).toHaveBeenCalledTimes(c.asks ? 1 : 0);
    if (c.asks) expect(zuv.apiCall).toHaveBeenCalledWith('getProfile', { urlVars: { profileId: '100234' } });
    // An answer that is no usable profile must not replace the stored one: `{ uniqueId: '1' }`,
    // for example, has an id but no customer, so `isProfileRecord` would turn it down.
    if (c.storedAfter !== undefined) expect(await storage.retrieve(PROFILE)).toEqual(c.storedAfter);
  });

  it('getProfileDetails asks the middleware only when storage itself fails', async () => {
    const { service, storage } = setup();
    // Storage that fails is not the same as storage that is empty: the table above expects `{}`
    // and no request for empty storage, while here the middleware has to be asked.
    vi.spyOn(storage, 'retrieve').mockRejectedValue(undefined);
    zuv.apiCall.mockResolvedValue(profile('Server'));
    await expect(service.getProfileDetails()).resolves.toEqual({ data: profile('Server') });
    // With storage still failing and the client now offline, no source is left, so the read must
    // reject.
    zuv.offline = true;
    await expect(service.getProfileDetails()).rejects.toEqual(NOT_AVAILABLE);
  });
});

describe('ProfileService passenger reads', () => {
  // One row of the passenger table; `storedAfter` lists the ids expected in storage, in sorted
  // order.
  type Case = {
    name: string;
    stored: PassengerRecord[];
    answer: () => Promise<unknown>;
    resolves: unknown;
    storedAfter: string[];
  };
  // An empty list is a real answer and clears storage, but `{}` and `[null]` are not:
  // `passengerList` gives `[]` for the first and undefined for the other two. The id `../x` is not
  // made of digits, so that passenger is returned to the caller but not stored.
  const cases: Case[] = [
    { name: 'an empty list removes every stored passenger', stored: [passenger('1'), passenger('2')], answer: () => Promise.resolve([]), resolves: { data: [] }, storedAfter: [] },
    { name: 'the answer replaces what was stored', stored: [passenger('1'), passenger('9')], answer: () => Promise.resolve([passenger('1', 'New'), passenger('2')]), resolves: { data: [passenger('1', 'New'), passenger('2')] }, storedAfter: ['1', '2'] },
    { name: 'one object is stored as a list of one', stored: [passenger('1'), passenger('2')], answer: () => Promise.resolve(passenger('1')), resolves: { data: [passenger('1')] }, storedAfter: ['1'] },
    { name: 'a failure with "UNKNOWN" serves the stored list unchanged', stored: [passenger('1'), passenger('2')], answer: () => Promise.reject(httpFailure(0)), resolves: { data: [passenger('1'), passenger('2')] }, storedAfter: ['1', '2'] },
    { name: 'an empty record is no answer: nothing is removed', stored: [passenger('1')], answer: () => Promise.resolve({}), resolves: { data: [passenger('1')] }, storedAfter: ['1'] },
    { name: 'a list holding null is no answer: nothing is removed', stored: [passenger('1')], answer: () => Promise.resolve([null]), resolves: { data: [passenger('1')] }, storedAfter: ['1'] },
    { name: 'a passenger whose id is not digits is answered but not stored', stored: [], answer: () => Promise.resolve([passenger('1'), passenger('../x'), passenger('2')]), resolves: { data: [passenger('1'), passenger('../x'), passenger('2')] }, storedAfter: ['1', '2'] },
  ];
  it.each(cases)('refreshPassengers: $name', async (c) => {
    const { service, storage } = setup();
    // Passengers share one storage entry name and are told apart by the id given as third
    // argument.
    for (const p of c.stored) await storage.store(PASSENGERS, p, p.uniqueId);
    zuv.apiCall.mockImplementation(c.answer);
    // Unlike `refreshProfile`, a fallback to the stored list resolves with plain data and no
    // warning, so the caller cannot see where the list came from.
    await expect(service.refreshPassengers()).resolves.toEqual(c.resolves);
    expect(zuv.apiCall).toHaveBeenCalledWith('getPassengers', { urlVars: { profileId: '100234' } });
    expect(await storedPassengers(storage)).toEqual(c.storedAfter);
  });

  it('refreshPassengers passes a cancelled re-entry on and leaves the stored list', async () => {
    const { service, storage } = setup();
    await storage.store(PASSENGERS, passenger('1'), '1');
    zuv.apiCall.mockRejectedValue(expiredReentry);
    // A stored passenger is at hand, yet the read must reject; the failure is reduced to its type
    // and code, without the status.
    await expect(service.refreshPassengers()).rejects.toEqual(CREDENTIAL_EXPIRED);
    expect(await storedPassengers(storage)).toEqual(['1']);
  });

  it('offline or without a profile id, refreshPassengers serves storage in listing order', async () => {
    const { service, storage } = setup();
    for (const id of ['3', '1', '2']) await storage.store(PASSENGERS, passenger(id), id);
    // The expected order is taken from the listing itself, since passengers stored as 3, 1, 2 need
    // not come back in that order.
    const order = await storage.getStorageKeys('passengers');
    zuv.offline = true;
    await expect(service.refreshPassengers()).resolves.toEqual({ data: order.map((id) => passenger(id)) });
    zuv.offline = false;
    // Now the client is online but has no profile id to ask with, which must lead to the same
    // stored list and again no request.
    session.profileId = undefined;
    await expect(service.refreshPassengers()).resolves.toEqual({ data: order.map((id) => passenger(id)) });
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('getPassengers falls back to the middleware once when the listing fails, unless it was just tried', async () => {
    const { service, storage } = setup();
    // Only the next listing fails; after that the spy passes calls to the real method until it is
    // told to fail again.
    const listing = vi.spyOn(storage, 'getStorageKeys').mockRejectedValueOnce(undefined);
    zuv.apiCall.mockResolvedValue([passenger('1')]);
    await expect(service.getPassengers()).resolves.toEqual({ data: [passenger('1')] });
    listing.mockRejectedValueOnce(undefined);
    // The argument `true` says that the middleware was just tried, so a failing listing now
    // rejects instead of asking again.
    await expect(service.getPassengers(true)).rejects.toEqual(NOT_AVAILABLE);
    // The single request belongs to the first read; a second one would mean that the flag was
    // ignored.
    expect(zuv.apiCall).toHaveBeenCalledTimes(1);
  });

  it('getPassengers rejects when a stored item cannot be read', async () => {
    const { service, storage } = setup();
    await storage.store(PASSENGERS, passenger('1'), '1');
    // The listing still finds passenger 1, but reading the item fails; the whole read must then
    // reject, not return a list with a passenger left out.
    vi.spyOn(storage, 'retrieve').mockRejectedValue(undefined);
    await expect(service.getPassengers()).rejects.toEqual(NOT_AVAILABLE);
  });
});

describe('ProfileService writes', () => {
  // A write that cannot be sent rejects without a reason, which sets it apart from a refused one,
  // whose rejection carries an error object.
  it('updateProfile offline or without a profile id rejects with no value and sends nothing', async () => {
    const { service } = setup();
    zuv.offline = true;
    await expect(service.updateProfile(profile('A'))).rejects.toBeUndefined();
    zuv.offline = false;
    session.profileId = undefined;
    await expect(service.updateProfile(profile('A'))).rejects.toBeUndefined();
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('updateProfile stores the server answer of the read that follows, not what was sent', async () => {
    const { service, storage } = setup();
    // The write and the read that follows answer with different names, so the stored name reveals
    // which of the two answers was kept.
    zuv.apiCall.mockImplementation((key) => Promise.resolve(key === 'putProfile' ? profile('Sent') : profile('Server')));
    await expect(service.updateProfile(profile('Sent'))).resolves.toEqual({ data: profile('Server') });
    // The write has to come first, because a read sent before it could bring back the old profile.
    expect(zuv.apiCall.mock.calls.map((c) => c[0])).toEqual(['putProfile', 'getProfile']);
    expect(zuv.apiCall.mock.calls[0][1]).toEqual({ urlVars: { profileId: '100234' }, data: profile('Sent') });
    expect(await storage.retrieve(PROFILE)).toEqual(profile('Server'));
  });

  // A 409 is wrapped, with the original failure under `data` so that the caller can still read its
  // status. A cancelled re-entry comes through whole, whereas the reads above reduce it to type
  // and code.
  const failures: [label: string, failure: unknown, rejects: unknown][] = [
    ['a 409 as "API_CALL_FAILED" with its status readable', { ...httpFailure(409), code: 'CHANGE_VERSION' }, { type: 'error', code: 'API_CALL_FAILED', data: { ...httpFailure(409), code: 'CHANGE_VERSION' } }],
    ['a cancelled re-entry as it came', expiredReentry, expiredReentry],
  ];
  it.each(failures)('a refused write rejects %s and leaves storage alone', async (_label, failure, rejects) => {
    const { service, storage } = setup();
    await storage.store(PROFILE, profile('Old'));
    await storage.store(PASSENGERS, passenger('3'), '3');
    // The same refusal answers all four writes below, so the profile and passenger methods must
    // treat it alike.
    zuv.apiCall.mockRejectedValue(failure);
    await expect(service.updateProfile(profile('New'))).rejects.toEqual(rejects);
    await expect(service.createPassenger(passenger('9'))).rejects.toEqual(rejects);
    await expect(service.updatePassenger('3', passenger('3'))).rejects.toEqual(rejects);
    await expect(service.deletePassenger('3')).rejects.toEqual(rejects);
    expect(await storage.retrieve(PROFILE)).toEqual(profile('Old'));
    // Passenger 9 was not added and passenger 3 was not removed, so storage may change only after
    // the middleware has accepted a write.
    expect(await storedPassengers(storage)).toEqual(['3']);
  });

  it('a passenger write without a profile or passenger id rejects with no value before sending', async () => {
    const { service } = setup();
    // The session still has its profile id here, so the empty passenger id alone must stop the
    // update and the delete.
    await expect(service.updatePassenger('', passenger('3'))).rejects.toBeUndefined();
    await expect(service.deletePassenger('')).rejects.toBeUndefined();
    // Creating a passenger takes no separate passenger id, so only the missing profile id can stop
    // it.
    session.profileId = undefined;
    await expect(service.createPassenger(passenger('9'))).rejects.toBeUndefined();
    expect(zuv.apiCall).not.toHaveBeenCalled();
  });

  it('a successful delete of passenger 3 removes only its stored item', async () => {
    const { service, storage } = setup();
    for (const id of ['1', '3']) await storage.store(PASSENGERS, passenger(id), id);
    // The middleware answers a delete with a body, but the caller gets no value: the promise below
    // resolves with undefined.
    zuv.apiCall.mockResolvedValue({ uniqueId: '3', status: 'deleted' });
    await expect(service.deletePassenger('3')).resolves.toBeUndefined();
    expect(zuv.apiCall).toHaveBeenCalledWith('deletePassenger', { urlVars: { profileId: '100234', passengerId: '3' } });
    // Gives work that is still pending time to finish before the stored ids are listed.
    await settle();
    expect(await storedPassengers(storage)).toEqual(['1']);
  });
});

describe('ProfileService discount entitlements', () => {
  // The scripted client would only record the key and its arguments; the real one builds the URL,
  // which is what these tests compare.
  function realClient() {
    TestBed.configureTestingModule({ providers: realClientProviders() });
    return { service: TestBed.inject(ProfileService), http: TestBed.inject(HttpTestingController) };
  }
  // The code goes into the path and the serial into the query, both encoded: `AB 1` becomes
  // `AB%201` and `7/8` becomes `7%2F8`. In the second row the URL must end right after the code,
  // so an empty `?serial=` would not match.
  const paths: [args: [string, string?], path: string][] = [
    [['AB 1', '7/8'], 'api/discountEntitlements/AB%201?serial=7%2F8'],
    [['CORP15'], 'api/discountEntitlements/CORP15'],
  ];
  it.each(paths)('%j asks for %s', async (args, path) => {
    const { service, http } = realClient();
    const answer = { isValid: true, isIdRequired: false, type: 'DC', serialNumber: null };
    // Not awaited yet, because the promise can resolve only after the request has been caught and
    // answered.
    const result = service.getDiscountEntitlements(...args);
    (await nextRequest(http, (url) => url.endsWith(path))).flush(JSON.stringify(answer));
    await expect(result).resolves.toEqual(answer);
  });

  it('a rail-pass serial fills the placeholder alone, encoded; one holding a "/" is refused unsent', async () => {
    const { service, http } = realClient();
    const result = service.getDiscountEntitlements_serial('98 76');
    // The serial takes the place of the code in the path, so `98 76` arrives as `98%2076` with no
    // query after it.
    (await nextRequest(http, (url) => url.endsWith('api/discountEntitlements/98%2076'))).flush('{"isValid":false}');
    await expect(result).resolves.toEqual({ isValid: false });
    // A slash is accepted in the query serial above, but here, where the serial is part of the
    // path, it is refused with no reason given.
    await expect(service.getDiscountEntitlements_serial('98/76')).rejects.toBeUndefined();
    // Confirms that the refusal came before sending: no request of any kind is open.
    http.expectNone(() => true);
  });
});
