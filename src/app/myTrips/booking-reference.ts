/**
 * A booking reference becomes part of a storage item's name and of requests; the
 * key listing finds only capitals and digits after the dot, so nothing else is
 * let through (the route arguments are checked the same way).
 */
export function isBookingReference(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Z0-9]+$/.test(value);
}
