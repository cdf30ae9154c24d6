/*
 * Runs one HTTP server that answers proxied back-end calls, a control interface for tests and, if
 * asked, the built app. startServer creates the clock, state, sessions, faults and log once, and
 * its inner functions share them. handle splits the address and picks control, proxy or the static
 * files. proxy finds the route, logs the request and lets matching faults act first; the header,
 * body and session checks follow, and the route's handler runs last.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackendState } from './backend-state';
import { BRONTEL_ROUTES } from './brontel-routes';
import { Clock, formatLocalDateTime, parseLocalDateTime } from './clock';
import {
  DEFAULT_SLOW_MS,
  EXPIRED_KEY_ERROR,
  type Fault,
  FaultBoard,
  parseFaultSwitch,
  redirectAnswer,
  requestTargets,
  statusFaultAnswer,
} from './fault-board';
import { OUTSIDE_PAGE_ROUTES } from './outside-pages';
import { pngImage } from './png-image';
import { ENVIRONMENTS, type EnvironmentId, HOST_KEYS, type HostKey, type Lang, type ProxyRequest } from './proxy-request';
import { QUARL_ROUTES } from './quarl-routes';
import { type Answer, failure, writeAnswer } from './reply';
import { type LoggedRequest, RequestLog, recordableBody } from './request-log';
import { type Route, type RouteContext, matchPattern } from './route';
import { type Session, SessionStore, isPastLifetime } from './session-store';
import { type Compression, StaticFiles } from './static-files';
import { ZEM_ROUTES } from './zem-routes';

export interface StartOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app, served on every path outside /proxy and /__control. */
  staticDir?: string;
  /** Fixes the fixtures' "now" (a local ISO date-time such as 2026-12-26T09:00:00); the real clock otherwise. */
  now?: string;
  /**
   * Answers the proxy paths to pages of any origin (preflights included), as the other
   * origin that a "redirect" fault sends requests to; the app's own server never does.
   */
  crossOrigin?: boolean;
  /** How the built app is compressed: "fast" on first request (the default), "best" all at start, as a deployment does. */
  compression?: Compression;
}

/**
 * The port is the one really bound, which matters when 0 was asked for. After close resolves, the
 * server accepts nothing more.
 */
export interface RunningServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

/**
 * Order matters: when two patterns fit the same path and method, the earlier route answers.
 */
export const ROUTES: readonly Route[] = [...ZEM_ROUTES, ...BRONTEL_ROUTES, ...QUARL_ROUTES, ...OUTSIDE_PAGE_ROUTES];

/** The names a fault may give in `endpoint`. */
export const ENDPOINT_KEYS: ReadonlySet<string> = new Set(ROUTES.flatMap((r) => (r.endpoint ? [r.endpoint] : [])));

/**
 * The limit is 1,048,576 bytes; a body of exactly that size still passes.
 */
const MAX_BODY_BYTES = 1024 * 1024;
/** The point-of-sale system the app's REST client names in every request. */
export const POS_SYSTEM = 'QORB-MOBILE-APP';
const APP_VERSION = /^\d+(\.\d+){0,3}$/;
/**
 * Only the start is checked, so a whole preference list such as "fr-CA,fr;q=0.9" passes, while "*"
 * does not.
 */
const LANGUAGE_TAG = /^[a-z]{2,3}(-[a-z0-9]{2,8})*\b/i;

class BodyTooLargeError extends Error {}

/**
 * Collects raw buffers and decodes them once at the end, so a character whose bytes fall into two
 * chunks is not damaged. The size is counted as data arrives, so an oversized body is never held
 * in full.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Node stores header names in lower case, so callers must pass them that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function isJsonContent(req: IncomingMessage): boolean {
  return /^application\/json\b/i.test(header(req, 'content-type') ?? '');
}

/**
 * Only the first language listed counts: "fr-CA,en" gives French, while "en,fr" or no header gives
 * English.
 */
function langOf(req: IncomingMessage): Lang {
  return /^fr\b/i.test(header(req, 'accept-language') ?? '') ? 'fr' : 'en';
}

