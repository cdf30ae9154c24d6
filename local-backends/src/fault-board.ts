import { HOST_KEYS, type HostKey } from './proxy-request';
import type { Answer } from './reply';

export const FAULT_KINDS = ['status', 'expiredKey', 'emptyBody', 'invalidJson', 'slow', 'down', 'redirect'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The statuses a "redirect" fault may answer. */
export const REDIRECT_STATUSES = [301, 302, 303, 307, 308] as const;

/** What a fault switch says, as the control interface takes it (and the end-to-end tests send it). */
export interface FaultSwitch {
  readonly endpoint?: string;
  readonly host?: HostKey;
  /** One path segment or query value the request must carry: a booking reference, a station code, a page id... */
  readonly target?: string;
  readonly kind: FaultKind;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly times?: number;
  /** For "redirect": the origin the answer sends the request on to, with its own path and query. */
  readonly redirectTo?: string;
}

export interface Fault extends FaultSwitch {
  readonly id: number;
  /** Requests it still applies to; undefined for no limit. */
  remaining?: number;
  /** For "expiredKey": keys issued up to this sequence number count as expired. */
  readonly expiresKeysUpTo: number;
}

export const DEFAULT_SLOW_MS = 3000;

const DEFAULT_ERRORS: Record<number, [string, string]> = {
  400: ['BAD_REQUEST', 'Bad request'],
  401: ['UNAUTHORIZED', 'Unauthorized'],
  403: ['FORBIDDEN', 'Forbidden'],
  404: ['NOT_FOUND', 'Resource not found'],
  406: ['NOT_ACCEPTABLE', 'Not acceptable'],
  409: ['APP_VERSION_UPDATE_REQUIRED', 'Error.AppVersionUpdateRequired'],
  500: ['ZEM_UNKNOWN_ERROR', 'Internal server error'],
  502: ['BAD_GATEWAY', 'Bad gateway'],
  503: ['SERVICE_UNAVAILABLE', 'Service unavailable'],
  504: ['GATEWAY_TIMEOUT', 'Gateway timeout'],
};

/** The body of the middleware's answer to a session key that is no longer valid. */
export const EXPIRED_KEY_ERROR = { errorCode: 'ZEM_KEY_EXPIRED', errorMessage: 'Session key expired' } as const;

/** What a "status" fault answers: its own body, or the middleware's error shape for the status. */
export function statusFaultAnswer(fault: Fault): Answer {
  const status = fault.status ?? 500;
  if (fault.body !== undefined) return { status, json: fault.body };
  if (status === 204 || status === 304) return { status };
  if (status < 400) return { status, json: {} };
  const [errorCode, errorMessage] = DEFAULT_ERRORS[status] ?? [`HTTP_${status}`, `HTTP status ${status}`];
  return { status, json: { errorCode, errorMessage } };
}

/** What a "redirect" fault answers: the same path and query on the other origin. */
export function redirectAnswer(fault: Fault, pathAndQuery: string): Answer {
  return { status: fault.status ?? 307, headers: { Location: `${fault.redirectTo ?? ''}${pathAndQuery}` } };
}

/**
 * Every value a fault's `target` can name in one request: each path segment
 * after the host key, each query value, and each term of a comma-separated
 * value (the schedule query's "serviceNumber:44" also as "44").
 */
export function requestTargets(segments: readonly string[], query: URLSearchParams): Set<string> {
  const targets = new Set(segments);
  for (const value of query.values()) {
    targets.add(value);
    for (const term of value.split(',')) {
      targets.add(term);
      const colon = term.indexOf(':');
      if (colon >= 0) targets.add(term.slice(colon + 1));
    }
  }
  return targets;
}

function isOrigin(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value;
  } catch {
    return false;
  }
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** A fault switch as the control interface receives it; a text says what is wrong with it. */
export function parseFaultSwitch(input: unknown, endpoints: ReadonlySet<string>): FaultSwitch | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'A fault is a JSON object';
  const raw = input as Record<string, unknown>;
  const allowed = new Set(['endpoint', 'host', 'target', 'kind', 'status', 'body', 'delayMs', 'times', 'redirectTo']);
  const unknown = Object.keys(raw).filter((k) => !allowed.has(k));
  if (unknown.length > 0) return `Unknown fault members: ${unknown.join(', ')}`;
  const kind = raw['kind'];
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const endpoint = raw['endpoint'];
  if (endpoint !== undefined && (typeof endpoint !== 'string' || !endpoints.has(endpoint))) {
    return `endpoint must be one of ${[...endpoints].join(', ')}`;
  }
  const host = raw['host'];
  if (host !== undefined && (typeof host !== 'string' || !(HOST_KEYS as readonly string[]).includes(host))) {
    return `host must be one of ${HOST_KEYS.join(', ')}`;
  }
  const status = raw['status'];
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    return 'status must be an HTTP status from 200 to 599';
  }
  if (kind === 'status' && status === undefined) return 'a "status" fault needs a status';
  const target = raw['target'];
  if (target !== undefined && (typeof target !== 'string' || target === '')) return 'target must be a non-empty text';
  const redirectTo = raw['redirectTo'];
  if (kind === 'redirect') {
    if (!isOrigin(redirectTo)) return 'a "redirect" fault needs redirectTo, an origin such as http://127.0.0.1:4300';
    if (status !== undefined && !(REDIRECT_STATUSES as readonly number[]).includes(status)) return `a "redirect" status is one of ${REDIRECT_STATUSES.join(', ')}`;
  } else if (redirectTo !== undefined) {
    return 'redirectTo belongs to a "redirect" fault';
  }
  const delayMs = raw['delayMs'];
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) return 'delayMs must be 0 or more';
  const times = raw['times'];
  if (times !== undefined && !isPositiveInteger(times)) return 'times must be a whole number above 0';
  return {
    kind: kind as FaultKind,
    ...(endpoint !== undefined ? { endpoint: endpoint as string } : {}),
    ...(host !== undefined ? { host: host as HostKey } : {}),
    ...(target !== undefined ? { target: target as string } : {}),
    ...(redirectTo !== undefined ? { redirectTo: redirectTo as string } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(raw['body'] !== undefined ? { body: raw['body'] } : {}),
    ...(delayMs !== undefined ? { delayMs: delayMs as number } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}

/** The fault switches that are on, in the order they were set. */
export class FaultBoard {
  private nextId = 1;
  private faults: Fault[] = [];

  add(wanted: FaultSwitch, newestKeySeq: number): Fault {
    const fault: Fault = { ...wanted, id: this.nextId++, remaining: wanted.times, expiresKeysUpTo: newestKeySeq };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Faults that name this request by endpoint, host and target; a fault naming none of them names every request. */
  matching(endpoint: string | undefined, host: HostKey, targets: ReadonlySet<string>): Fault[] {
    return this.faults.filter(
      (f) =>
        (f.endpoint === undefined || f.endpoint === endpoint) &&
        (f.host === undefined || f.host === host) &&
        (f.target === undefined || targets.has(f.target)),
    );
  }

  /** Counts one application; a fault whose count runs out switches itself off. */
  consume(fault: Fault): void {
    if (fault.remaining === undefined) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
  }
}
