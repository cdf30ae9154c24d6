import { Injectable } from '@angular/core';
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** The 8-byte marker that opens OpenSSL's salted format. */
const SALTED = utf8ToBytes('Salted__');
/** Base64 of a text that starts with "Salted__" always begins with these ten characters. */
const SALTED_BASE64_PREFIX = 'U2FsdGVkX1';
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const SALT_LENGTH = 8;

/**
 * OpenSSL's EVP_BytesToKey with MD5 and one round: D_i = MD5(D_{i-1} || pass || salt),
 * concatenated until the key and the initialisation vector are covered.
 */
export function evpBytesToKey(pass: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const needed = KEY_LENGTH + IV_LENGTH;
  const blocks: Uint8Array[] = [];
  let length = 0;
  let previous = new Uint8Array(0);
  while (length < needed) {
    previous = md5(concatBytes(previous, pass, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const all = concatBytes(...blocks);
  return { key: all.slice(0, KEY_LENGTH), iv: all.slice(KEY_LENGTH, needed) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-256-CBC in pass-phrase mode, in the text form `openssl enc -aes-256-cbc -md md5 -a`
 * writes and reads, so that items written by earlier installs stay readable.
 * Synchronous, because the session is read synchronously on every request.
 */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  /** Base64 of "Salted__", an 8-byte random salt and the cipher text of `plainText`. */
  encrypt(plainText: string, passPhrase: string, salt: Uint8Array = randomBytes(SALT_LENGTH)): string {
    if (salt.length !== SALT_LENGTH) throw new Error('salt must be 8 bytes');
    const { key, iv } = evpBytesToKey(utf8ToBytes(passPhrase), salt);
    const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plainText));
    return toBase64(concatBytes(SALTED, salt, cipherText));
  }

  /** The plain text of `cipherText`; throws when it is not in the salted format or does not decrypt. */
  decrypt(cipherText: string, passPhrase: string): string {
    const bytes = fromBase64(cipherText);
    const header = bytes.subarray(0, SALTED.length);
    if (bytes.length < SALTED.length + SALT_LENGTH + IV_LENGTH || !header.every((b, i) => b === SALTED[i])) {
      throw new Error('not in the salted format');
    }
    const salt = bytes.subarray(SALTED.length, SALTED.length + SALT_LENGTH);
    const body = bytes.subarray(SALTED.length + SALT_LENGTH);
    const { key, iv } = evpBytesToKey(utf8ToBytes(passPhrase), salt);
    const plain = cbc(key, iv).decrypt(body);
    // fatal: a wrong pass phrase that happens to leave valid padding gives bytes that are not text
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  /** Whether `text` has the look of the salted format (it may still fail to decrypt). */
  looksEncrypted(text: string): boolean {
    return text.startsWith(SALTED_BASE64_PREFIX);
  }

  /** A new unpredictable pass phrase: 256 random bits as Base64 text. */
  newPassPhrase(): string {
    const bytes = new Uint8Array(32);
    crypto.getRandomValues(bytes);
    return toBase64(bytes);
  }
}
