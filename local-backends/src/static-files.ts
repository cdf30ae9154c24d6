import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Answer } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Pictures and fonts are compressed already; squeezing them again only costs time. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.wasm']);

/** The builder's content hash in a file name ("main-2QZJ5XUM.js"): such a file never changes under its name. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip';

/**
 * How hard the files are compressed. "fast" compresses each file when it is first
 * asked for, as a host compressing on the fly would; "best" compresses them all at
 * start at the highest levels, as a deployment does once, so no request waits.
 */
export type Compression = 'fast' | 'best';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding a production host would pick for this Accept-Encoding: brotli
 * before gzip, neither when the client refuses it (q=0) or names none.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const quality = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    quality.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (name: Encoding) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepted);
}

interface Compressed {
  readonly mtimeMs: number;
  readonly encoded: Map<Encoding, Promise<Buffer>>;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function notFound(): Answer {
  return { status: 404, text: 'Not found' };
}

/** The built app's files as a production static host serves them: compressed, and cached for good when hashed. */
export class StaticFiles {
  private readonly base: string;
  private readonly cache = new Map<string, Compressed>();

  constructor(
    root: string,
    private readonly compression: Compression = 'fast',
  ) {
    this.base = resolve(root);
  }

  /** With "best" compression, compresses every file up front. */
  async prepare(): Promise<void> {
    if (this.compression !== 'best') return;
    const files = (await readdir(this.base, { recursive: true, withFileTypes: true })).filter(
      (e) => e.isFile() && COMPRESSIBLE.has(extname(e.name).toLowerCase()),
    );
    await Promise.all(
      files.map(async (e) => {
        const path = join(e.parentPath, e.name);
        const { mtimeMs } = await stat(path);
        const bytes = await readFile(path);
        await Promise.all((['br', 'gzip'] as const).map((enc) => this.encoded(path, mtimeMs, bytes, enc)));
      }),
    );
  }

  /**
   * A file of the built app. Paths without a file name extension that name no
   * file are the app's own addresses and get its index page.
   */
  async answer(segments: readonly string[], acceptEncoding?: string): Promise<Answer> {
    if (segments.some((s) => s === '..' || s.includes('\0') || s.includes('/') || s.includes('\\'))) return notFound();
    const wanted = resolve(join(this.base, ...segments));
    if (wanted !== this.base && !wanted.startsWith(this.base + sep)) return notFound();
    if (await isFile(wanted)) return this.fileAnswer(wanted, acceptEncoding);
    const last = segments[segments.length - 1] ?? '';
    if (extname(last) !== '') return notFound();
    const index = join(this.base, 'index.html');
    return (await isFile(index)) ? this.fileAnswer(index, acceptEncoding) : notFound();
  }

  private async fileAnswer(path: string, acceptEncoding: string | undefined): Promise<Answer> {
    const ext = extname(path).toLowerCase();
    const contentType = CONTENT_TYPES[ext] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      // the index page and unhashed files may change with the next build
      'Cache-Control': HASHED_NAME.test(path) ? IMMUTABLE : 'no-cache',
    };
    const { mtimeMs } = await stat(path);
    const bytes = await readFile(path);
    if (!COMPRESSIBLE.has(ext)) return { status: 200, bytes, contentType, headers };
    headers['Vary'] = 'Accept-Encoding';
    const encoding = chooseEncoding(acceptEncoding);
    if (!encoding) return { status: 200, bytes, contentType, headers };
    headers['Content-Encoding'] = encoding;
    return { status: 200, bytes: await this.encoded(path, mtimeMs, bytes, encoding), contentType, headers };
  }

  private encoded(path: string, mtimeMs: number, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
    let entry = this.cache.get(path);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, encoded: new Map() };
      this.cache.set(path, entry);
    }
    let done = entry.encoded.get(encoding);
    if (!done) {
      const encoded = entry.encoded;
      done = encoding === 'br' ? brotli(bytes, this.brotliOptions(bytes.length)) : gzipped(bytes, { level: this.compression === 'best' ? 9 : 6 });
      // a failed compression is tried again by the next request, not remembered
      done.catch(() => encoded.delete(encoding));
      encoded.set(encoding, done);
    }
    return done;
  }

  private brotliOptions(size: number) {
    return {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: this.compression === 'best' ? zlib.BROTLI_MAX_QUALITY : 5,
        [zlib.BROTLI_PARAM_SIZE_HINT]: size,
      },
    };
  }
}
