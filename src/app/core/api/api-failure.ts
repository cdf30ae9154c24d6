import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import type { HttpMethod } from './api-service-config-constant';

/** A failure found before the request or in the answer's shape. */
export interface ApiCodeError {
  readonly type: 'error';
  readonly code: 'CREDENTIAL_EXPIRED' | 'INVALID_DATA_TYPE';
}

export type ApiFailureCode = 'UNAUTHORIZED' | 'CHANGE_VERSION' | 'SERVER_ERROR' | 'UNKNOWN' | 'CREDENTIAL_EXPIRED';

/** A back end's failure answer (or no answer, status 0) as a plain record. */
export interface ApiHttpFailure {
  readonly status: number;
  readonly statusText: string;
  /** The parsed answer body (the middleware's {errorCode, errorMessage}), the raw text, or null. */
  readonly data: unknown;
  /** Answer headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly config: { readonly method: HttpMethod; readonly url: string };
  code: ApiFailureCode;
  /** Set only after a cancelled password re-entry. */
  type?: 'error';
}

/** What `apiCall` rejects with; undefined for an address that cannot be built or a PUT/DELETE without an answer. */
export type ApiError = ApiCodeError | ApiHttpFailure | undefined;

/**
 * The code a rejection carries (an API failure, a service's failure record, a route
 * rejection), or undefined when it carries none. Every reader of a failure's code uses this.
 */
export function failureCode(rejection: unknown): string | undefined {
  if (rejection === null || typeof rejection !== 'object') return undefined;
  const code = (rejection as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

export function codeForStatus(status: number | undefined): Exclude<ApiFailureCode, 'CREDENTIAL_EXPIRED'> {
  switch (status) {
    case 401:
      return 'UNAUTHORIZED';
    case 409:
      return 'CHANGE_VERSION';
    case 500:
      return 'SERVER_ERROR';
    default:
      return 'UNKNOWN';
  }
}

export function isHttpFailure(e: unknown): e is ApiHttpFailure {
  return typeof e === 'object' && e !== null && 'status' in e && 'config' in e;
}

/** A member of the middleware's failure body. */
export function errorField(data: unknown, field: 'errorCode' | 'errorMessage'): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[field] : undefined;
}

/** An answer's text as JSON where it is JSON, else as it is; empty text stays empty. */
export function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? '';
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(headers: HttpHeaders | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of headers?.keys() ?? []) {
    out[name.toLowerCase()] = headers?.getAll(name)?.join(', ') ?? '';
  }
  return out;
}

/** The failure record of a sent request, its code still to be decided. */
export function httpFailureOf(raw: unknown, config: ApiHttpFailure['config']): ApiHttpFailure {
  const response = raw instanceof HttpErrorResponse ? raw : undefined;
  return {
    status: response?.status ?? 0,
    statusText: response?.statusText ?? '',
    data: typeof response?.error === 'string' && response.error !== '' ? parseBody(response.error) : null,
    headers: headerRecord(response?.headers),
    config,
    code: 'UNKNOWN',
  };
}
