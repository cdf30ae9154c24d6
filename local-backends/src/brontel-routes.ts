// The schedule, status and reference service.
import type { JsonObject } from './fixtures/accounts';
import { baggageRules } from './fixtures/baggage-rules';
import { discountEntitlement } from './fixtures/discounts';
import { MARKETING_FEED, marketingImage } from './fixtures/marketing';
import { NoSuchTrainError, ScheduleQueryError, parseScheduleQuery, searchRoute, searchTrains } from './fixtures/schedules';
import { suggestStations } from './fixtures/suggestions';
import { type Answer, failure, json } from './reply';
import type { Route } from './route';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand; a body of [] or null
 * then counts as no record at all.
 */
function asObject(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

/**
 * Takes a function rather than a value so that parsing the query also runs inside the try; an
 * argument worked out beforehand would throw past it. It catches synchronous throws only.
 */
function scheduleAnswer(run: () => unknown): Answer {
  try {
    return json(200, run());
  } catch (e) {
    if (e instanceof ScheduleQueryError) return failure(400, 'INVALID_QUERY', e.message);
    if (e instanceof NoSuchTrainError) return failure(404, 'TRAIN_NOT_FOUND', e.message);
    // Anything but the two expected errors goes on to the caller instead of passing for a client
    // mistake.
    throw e;
  }
}

/**
 * A letter of any script must come first, then letters, spaces, hyphens, full stops and straight,
 * curly or backtick apostrophes: "O'Neil" passes, "-Ann" does not. An accent sent as a separate
 * combining mark is no letter and fails.
 */
const NAME_PATTERN = /^\p{L}[\p{L} \-`\u2018\u2019'.]*$/u;
/**
 * Asks only for one @ with something other than spaces on both sides, so "a@b" passes.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

/**
 * Checks stop at the first failure and return its text; undefined means the record is acceptable.
 * Lengths are counted untrimmed, in UTF-16 units.
 */
function feedbackProblem(body: JsonObject | undefined): string | undefined {
  if (!body) return 'A feedback record is required';
  const name = asObject(body['personName']);
  const given = name?.['givenName'];
  const surname = name?.['surname'];
  if (typeof given !== 'string' || given.length < 2 || given.length > 20 || !NAME_PATTERN.test(given)) return 'givenName must be 2 to 20 letters';
  if (typeof surname !== 'string' || surname.length < 2 || surname.length > 30 || !NAME_PATTERN.test(surname)) return 'surname must be 2 to 30 letters';
  if (typeof body['email'] !== 'string' || !EMAIL_PATTERN.test(body['email'])) return 'email must be an e-mail address';
  // The member has to be present even without a booking: "" passes, a missing one or null fails.
  if (typeof body['bookingReferenceID'] !== 'string') return 'bookingReferenceID must be a text, empty when none';
  if (typeof body['message'] !== 'string' || body['message'].trim() === '') return 'message is required';
  return undefined;
}

/**
 * A segment with a leading colon is read back from req.params under the same name, so the pattern
 * and its handler must change together.
 */
export const BRONTEL_ROUTES: readonly Route[] = [
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: ['api', 'transportservice', 'schedule'],
    endpoint: 'searchTrains_schedule',
    api: true,
    handle: (req) => scheduleAnswer(() => searchTrains(parseScheduleQuery(req.query.get('q')), req.lang)),
  },
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: ['api', 'transportservice', 'schedule', 'route'],
    endpoint: 'searchRoute_schedule',
    api: true,
    // The current time comes from the context's clock, not from the system directly.
    handle: (req, ctx) => scheduleAnswer(() => searchRoute(parseScheduleQuery(req.query.get('q')), ctx.clock.now(), req.lang)),
  },
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: ['api', 'discountEntitlements', ':query'],
    endpoint: 'getDiscountEntitlements',
    api: true,
    handle: (req) => json(200, discountEntitlement(req.params['query'], req.query.get('serial'))),
  },
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: ['api', 'trainStations', 'suggest'],
    endpoint: 'autoSuggest',
    api: true,
    handle(req) {
      const k = req.query.get('k');
      // Only an absent k is refused; "?k=" gives an empty text, which goes on to the lookup.
      if (k === null) return failure(400, 'INVALID_QUERY', 'The query k is missing');
      return json(200, suggestStations(k));
    },
  },
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: ['api', 'baggageEntitlements'],
    endpoint: 'getBaggageInfo',
    api: true,
    handle(req) {
      const carrier = req.query.get('carrier') ?? '';
      const codes = req.query.get('codes') ?? '';
      // A missing value has become "" and fails the same patterns as a malformed one. For codes,
      // "AB" and "AB,CD" pass, while "ab" and "AB,CD,EF" do not.
      if (!/^[A-Z0-9]+$/.test(carrier) || !/^[A-Z0-9]+(,[A-Z0-9]+)?$/.test(codes)) {
        return failure(400, 'INVALID_QUERY', 'carrier and codes (one or two, comma-separated) are required');
      }
      return json(200, baggageRules(carrier, codes, req.lang));
    },
  },
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: ['StaticContent', 'marketing', 'marketingMyTrips.json'],
    endpoint: 'getMarketing',
    api: true,
    handle: () => json(200, MARKETING_FEED),
  },
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: ['StaticContent', 'marketing', 'img', ':file'],
    handle(req) {
      const image = marketingImage(req.params['file']);
      return image ? { status: 200, bytes: image, contentType: 'image/png' } : failure(404, 'NOT_FOUND', 'No such picture');
    },
  },
  {
    host: 'brontelBase',
    method: 'POST',
    pattern: ['api', 'contact'],
    endpoint: 'sendFeedback',
    api: true,
    body: 'json',
    handle(req) {
      const problem = feedbackProblem(asObject(req.body));
      // An accepted message is answered with an empty object and is not kept here.
      return problem ? failure(400, 'INVALID_REQUEST', problem) : json(200, {});
    },
  },
];
