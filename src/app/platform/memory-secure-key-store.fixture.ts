import { SecureKeyStore } from './secure-key-store';

/** A secure key store held in a map, for tests; it can be made slow, or failing on reads or writes. */
export class MemorySecureKeyStore implements SecureKeyStore {
  readonly items: Map<string, string>;
  failGet = false;
  /** How many reads to come fail before they answer again. */
  failingGets = 0;
  failSet = false;
  getDelayMs = 0;
  gets = 0;

  constructor(items: Iterable<readonly [string, string]> = []) {
    this.items = new Map(items);
  }

  async get(key: string): Promise<string | null> {
    if (this.getDelayMs) await new Promise((r) => setTimeout(r, this.getDelayMs));
    this.gets++;
    if (this.failingGets > 0) {
      this.failingGets--;
      throw 'UNAVAILABLE';
    }
    if (this.failGet) throw 'UNAVAILABLE';
    return this.items.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failSet) throw 'UNAVAILABLE';
    this.items.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }
}
