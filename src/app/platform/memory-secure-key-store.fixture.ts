import { SecureKeyStore } from './secure-key-store';

/** A secure key store held in a map, for tests; it can be made slow or failing on reads. */
export class MemorySecureKeyStore implements SecureKeyStore {
  readonly items: Map<string, string>;
  failGet = false;
  getDelayMs = 0;

  constructor(items: Iterable<readonly [string, string]> = []) {
    this.items = new Map(items);
  }

  async get(key: string): Promise<string | null> {
    if (this.getDelayMs) await new Promise((r) => setTimeout(r, this.getDelayMs));
    if (this.failGet) throw 'UNAVAILABLE';
    return this.items.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }
}