/** The common headers every request of the app's REST client carries. */
function headerProblem(req: IncomingMessage): Answer | undefined {
  // An empty value counts as missing. Presence is checked for all three headers before the content
  // of any.
  for (const name of ['zuv-pos-system', 'version', 'accept-language']) {
    if (!header(req, name)) return failure(400, 'MISSING_HEADER', `The header ${name} is required`);
  }
  if (header(req, 'zuv-pos-system') !== POS_SYSTEM) return failure(400, 'INVALID_POS_SYSTEM', 'Unknown point-of-sale system');
  if (!APP_VERSION.test(header(req, 'version') ?? '')) return failure(400, 'INVALID_VERSION', 'The header version must be a version number');
  if (!LANGUAGE_TAG.test(header(req, 'accept-language') ?? '')) return failure(400, 'INVALID_LANGUAGE', 'The header Accept-Language must name a language');
  return undefined;
}

/**
 * Returns undefined when the session may proceed. The order sets the answer: a key must be
 * present, known and still valid (401 otherwise) before its profile is compared with the one in
 * the path (403). Routes without a ":profileId" skip that last check.
 */
function sessionProblem(params: Readonly<Record<string, string>>, session: Session | undefined, hasKey: boolean, now: Date): Answer | undefined {
  if (!hasKey) return failure(401, 'ZEM_KEY_MISSING_IN_REQUEST', 'A session key is required');
  if (!session) return failure(401, 'ZEM_KEY_MISSING_IN_REQUEST', 'Unknown session key');
  if (session.revoked || isPastLifetime(session, now)) return failure(401, 'ZEM_KEY_EXPIRED', 'Session key expired');
  if (params['profileId'] !== undefined && params['profileId'] !== session.profileId) {
    return failure(403, 'PROFILE_MISMATCH', 'The session key belongs to another profile');
  }
  return undefined;
}

function expiredKeyAnswer(): Answer {
  return { status: 401, json: EXPIRED_KEY_ERROR };
}

/**
 * A Max-Age of 0 keeps browsers from caching a preflight, so later requests that need one ask
 * again.
 */
const CROSS_ORIGIN_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Max-Age': '0',
};

const MAP_NUMBER = String.raw`-?\d+(?:\.\d+)?`;
/** "lon,lat,zoom,bearing": the map service draws only positions, never an address text. */
const MAP_CENTRE = new RegExp(`^${MAP_NUMBER},${MAP_NUMBER},${MAP_NUMBER},${MAP_NUMBER}$`);

/**
 * Reads the centre from the last segment but one and the size from the last one.
 */
