import { isObject } from '../referenceData/is-object';

/** The `code` a failure carries (an `ApiError`, a `ServiceResult` failure), or undefined. */
export function failureCodeOf(reason: unknown): unknown {
  return isObject(reason) ? reason['code'] : undefined;
}

/**
 * What a log line may say about a failure: its code and HTTP status, never the
 * record itself, which holds the request (and so the session key or a password).
 */
export function failureLogText(reason: unknown): string {
  if (!isObject(reason)) return typeof reason === 'string' ? `code=${reason}` : `code=${String(reason)}`;
  const code = reason['code'];
  const status = reason['status'];
  const parts = [`code=${typeof code === 'string' ? code : String(code)}`];
  if (typeof status === 'number') parts.push(`RC=${status}`);
  return parts.join(' ');
}
