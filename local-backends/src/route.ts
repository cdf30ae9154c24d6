import type { BackendState } from './backend-state';
import type { Clock } from './clock';
import type { HostKey, ProxyRequest } from './proxy-request';
import type { Answer } from './reply';
import type { SessionStore } from './session-store';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  readonly state: BackendState;
  readonly sessions: SessionStore;
  readonly clock: Clock;
}

export interface Route {
  readonly host: HostKey;
  readonly method: Method;
  /** Path segments after the host key; ":name" takes one segment as a parameter. */
  readonly pattern: readonly string[];
  /** The app's endpoint key, plus "healthCheck" and "wallet"; faults name routes by it. */
  readonly endpoint?: string;
  /** Requests the app makes through its REST client, which must carry the common headers. */
  readonly api?: boolean;
  /** Needs a valid session key; a ":profileId" in the path must be the session's. */
  readonly secured?: boolean;
  /** The body this route needs: a JSON document, a submitted form, or nothing in particular. */
  readonly body?: 'json' | 'form';
  handle(req: ProxyRequest, ctx: RouteContext): Answer;
}

export function matchPattern(pattern: readonly string[], segments: readonly string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) {
      if (segments[i] === '') return undefined;
      params[part.slice(1)] = segments[i];
    } else if (part !== segments[i]) {
      return undefined;
    }
  }
  return params;
}
