import { isObject } from './is-object';

/** The HTTP status a REST client failure carries, for the log line; undefined when it carries none. */
export function httpStatus(error: unknown): number | undefined {
  const status = isObject(error) ? error['status'] : undefined;
  return typeof status === 'number' ? status : undefined;
}
