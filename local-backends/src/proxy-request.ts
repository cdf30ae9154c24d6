import type { IncomingHttpHeaders } from 'node:http';
import type { Session } from './session-store';

export const HOST_KEYS = ['ZEMbase', 'brontelBase', 'quarlBase', 'stsBase', 'kivBase'] as const;
export type HostKey = (typeof HOST_KEYS)[number];

export const ENVIRONMENTS = ['local', 'dev', 'pprod', 'prod'] as const;
export type EnvironmentId = (typeof ENVIRONMENTS)[number];

export type Lang = 'en' | 'fr';

/** One request to a proxied host, decoded and parsed. */
export interface ProxyRequest {
  readonly method: string;
  readonly env: EnvironmentId;
  readonly host: HostKey;
  /** "/proxy/<env>/<host>", for links the stand-in pages write. */
  readonly basePath: string;
  /** The decoded path segments after the host key. */
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly lang: Lang;
  readonly rawBody: string;
  /** The parsed JSON body; undefined when none was sent. */
  readonly body: unknown;
  /** Named segments of the matched route. */
  readonly params: Readonly<Record<string, string>>;
  /** The caller's session on secured routes. */
  readonly session?: Session;
}
