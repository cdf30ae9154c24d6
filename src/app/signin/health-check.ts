/** The text the middleware's health page holds while it serves requests (exact case). */
const HEALTHY = 'Health Check';

/**
 * Whether the health page's answer says the middleware is up: a text body, not
 * served as JSON, holding the words anywhere. Anything else (an error page of a
 * proxy, a JSON error, an empty answer) counts as down.
 */
export function passesHealthCheck(body: unknown, contentType: string | null | undefined): boolean {
  if (typeof body !== 'string') return false;
  if (contentType && /json/i.test(contentType)) return false;
  return body.includes(HEALTHY);
}
