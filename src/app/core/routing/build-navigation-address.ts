import { TransitionQuery } from '../transition/transition';

/**
 * The address of a navigation: the path, then per query item "?" or "&", the name,
 * "=" and the URL-component encoding of the JSON text of its argument list.
 */
export function buildNavigationAddress(path: string, queries: readonly TransitionQuery[]): string {
  return queries.reduce(
    (address, q, i) => `${address}${i === 0 ? '?' : '&'}${q.dependency}=${encodeURIComponent(JSON.stringify(q.params))}`,
    path,
  );
}

/**
 * The address of a shown route rebuilt from its query: each value that is JSON is
 * written again in navigation form, any other value is kept as it was.
 */
export function rebuildAddress(path: string, query: Readonly<Record<string, string>>): string {
  return Object.entries(query).reduce((address, [name, value], i) => {
    let text = value;
    try {
      text = JSON.stringify(JSON.parse(value));
    } catch {
      // not JSON: the screen's own item, kept as it was
    }
    return `${address}${i === 0 ? '?' : '&'}${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
  }, path);
}
