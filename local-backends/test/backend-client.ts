/*
 * Starts a local server and sends it real HTTP requests for tests. start must finish first, since
 * each request uses its server's port; close ends the server. login goes through call, which
 * builds headers and body and hands them to raw, while control posts straight through raw. raw
 * collects the whole response and resolves for error statuses too, so a test can inspect them.
 */
import { request } from 'node:http';
import { type RunningServer, type StartOptions, startServer } from '../src/server';

export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'zuv-pos-system': 'QORB-MOBILE-APP',
  version: '1.30.1',
  'Accept-Language': 'en-ca',
  'Content-Type': 'application/json',
  'zuv-pos-technology': 'IOS',
};

export interface CallOptions {
  method?: string;
  body?: unknown;
  /** A raw body, sent as is. */
  rawBody?: string;
  key?: string;
  lang?: 'en-ca' | 'fr-ca';
  /** Replaces or (with undefined) removes common headers. */
  headers?: Record<string, string | undefined>;
}

export interface CallResult {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  contentType: string;
  text: string;
  /**
   * undefined when the text isn't valid JSON, so a page or an image causes no failure.
   */
  json: unknown;
  bytes: Buffer;
}

/** A running local-backends with helpers that call it as the app does. */
export class TestBackend {
  private constructor(readonly server: RunningServer) {}

  static async start(opts: StartOptions = {}): Promise<TestBackend> {
    // Port 0 lets the system choose a free port, so several backends can run side by side; a port
    // in opts overrides it because opts is spread later.
    return new TestBackend(await startServer({ port: 0, ...opts }));
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** A request through the REST client's proxy path of the "prod" environment. */
  async call(path: string, opts: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { ...COMMON_HEADERS };
    if (opts.lang) headers['Accept-Language'] = opts.lang;
    if (opts.key) headers['ZEMKey'] = opts.key;
    // Runs last so that it wins over lang and key. Names are matched by exact case: "zemkey"
    // wouldn't replace "ZEMKey".
    for (const [name, value] of Object.entries(opts.headers ?? {})) {
      delete headers[name];
      if (value !== undefined) headers[name] = value;
    }
    // An empty rawBody still wins over body, as ?? passes over only null and undefined.
    const body = opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
    // A path with a leading slash goes out without the proxy prefix.
    return this.raw(path.startsWith('/') ? path : `/proxy/prod/${path}`, { method: opts.method ?? 'GET', headers, body });
  }

  /** A plain HTTP request, so tests decide every header (fetch would add its own). */
  raw(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<CallResult> {
    return new Promise((resolve, reject) => {
      // The path goes out exactly as written, without the URL parser's normalisation.
      const target = { host: '127.0.0.1', port: this.server.port, path, method: init.method ?? 'GET', headers: init.headers };
      const req = request(target, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // Joined before decoding, so a character split between two chunks stays whole.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, contentType: String(res.headers['content-type'] ?? ''), text, json, bytes });
        });
      });
      req.on('error', reject);
      req.end(init.body);
    });
  }

  async control(action: string, body: unknown = {}): Promise<CallResult> {
    return this.raw(`/__control/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  }

  /**
   * Throws on any status but 200, so a test of a refused login has to use call instead.
   */
  async login(userId: string, password: string): Promise<{ zemKey: string; profileId: string }> {
    const res = await this.call('ZEMbase/Kelmara-ZEM/user/login', { method: 'POST', body: { userId, password, pushToken: '' } });
    if (res.status !== 200) throw new Error(`login answered ${res.status}: ${res.text}`);
    return res.json as { zemKey: string; profileId: string };
  }
}

/**
 * Each of these pairs holds the two texts that login takes as separate arguments.
 */
export const TRAVELLER_LOGIN = { userId: 'jean.tremblay@example.com', password: 'Voyage-2026' };
export const NEWCOMER_LOGIN = { userId: 'camille.roy@example.com', password: 'Bienvenue-2026' };
export const PENDING_LOGIN = { userId: 'sam.gagnon@example.com', password: 'Activation-2026' };
export const NO_LEVEL_LOGIN = { userId: 'elise.fortin@example.com', password: 'Fidele-2026' };
export const OFFICE_LOGIN = { userId: 'marc.belanger@example.com', password: 'Bureau-2026' };
export const CROSS_BORDER_LOGIN = { userId: 'dana.wright@example.com', password: 'Frontiere-2026' };
export const HOME_ONLY_LOGIN = { userId: 'theo.gagne@example.com', password: 'Maison-2026' };
