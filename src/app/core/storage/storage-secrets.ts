import { SecureKeyStore } from '../../platform/secure-key-store';
import { Logger } from '../logging/zuv-logger';
import { CryptoService } from './crypto-service';
import { storageConfig } from './storage-config';
import { errorJson } from './stored-value-codec';

/** The secrets the storage service keeps in memory. */
export interface LoadedSecrets {
  /** The storage pass phrase, or null when none could be had. */
  readonly passPhrase: string | null;
  /**
   * Whether what is encrypted with it can be read in a later run. When not, nothing
   * encrypted is written: such values live in memory for this run only.
   */
  readonly lasting: boolean;
  /** The saved password as stored (cipher text), or null. */
  readonly savedPassword: string | null;
  /** The stored session was encrypted with a pass phrase that is gone and has been removed. */
  readonly sessionLost: boolean;
}

/** How often, and how far apart, an unreadable secure key store is asked again. */
export const KEY_STORE_READS = 3;
export const KEY_STORE_RETRY_MS = 100;

type Read = { readonly ok: true; readonly value: string | null } | { readonly ok: false; readonly reason: unknown };

async function readWithRetries(secure: SecureKeyStore, name: string): Promise<Read> {
  let reason: unknown;
  for (let attempt = 1; attempt <= KEY_STORE_READS; attempt++) {
    try {
      return { ok: true, value: await secure.get(name) };
    } catch (e) {
      reason = e;
      if (attempt < KEY_STORE_READS) await new Promise((resolve) => setTimeout(resolve, KEY_STORE_RETRY_MS));
    }
  }
  return { ok: false, reason };
}

/**
 * Moves secrets an earlier version left in local storage into the secure key store,
 * then reads the storage pass phrase (making and saving one on a first start) and
 * the saved password. Stored items are never given up because the key store failed.
 */
export async function loadSecrets(
  secure: SecureKeyStore,
  local: Storage | undefined,
  cipher: CryptoService,
  logger: Logger,
): Promise<LoadedSecrets> {
  const password = storageConfig.ZUV_USER_PASSWORD.name;
  let unmovedPassPhrase: string | null = null;
  for (const name of [storageConfig.PP, password]) {
    const leftOver = local?.getItem(name) ?? null;
    if (leftOver === null) continue;
    try {
      await secure.set(name, leftOver);
      local?.removeItem(name);
    } catch (e) {
      logger.error(`Could not move ${name} into the secure key store: ${errorJson(e)}`);
      if (name === storageConfig.PP) unmovedPassPhrase = leftOver;
    }
  }

  const read = await readWithRetries(secure, storageConfig.PP);
  let passPhrase: string | null = read.ok ? read.value : null;
  let lasting = true;
  let sessionLost = false;
  if (!passPhrase && unmovedPassPhrase) {
    // still in local storage, where the next start finds it again
    passPhrase = unmovedPassPhrase;
  } else if (!read.ok) {
    // The key may still be there: overwrite nothing, and encrypt nothing that could not be read later.
    logger.error(`Could not read the storage pass phrase, encrypted values are kept for this run only: ${errorJson(read.reason)}`);
    lasting = false;
  } else if (!passPhrase) {
    passPhrase = cipher.newPassPhrase();
    try {
      await secure.set(storageConfig.PP, passPhrase);
    } catch (e) {
      logger.error(`Could not save the storage pass phrase, encrypted values are kept for this run only: ${errorJson(e)}`);
      lasting = false;
    }
    if (local && local.getItem(storageConfig.ZUV_USER_SESSION.name) !== null) {
      // the session was encrypted with a pass phrase that is gone: the user must sign in again
      local.removeItem(storageConfig.ZUV_USER_SESSION.name);
      sessionLost = true;
    }
  }

  let savedPassword: string | null;
  try {
    savedPassword = await secure.get(password);
  } catch (e) {
    logger.error(`Could not read the saved password: ${errorJson(e)}`);
    savedPassword = null;
  }
  return { passPhrase, lasting, savedPassword, sessionLost };
}
