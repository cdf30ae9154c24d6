/*
 * Describes answers as plain objects and turns them into HTTP responses. The small builders touch
 * no response, so the server can still record an answer, add headers to it or send another one
 * instead. writeAnswer ends the response, so it must run only once per request.
 */
import type { ServerResponse } from 'node:http';

/** What a handler answers; the server writes it (or a fault replaces it). */
export interface Answer {
  readonly status: number;
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Buffer;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export function json(status: number, body: unknown): Answer {
  return { status, json: body };
}

/** The middleware's error shape, also used by the other two back ends. */
export function failure(status: number, errorCode: string, errorMessage: string, extra?: Record<string, unknown>): Answer {
  // The extra fields are spread last, so they would win over the two standard ones.
  return { status, json: { errorCode, errorMessage, ...extra } };
}

export function html(status: number, text: string): Answer {
  return { status, text, contentType: 'text/html; charset=utf-8' };
}

export function writeAnswer(res: ServerResponse, answer: Answer): void {
  const headers: Record<string, string> = { ...answer.headers };
  let payload: Buffer;
  // The first payload present wins: bytes, then text, then JSON. An empty text still counts as a
  // payload.
  if (answer.bytes) {
    payload = answer.bytes;
    headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
  } else if (answer.text !== undefined) {
    payload = Buffer.from(answer.text, 'utf8');
    headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
  } else if (answer.json !== undefined) {
    payload = Buffer.from(JSON.stringify(answer.json), 'utf8');
    headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
  } else {
    payload = Buffer.alloc(0);
    if (answer.contentType) headers['Content-Type'] = answer.contentType;
  }
  // Counted on the encoded buffer, because "é" is one character but two bytes.
  headers['Content-Length'] = String(payload.length);
  res.writeHead(answer.status, headers);
  res.end(payload);
}
