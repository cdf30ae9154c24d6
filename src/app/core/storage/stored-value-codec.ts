import { CryptoService } from './crypto-service';
import { StorageKey } from './storage-config';

/** What `read` gives for a value that is cipher text but cannot be read with our pass phrase. */
export const UNREADABLE = Symbol('unreadable');

/**
 * The forms a value takes in storage: its JSON text, or cipher text of it made
 * with the storage pass phrase. The pass phrase is set once the secrets are loaded.
 */
export class StoredValueCodec {
  passPhrase: string | null = null;

  constructor(private readonly cipher: CryptoService) {}

  /** Cipher text of the value's JSON text; a false, empty, zero or missing value is kept as false. */
  encrypt(value: unknown): string | false {
    if (!value) return false;
    if (this.passPhrase === null) throw new Error('storage pass phrase not loaded');
    return this.cipher.encrypt(JSON.stringify(value), this.passPhrase);
  }

  /** The text a local item holds. */
  encode(key: StorageKey, value: unknown): string {
    if (key.encrypt) {
      const cipherText = this.encrypt(value);
      return cipherText === false ? 'false' : cipherText;
    }
    return JSON.stringify(value) ?? 'null';
  }

  /**
   * Decrypted JSON, else the stored text's own JSON (values written unencrypted by
   * earlier versions), else the text as it is. Cipher text that does not decrypt
   * with our pass phrase is UNREADABLE, never handed on as if it were the value.
   */
  read(stored: unknown): unknown {
    if (typeof stored !== 'string') return stored;
    if (this.cipher.looksEncrypted(stored)) {
      if (this.passPhrase === null) return UNREADABLE;
      try {
        return JSON.parse(this.cipher.decrypt(stored, this.passPhrase));
      } catch {
        return UNREADABLE;
      }
    }
    try {
      return JSON.parse(stored);
    } catch {
      return stored;
    }
  }
}

export function errorJson(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
