import type { IncomingHttpHeaders } from 'node:http';

/** Headers whose values tell tests something and hold no secret. */
const RECORDED_HEADER_VALUES = ['accept-language', 'content-type', 'version', 'zuv-pos-system', 'zuv-pos-technology'];

export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  /** The decoded path, "/proxy/<env>/<host>/...". */
  readonly path: string;
  readonly env?: string;
  readonly host?: string;
  readonly endpoint?: string;
  readonly query: Record<string, string | string[]>;
  readonly headerNames: string[];
  readonly headers: Record<string, string>;
  /** Whether a session key came along; the key itself is never recorded. */
  readonly zemKey: boolean;
  body?: unknown;
  status?: number;
  fault?: string;
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    record[key] = values.length === 1 ? values[0] : values;
  }
  return record;
}

/** The traffic since the last reset, for tests to assert on. */
export class RequestLog {
  private seq = 0;
  private entries: LoggedRequest[] = [];

  record(entry: {
    method: string;
    path: string;
    env?: string;
    host?: string;
    endpoint?: string;
    query: URLSearchParams;
    headers: IncomingHttpHeaders;
  }): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const name of RECORDED_HEADER_VALUES) {
      const value = entry.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const logged: LoggedRequest = {
      seq: ++this.seq,
      method: entry.method,
      path: entry.path,
      ...(entry.env ? { env: entry.env } : {}),
      ...(entry.host ? { host: entry.host } : {}),
      ...(entry.endpoint ? { endpoint: entry.endpoint } : {}),
      query: queryRecord(entry.query),
      headerNames: Object.keys(entry.headers).sort(),
      headers,
      zemKey: typeof entry.headers['zemkey'] === 'string' && entry.headers['zemkey'] !== '',
    };
    this.entries.push(logged);
    return logged;
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** A body as it may be kept: a sign-in never leaves its password behind. */
export function recordableBody(endpoint: string | undefined, body: unknown): unknown {
  if (endpoint === 'login' && body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const { password: _password, ...rest } = body as Record<string, unknown>;
    return rest;
  }
  return body;
}
