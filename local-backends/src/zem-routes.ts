// The booking and profile middleware.
import type { AccountState } from './backend-state';
import { parseLocalDate } from './clock';
import type { JsonObject } from './fixtures/accounts';
import { type BookingFixture, bookingDetails, bookingFixtures, bookingSummary, matchPassenger } from './fixtures/bookings';
import { businessMenu, hasBusinessMenu } from './fixtures/menus';
import { serviceByNumber } from './fixtures/timetable';
import { pngImage } from './png-image';
import type { ProxyRequest } from './proxy-request';
import { type Answer, failure, html, json } from './reply';
import type { Route, RouteContext } from './route';
import { zipArchive } from './zip-archive';

/**
 * Both ends are anchored and only capitals count, so "AB12CD" passes while "ab12cd" and "ABC1234"
 * fail.
 */
const BOOKING_REFERENCE = /^[A-Z0-9]{6}$/;

/**
 * Lets a handler walk into an unchecked request body with optional chaining: anything that isn't a
 * plain record becomes undefined. null and arrays need their own tests because typeof gives
 * "object" for both.
 */
function asObject(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The path's :profileId comes first and the session's profile is the fallback. Callers assign to
 * the returned account's profile and change its passengers list in place, so they depend on
 * getting the stored state and not a copy.
 */
function accountOf(req: ProxyRequest, ctx: RouteContext): AccountState {
  const account = ctx.state.account(req.params['profileId'] ?? req.session?.profileId ?? '');
  // Secured routes only run for a session whose profile exists.
  if (!account) throw new Error('secured route without an account');
  return account;
}

/**
 * An unknown reference, a booking of another profile and a passenger name that doesn't match all
 * end here, so the caller can't tell these cases apart.
 */
function bookingNotFound(): Answer {
  return failure(404, 'BOOKING_NOT_FOUND', 'PNR not found');
}

/**
 * Reading booking.status directly would miss a cancellation that is kept in the shared state as a
 * reference; the booking fixtures are asked for anew with the current time by each handler.
 */
function statusOf(booking: BookingFixture, ctx: RouteContext): string {
  return ctx.state.cancelledRefs.has(booking.ref) ? 'cancelled' : booking.status;
}

/** The booking with this reference that belongs to the caller's profile. */
function ownBooking(req: ProxyRequest, ctx: RouteContext, ref: string | null): BookingFixture | Answer {
  if (!ref || !BOOKING_REFERENCE.test(ref)) return failure(400, 'INVALID_REQUEST', 'PNR must be six capital letters or digits');
  const booking = bookingFixtures(ctx.clock.now()).find((b) => b.ref === ref);
  if (!booking || booking.owner !== req.session?.profileId) return bookingNotFound();
  return booking;
}

/**
 * Bookings and answers both carry a status, so its type decides: a number such as 404 marks an
 * answer, while a booking's status is a text.
 */
function isAnswer(value: BookingFixture | Answer): value is Answer {
  return 'status' in value && typeof value.status === 'number';
}

/** A name the app sends wrapped in double quotes. */
function unquote(text: string): string {
  // The length test keeps a lone quote mark as it is, since that one character would satisfy both
  // startsWith and endsWith. A text quoted on one side only stays unchanged too.
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/**
 * Gives the text for the first problem met, or undefined when the record may be saved. Create and
 * update both run it before they touch the passengers list. Fields not named here pass through
 * unchecked.
 */
function passengerProblem(body: JsonObject): string | undefined {
  const customer = asObject(body['customer']);
  const name = asObject(customer?.['personName']);
  if (!customer || !name) return 'customer.personName is required';
  if (!nonEmptyText(name['givenName']) || !nonEmptyText(name['surname'])) return 'givenName and surname are required';
  const railPref = asObject(asObject(body['prefCollection'])?.['railPref']);
  if (!railPref || !asObject(railPref['passengerInfoPref'])) return 'prefCollection.railPref.passengerInfoPref is required';
  return undefined;
}

/**
 * The position is valid only until the list next changes, because a deletion shifts later entries
 * down. -1 means that no passenger has this id.
 */
function findPassenger(account: AccountState, id: string): number {
  return account.passengers.findIndex((p) => p['uniqueId'] === id);
}

/**
 * Ties each endpoint name to the booking property that holds its answer. The "as const" is what
 * lets the lookup in eligibilityRoute be typed as refund or exchange.
 */
const ELIGIBILITY_KIND = { getRefundEligibility: 'refund', getExchangeEligibility: 'exchange' } as const;

function eligibilityRoute(endpoint: keyof typeof ELIGIBILITY_KIND, segment: string): Route {
  return {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', segment],
    endpoint,
    api: true,
    secured: true,
    handle(req, ctx) {
      const found = ownBooking(req, ctx, req.query.get('PNR'));
      if (isAnswer(found)) return found;
      // Checked through statusOf before the fixture's own answer is read, so a booking listed in
      // cancelledRefs is refused whatever its fixture says about eligibility.
      if (statusOf(found, ctx) === 'cancelled') return json(200, { status: 'uneligible', uneligibleReason: 'zuzaruDBookingCancelled' });
      return json(200, found[ELIGIBILITY_KIND[endpoint]]);
    },
  };
}

/**
 * Counts on the wallet route having checked barCode and confirmationNumber, which have no default
 * here; the display fields fall back to an empty text. The serial number is the ticket number, or
 * the booking number when there is none. A location needs both coordinates as numbers, and 0
 * counts as one.
 */
function walletPass(body: JsonObject): Buffer {
  const pass = {
    formatVersion: 1,
    organizationName: 'Kelmara',
    description: 'Boarding pass',
    serialNumber: String(body['ticketNumber'] ?? body['confirmationNumber']),
    barcode: { message: body['barCode'], format: 'PKBarcodeFormatAztec', messageEncoding: 'iso-8859-1' },
    boardingPass: {
      transitType: body['transitType'] === 'Bus' || body['transitType'] === 'Autobus' ? 'PKTransitTypeBus' : 'PKTransitTypeTrain',
      primaryFields: [
        { key: 'from', label: body['from1'] ?? '', value: body['from'] ?? '' },
        { key: 'to', label: body['to1'] ?? '', value: body['to'] ?? '' },
      ],
      secondaryFields: [
        { key: 'passenger', label: 'Passenger', value: body['passenger'] ?? '' },
        { key: 'train', label: 'Service', value: body['trainNumber'] ?? '' },
      ],
      auxiliaryFields: [
        { key: 'departs', label: 'Departs', value: body['departTime'] ?? '' },
        { key: 'car', label: 'Car', value: body['car'] ?? '' },
        { key: 'seat', label: 'Seat', value: body['seat'] ?? '' },
      ],
      backFields: [{ key: 'confirmation', label: 'Booking', value: body['confirmationNumber'] }],
    },
    ...(typeof body['latitude'] === 'number' && typeof body['longitude'] === 'number'
      ? { locations: [{ latitude: body['latitude'], longitude: body['longitude'] }] }
      : {}),
  };
  return zipArchive([
    { name: 'pass.json', data: Buffer.from(JSON.stringify(pass, null, 2), 'utf8') },
    { name: 'icon.png', data: pngImage(29, 29, [255, 204, 0], [180, 30, 40]) },
  ]);
}

/**
 * Entries marked secured read the caller's session or account; login, logout, the menu, the health
 * page and the wallet pass work without one. Path parts that start with a colon reach the handler
 * through req.params.
 */
export const ZEM_ROUTES: readonly Route[] = [
  {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', 'health_check.jsp'],
    endpoint: 'healthCheck',
    handle: () => html(200, '<!DOCTYPE html><html><head><title>Health Check</title></head><body><p>Health Check OK</p></body></html>'),
  },
  {
    host: 'ZEMbase',
    method: 'POST',
    pattern: ['Kelmara-ZEM', 'user', 'login'],
    endpoint: 'login',
    api: true,
    body: 'json',
    handle(req, ctx) {
      const body = asObject(req.body);
      const userId = body?.['userId'];
      const password = body?.['password'];
      const pushToken = body?.['pushToken'];
      if (typeof userId !== 'string' || typeof password !== 'string' || (pushToken !== undefined && typeof pushToken !== 'string')) {
        return failure(400, 'INVALID_REQUEST', 'userId, password and pushToken must be texts');
      }
      const now = ctx.clock.now();
      const invalid = failure(401, 'AUTHENTICATION_FAILED', 'Login.Error.InvalidCredential');
      const locked = failure(401, 'ACCOUNT_LOCKED', 'Login.Error.LockedAccount');
      const account = ctx.state.accountByLoginName(userId);
      if (!account) return invalid;
      // The lock is tested before the password, so the right password is refused too while the
      // lock holds, and such a try isn't passed to recordFailedLogin.
      if (ctx.state.isLocked(account, now)) return locked;
      // The result of recordFailedLogin decides the reply: when it reports a lock, this same
      // attempt is answered as locked and not as a wrong password.
      if (password !== account.fixture.password) return ctx.state.recordFailedLogin(account, now) ? locked : invalid;
      ctx.state.recordGoodLogin(account);
      const session = ctx.sessions.issue(account.fixture.profileId, now);
      return json(200, { zemKey: session.key, profileId: account.fixture.profileId });
    },
  },
  {
    host: 'ZEMbase',
    method: 'POST',
    pattern: ['Kelmara-ZEM', 'user', 'logout'],
    endpoint: 'logout',
    api: true,
    handle(req, ctx) {
      // Clients send this header as ZEMKey; Node hands header names over in lower case, so the
      // mixed-case name would find nothing.
      const key = req.headers['zemkey'];
      // Revoking marks the session and leaves it in the store. An absent or unknown key changes
      // nothing, and the reply is 200 either way.
      ctx.sessions.revoke(typeof key === 'string' ? key : undefined);
      return json(200, {});
    },
  },
  {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId'],
    endpoint: 'getProfile',
    api: true,
    secured: true,
    handle: (req, ctx) => json(200, accountOf(req, ctx).profile),
  },
  {
    host: 'ZEMbase',
    method: 'PUT',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId'],
    endpoint: 'putProfile',
    api: true,
    secured: true,
    body: 'json',
    // The body replaces the stored profile as a whole: a field the client leaves out is gone
    // afterwards, apart from the values carried over below.
    handle(req, ctx) {
      const account = accountOf(req, ctx);
      const body = asObject(req.body);
      const customer = asObject(body?.['customer']);
      if (!body || !customer || !asObject(customer['personName']) || !asObject(body['prefCollection'])) {
        return failure(400, 'INVALID_PROFILE', 'customer.personName and prefCollection are required');
      }
      if (body['uniqueId'] !== undefined && body['uniqueId'] !== account.fixture.profileId) {
        return failure(400, 'INVALID_PROFILE', 'uniqueId does not match the profile');
      }
      const firstUserId = asObject(Array.isArray(body['userIds']) ? body['userIds'][0] : undefined)?.['id'];
      for (const name of [customer['email'], firstUserId]) {
        if (typeof name === 'string' && name !== '' && ctx.state.emailInUse(name, account.fixture.profileId)) {
          return failure(409, 'EMAIL_IN_USE', 'Profile.Error.EmailAlreadyExists');
        }
      }
      // Works on a deep copy because the next steps overwrite nested values, which would otherwise
      // change the request body too.
      const saved = structuredClone(body);
      // Activation is the middleware's business, never the client's.
      (saved['customer'] as JsonObject)['isPending'] = asObject(account.profile['customer'])?.['isPending'] ?? false;
      if (!ctx.state.consentStoreReachable) {
        // the contact data is saved, the consents stay as they were
        (saved['prefCollection'] as JsonObject)['marketingPref'] = structuredClone(asObject(account.profile['prefCollection'])?.['marketingPref'] ?? []);
        // The profile is stored before the failure is returned, so this 400 doesn't mean that
        // nothing changed: a later read shows the new contact data with the old consents.
        account.profile = saved;
        return failure(400, 'IIB_UPDATE', 'IIBUpdateError: the consent store did not take the consent answer');
      }
      account.profile = saved;
      return json(200, saved);
    },
  },
  {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId', 'passengers'],
    endpoint: 'getPassengers',
    api: true,
    secured: true,
    handle: (req, ctx) => json(200, accountOf(req, ctx).passengers),
  },
  {
    host: 'ZEMbase',
    method: 'POST',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId', 'passengers'],
    endpoint: 'createPassenger',
    api: true,
    secured: true,
    body: 'json',
    handle(req, ctx) {
      const account = accountOf(req, ctx);
      const body = asObject(req.body);
      if (!body) return failure(400, 'INVALID_PASSENGER', 'A passenger record is required');
      if (body['uniqueId'] !== undefined) return failure(400, 'INVALID_PASSENGER', 'A new passenger has no uniqueId');
      const problem = passengerProblem(body);
      if (problem) return failure(400, 'INVALID_PASSENGER', problem);
      // The id is asked for only after every check has passed, so a refused body never gets that
      // far.
      const saved = { ...structuredClone(body), uniqueId: ctx.state.nextPassengerId(account) };
      account.passengers.push(saved);
      return json(201, saved);
    },
  },
  {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId', 'passengers', ':passengerId'],
    endpoint: 'getPassenger',
    api: true,
    secured: true,
    handle(req, ctx) {
      const account = accountOf(req, ctx);
      const index = findPassenger(account, req.params['passengerId']);
      return index < 0 ? failure(404, 'PASSENGER_NOT_FOUND', 'No such passenger') : json(200, account.passengers[index]);
    },
  },
  {
    host: 'ZEMbase',
    method: 'PUT',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId', 'passengers', ':passengerId'],
    endpoint: 'updatePassenger',
    api: true,
    secured: true,
    body: 'json',
    handle(req, ctx) {
      const account = accountOf(req, ctx);
      const id = req.params['passengerId'];
      const index = findPassenger(account, id);
      if (index < 0) return failure(404, 'PASSENGER_NOT_FOUND', 'No such passenger');
      const body = asObject(req.body);
      if (!body) return failure(400, 'INVALID_PASSENGER', 'A passenger record is required');
      if (body['uniqueId'] !== undefined && body['uniqueId'] !== id) return failure(400, 'INVALID_PASSENGER', 'uniqueId does not match');
      const problem = passengerProblem(body);
      if (problem) return failure(400, 'INVALID_PASSENGER', problem);
      // uniqueId comes after the spread, so the record keeps the path's id even when the body has
      // none. Nothing is merged in from the old record.
      const saved = { ...structuredClone(body), uniqueId: id };
      account.passengers[index] = saved;
      return json(200, saved);
    },
  },
  {
    host: 'ZEMbase',
    method: 'DELETE',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId', 'passengers', ':passengerId'],
    endpoint: 'deletePassenger',
    api: true,
    secured: true,
    handle(req, ctx) {
      const account = accountOf(req, ctx);
      const id = req.params['passengerId'];
      // Tested before the lookup, so id 1 gets this 400 whether or not the list holds it.
      if (id === '1') return failure(400, 'PRIMARY_PASSENGER', 'The account holder cannot be deleted');
      const index = findPassenger(account, id);
      if (index < 0) return failure(404, 'PASSENGER_NOT_FOUND', 'No such passenger');
      account.passengers.splice(index, 1);
      return json(200, { uniqueId: id, status: 'deleted' });
    },
  },
  {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', 'profiles', ':profileId', 'bookingSummaries'],
    endpoint: 'getPNRs',
    api: true,
    secured: true,
    handle(req, ctx) {
      const account = accountOf(req, ctx);
      const bookings = new Map(bookingFixtures(ctx.clock.now()).map((b) => [b.ref, b]));
      // The account's bookingRefs set the order of the reply. A reference without a fixture adds
      // an empty array, which flatMap drops, so the list has no gaps.
      const summaries = account.fixture.bookingRefs.flatMap((ref) => {
        const booking = bookings.get(ref);
        return booking ? [bookingSummary(booking, statusOf(booking, ctx))] : [];
      });
      return json(200, summaries);
    },
  },
  {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', 'bookingDetails'],
    endpoint: 'getBookingDetails',
    api: true,
    secured: true,
    handle(req, ctx) {
      const now = ctx.clock.now();
      const firstName = req.query.get('firstName');
      const lastName = req.query.get('lastName');
      const info = req.query.get('info');
      if (info !== null && info !== 'historical') return failure(400, 'INVALID_REQUEST', 'info must be "historical"');
      // One name is enough to choose the lookup by passenger, and then both are required:
      // firstName without lastName is a 400 and doesn't fall back to the caller's own bookings.
      // This branch goes by reference and name and doesn't compare owners.
      if (firstName !== null || lastName !== null) {
        const ref = req.query.get('PNR');
        if (firstName === null || lastName === null || !ref || !BOOKING_REFERENCE.test(ref)) {
          return failure(400, 'INVALID_REQUEST', 'PNR, firstName and lastName are required together');
        }
        const booking = bookingFixtures(now).find((b) => b.ref === ref);
        const index = booking ? matchPassenger(booking, unquote(firstName), unquote(lastName)) : undefined;
        // Index 0 is a valid match, so the result is compared with undefined; a plain truth test
        // would turn the first passenger away.
        if (!booking || index === undefined) return bookingNotFound();
        return json(200, bookingDetails(booking, { lang: req.lang, now, status: statusOf(booking, ctx), matchedNameIndex: index }));
      }
      const found = ownBooking(req, ctx, req.query.get('PNR'));
      if (isAnswer(found)) return found;
      return json(200, bookingDetails(found, { lang: req.lang, now, status: statusOf(found, ctx), historical: info === 'historical' }));
    },
  },
  eligibilityRoute('getRefundEligibility', 'refundEligibility'),
  eligibilityRoute('getExchangeEligibility', 'exchangeEligibility'),
  {
    host: 'ZEMbase',
    method: 'GET',
    pattern: ['Kelmara-ZEM', 'menu'],
    endpoint: 'getBusinessMenu',
    api: true,
    handle(req) {
      const q = req.query;
      const trainNo = q.get('trainNo') ?? '';
      const locale = q.get('locale');
      // The two locale comparisons also narrow its type for businessMenu. The date only has to
      // parse; the menu is picked by train and locale.
      if (q.get('type') !== 'business' || !/^\d+$/.test(trainNo) || !parseLocalDate(q.get('departureDate') ?? '') || (locale !== 'en' && locale !== 'fr')) {
        return failure(400, 'INVALID_REQUEST', 'type=business, trainNo, departureDate (YYYY-MM-DD) and locale (en or fr) are required');
      }
      // Leading zeros go away through the number, so "0024" is looked up as "24".
      const svc = serviceByNumber(String(Number(trainNo)));
      if (!svc || !hasBusinessMenu(svc)) return failure(404, 'MENU_NOT_FOUND', 'No menu for this train');
      return json(200, businessMenu(svc, locale));
    },
  },
  {
    host: 'ZEMbase',
    method: 'POST',
    pattern: ['Kelmara-Passbook', 'passbook'],
    endpoint: 'wallet',
    body: 'json',
    handle(req) {
      const body = asObject(req.body);
      if (!body || !nonEmptyText(body['barCode']) || !nonEmptyText(body['confirmationNumber'])) {
        return failure(400, 'INVALID_REQUEST', 'barCode and confirmationNumber are required');
      }
      return {
        status: 200,
        bytes: walletPass(body),
        contentType: 'application/vnd.apple.pkpass',
        headers: { 'Content-Disposition': 'attachment; filename="boarding-pass.pkpass"' },
      };
    },
  },
];