function mapPicture(segments: readonly string[]): Answer {
  if (!MAP_CENTRE.test(segments[segments.length - 2] ?? '')) return failure(404, 'NOT_FOUND', 'No map for this place');
  const size = /(\d+)x(\d+)/.exec(segments[segments.length - 1] ?? '');
  // A missing size gives 600 by 165. Otherwise each side is held between 1 and 1280, so "9999x50"
  // draws 1280 by 50 and a huge number cannot demand a huge buffer.
  const width = Math.min(Math.max(Number(size?.[1] ?? 600), 1), 1280);
  const height = Math.min(Math.max(Number(size?.[2] ?? 165), 1), 1280);
  return { status: 200, bytes: pngImage(width, height, [200, 220, 200], [170, 200, 230]), contentType: 'image/png' };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  let fixedNow: Date | undefined;
  if (opts.now !== undefined) {
    fixedNow = parseLocalDateTime(opts.now);
    if (!fixedNow) throw new Error(`now must be a local date-time such as 2026-12-26T09:00:00, not ${opts.now}`);
  }
  const clock = new Clock(fixedNow);
  const state = new BackendState();
  const sessions = new SessionStore();
  const faults = new FaultBoard();
  const log = new RequestLog();
  const ctx: RouteContext = { state, sessions, clock };
  // The waits of "slow" faults still running; close clears them so they cannot keep the process
  // alive.
  const timers = new Set<NodeJS.Timeout>();
  const staticFiles = opts.staticDir === undefined ? undefined : new StaticFiles(opts.staticDir, opts.compression);
  // Awaited before the port opens, so no request arrives while the files are being prepared.
  await staticFiles?.prepare();

  // If close clears the timer, the promise never settles and the waiting request goes no further;
  // its connection is closed as well.
  function sleep(ms: number): Promise<void> {
    return new Promise((resolveSleep) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolveSleep();
      }, ms);
      timers.add(timer);
    });
  }

  // The status is logged even if the client has gone and nothing is written. Cross-origin headers
  // are added only to answers with a log entry, and the answer's own headers win over them.
  function send(res: ServerResponse, answer: Answer, entry?: LoggedRequest): void {
    if (entry) entry.status = answer.status;
    const shared = opts.crossOrigin && entry ? { ...answer, headers: { ...CROSS_ORIGIN_HEADERS, ...answer.headers } } : answer;
    if (!res.destroyed) writeAnswer(res, shared);
  }

  async function control(req: IncomingMessage, res: ServerResponse, segments: readonly string[]): Promise<void> {
    const action = segments.slice(1).join('/');
    // Passes no log entry, so control calls leave no trace in the log that tests read.
    const reply = (status: number, body: unknown) => send(res, { status, json: body });
    if (action === 'log') {
      if (req.method !== 'GET') return reply(405, { error: 'Use GET' });
      return reply(200, log.all());
    }
    if (!['reset', 'fault', 'now', 'consent'].includes(action)) return reply(404, { error: `No control ${action}` });
    if (req.method !== 'POST') return reply(405, { error: 'Use POST' });
    const text = await readBody(req);
    // An empty body counts as an empty object, so a reset needs no body.
    let body: unknown = {};
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return reply(400, { error: 'The body must be JSON' });
      }
    }
    if (action === 'reset') {
      // The session store is not touched here, and the log's sequence numbers keep counting after
      // it is emptied.
      faults.clear();
      state.reset();
      clock.reset();
      log.clear();
      return reply(200, { ok: true });
    }
    if (action === 'fault') {
      const wanted = parseFaultSwitch(body, ENDPOINT_KEYS);
      // A string is the parser's error message; anything else is the fault to add.
      if (typeof wanted === 'string') return reply(400, { error: wanted });
      const fault = faults.add(wanted, sessions.newestSeq());
      return reply(200, { ok: true, fault });
    }
    if (action === 'consent') {
      // The optional access is needed because "null" is a valid JSON body.
      const reachable = (body as { reachable?: unknown } | null)?.reachable;
      if (typeof reachable !== 'boolean') return reply(400, { error: 'reachable must be true or false' });
      state.consentStoreReachable = reachable;
      return reply(200, { ok: true, reachable });
    }
    const nowText = (body as { now?: unknown } | null)?.now;
    const at = typeof nowText === 'string' ? parseLocalDateTime(nowText) : undefined;
    if (!at) return reply(400, { error: 'now must be a local date-time such as 2026-12-26T09:00:00' });
    clock.fix(at);
    return reply(200, { ok: true, now: formatLocalDateTime(at) });
  }

  /** The first fault that answers instead of the route, after any slow ones have waited. */
  function answeringFault(matching: readonly Fault[], route: Route | undefined, req: IncomingMessage): { fault: Fault; answer: Answer } | undefined {
    // Faults are tried in the given order and the first one that yields an answer wins. The kinds
    // "down" and "slow" fall through to the default, as proxy handles them itself.
    for (const fault of matching) {
      switch (fault.kind) {
        case 'status':
          return { fault, answer: statusFaultAnswer(fault) };
        case 'redirect':
          return { fault, answer: redirectAnswer(fault, req.url ?? '/') };
        case 'emptyBody':
          return { fault, answer: { status: fault.status ?? 200, contentType: 'application/json' } };
        case 'invalidJson':
          return {
            fault,
            answer: { status: fault.status ?? 200, text: '<html><body><p>Service temporarily unavailable</p></body></html>', contentType: 'text/html' },
          };
        case 'expiredKey': {
          // A sign-in must stay possible, or the re-entry it triggers would loop.
          if (route?.endpoint === 'login') break;
          // A fault without an endpoint, host or target acts on secured routes only; one that
          // names any of these also reaches unsecured routes.
          const scoped = fault.endpoint !== undefined || fault.host !== undefined || fault.target !== undefined;
          if (!scoped && !route?.secured) break;
          const session = sessions.find(header(req, 'zemkey'));
          // With a limit of 3, the key of session 3 is refused and that of session 4 still works,
          // so signing in again can get past the fault.
          if (session && session.seq <= fault.expiresKeysUpTo) return { fault, answer: expiredKeyAnswer() };
          break;
        }
        default:
          break;
      }
    }
    return undefined;
  }

  async function proxy(req: IncomingMessage, res: ServerResponse, segments: readonly string[], rawQuery: string): Promise<void> {
    // "/proxy/dev/stsBase/Account/en" gives env "dev", host "stsBase" and the rest "Account",
    // "en", which is what route patterns are matched against.
    const [, env, host, ...rest] = segments;
    const method = req.method ?? 'GET';
    // Map pictures are answered before logging and faults, so neither applies to them.
    if (env === 'maps' && method === 'GET') return send(res, mapPicture(segments));
    if (!(ENVIRONMENTS as readonly string[]).includes(env) || !(HOST_KEYS as readonly string[]).includes(host)) {
      return send(res, failure(404, 'NOT_FOUND', 'No such proxy path'));
    }
    const hostKey = host as HostKey;
    // Gathers the routes that fit the path under any method; the 405 answer and the preflight
    // lookup need those with other methods too.
    const candidates = ROUTES.filter((r) => r.host === hostKey).flatMap((r) => {
      const params = matchPattern(r.pattern, rest);
      return params ? [{ route: r, params }] : [];
    });
    const chosen = candidates.find((c) => c.route.method === method);
    // a preflight is logged under the endpoint of the request it asks for
    const asking = method === 'OPTIONS' ? candidates.find((c) => c.route.method === header(req, 'access-control-request-method')) : undefined;
    const endpoint = (chosen ?? asking)?.route.endpoint;
    const query = new URLSearchParams(rawQuery);
    // Logged before anything can fail, so a dropped or refused request is still visible. The body,
    // fault and status are filled in on this same entry later.
    const entry = log.record({ method, path: `/${segments.join('/')}`, env, host, endpoint, query, headers: req.headers });
    if (opts.crossOrigin && method === 'OPTIONS') {
      const asked = header(req, 'access-control-request-headers');
      return send(res, { status: 204, headers: asked ? { 'Access-Control-Allow-Headers': asked } : {} }, entry);
    }
    const matching = faults.matching(endpoint, hostKey, requestTargets(rest, query));

    // Comes before the body is read: the connection is cut without a response, and the entry keeps
    // no status.
    const down = matching.find((f) => f.kind === 'down');
    if (down) {
      faults.consume(down);
      entry.fault = 'down';
      req.socket.destroy();
      return;
    }

    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLargeError) return send(res, failure(413, 'PAYLOAD_TOO_LARGE', 'The body is too large'), entry);
      throw e;
    }
    let body: unknown;
    // A parse failure is only remembered here. Faults, 404, 405 and header problems take
    // precedence, and the 400 is sent further down.
    let bodyIsJson = true;
    if (rawBody.trim() !== '' && chosen?.route.body !== 'form') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        bodyIsJson = false;
      }
    } else if (chosen?.route.body === 'form') {
      // If a field is repeated, the last value wins; handlers can still read the full form from
      // rawBody.
      body = Object.fromEntries(new URLSearchParams(rawBody));
    }
    if (body !== undefined) entry.body = recordableBody(endpoint, body);

    const slow = matching.filter((f) => f.kind === 'slow');
    if (slow.length > 0) {
      // Consumed before the wait starts, not after it.
      slow.forEach((f) => faults.consume(f));
      entry.fault = 'slow';
      // Delays add up: two faults of 300 and 500 ms hold the request for 800 ms.
      await sleep(slow.reduce((sum, f) => sum + (f.delayMs ?? DEFAULT_SLOW_MS), 0));
    }
    const faulted = answeringFault(matching, chosen?.route, req);
    if (faulted) {
      faults.consume(faulted.fault);
      // Replaces a "slow" noted above, so the entry names the fault that gave the answer.
      entry.fault = faulted.fault.kind;
      return send(res, faulted.answer, entry);
    }

    if (!chosen) {
      if (candidates.length > 0) {
        // Several routes may share a method, so the set keeps each one from being listed twice.
        const allow = [...new Set(candidates.map((c) => c.route.method))].join(', ');
        return send(res, { ...failure(405, 'METHOD_NOT_ALLOWED', `Use ${allow}`), headers: { Allow: allow } }, entry);
      }
      return send(res, failure(404, 'NOT_FOUND', 'No such resource'), entry);
    }
    const { route, params } = chosen;
    if (route.api) {
      const problem = headerProblem(req);
      if (problem) return send(res, problem, entry);
    }
    if (route.body === 'json') {
      if (rawBody.trim() === '') return send(res, failure(400, 'INVALID_REQUEST', 'A JSON body is required'), entry);
      if (!isJsonContent(req)) return send(res, failure(415, 'UNSUPPORTED_MEDIA_TYPE', 'The body must be application/json'), entry);
    }
    // Applies to routes that ask for no body too: if one is sent, it must parse.
    if (!bodyIsJson) return send(res, failure(400, 'INVALID_JSON', 'The body is not well-formed JSON'), entry);

    const now = clock.now();
    const key = header(req, 'zemkey');
    const session = sessions.find(key);
    if (route.secured) {
      const problem = sessionProblem(params, session, key !== undefined && key !== '', now);
      if (problem) return send(res, problem, entry);
    }
    const proxyRequest: ProxyRequest = {
      method,
      env: env as EnvironmentId,
      host: hostKey,
      basePath: `/proxy/${env}/${host}`,
      segments: rest,
      query,
      headers: req.headers,
      lang: langOf(req),
      rawBody,
      body,
      params,
      ...(route.secured && session ? { session } : {}),
    };
    // Handlers return their answer directly. If one throws, the error reaches the catch around
    // handle and becomes a 500.
    send(res, route.handle(proxyRequest, ctx), entry);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    let segments: string[];
    try {
      // Split before decoding, so an encoded slash stays inside its segment: "a%2Fb" is the single
      // segment "a/b".
      segments = rawPath.split('/').slice(1).map((s) => decodeURIComponent(s));
    } catch {
      return send(res, failure(400, 'INVALID_REQUEST', 'Malformed percent-encoding in the address'));
    }
    // Drops one trailing slash, so "/proxy/" equals "/proxy" and "/" becomes an empty list.
    if (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
    if (segments[0] === '__control') return control(req, res, segments);
    if (segments[0] === 'proxy') return proxy(req, res, segments, rawQuery);
    if (staticFiles && (req.method === 'GET' || req.method === 'HEAD')) return send(res, await staticFiles.answer(segments, header(req, 'accept-encoding')));
    return send(res, { status: 404, text: 'Not found' });
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('local-backends:', err);
      // Once headers are out, a 500 can no longer be sent, so the connection is cut instead.
      if (!res.headersSent && !res.destroyed) writeAnswer(res, failure(500, 'INTERNAL_ERROR', 'local-backends failed'));
      else res.destroy();
    });
  });

  const hostName = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    // Makes a failed start, such as a port already in use, reject startServer. The listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, hostName, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const urlHost = hostName.includes(':') ? `[${hostName}]` : hostName;
  return {
    port,
    url: `http://${urlHost}:${port}`,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        timers.forEach((t) => clearTimeout(t));
        timers.clear();
        server.close((err) => (err ? reject(err) : resolveClose()));
        // server.close waits for open connections to end, so they are closed here; otherwise one
        // long request could hold it up.
        server.closeAllConnections();
      }),
  };
}
