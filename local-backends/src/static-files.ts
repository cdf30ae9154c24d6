import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function fileAnswer(path: string): Promise<Answer> {
  return {
    status: 200,
    bytes: await readFile(path),
    contentType: CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
  };
}

function notFound(): Answer {
  return { status: 404, text: 'Not found' };
}

/**
 * A file of the built app. Paths without a file name extension that name no
 * file are the app's own addresses and get its index page.
 */
export async function staticAnswer(root: string, segments: readonly string[]): Promise<Answer> {
  const base = resolve(root);
  if (segments.some((s) => s === '..' || s.includes('\0') || s.includes('/') || s.includes('\\'))) return notFound();
  const wanted = resolve(join(base, ...segments));
  if (wanted !== base && !wanted.startsWith(base + sep)) return notFound();
  if (await isFile(wanted)) return fileAnswer(wanted);
  const last = segments[segments.length - 1] ?? '';
  if (extname(last) !== '') return notFound();
  const index = join(base, 'index.html');
  return (await isFile(index)) ? fileAnswer(index) : notFound();
}
