import { SecureKeyStore } from '../../platform/secure-key-store';
import { Logger } from '../logging/zuv-logger';
import { CryptoService } from './crypto-service';
import { storageConfig } from './storage-config';
import { errorJson } from './stored-value-codec';

/** The two secrets the storage service keeps in memory. */
export interface LoadedSecrets {
  readonly passPhrase: string;
  /** The saved password as stored (cipher text), or null. */
  readonly savedPassword: string | null;
  /** The stored session was encrypted with a pass phrase that is gone and has been removed. */
  readonly sessionLost: boolean;
}

/**
 * Moves secrets an earlier version left in local storage into the secure key store,
 * then reads the storage pass phrase (making and saving one on a first start) and
 * the saved password.
 */
export async function loadSecrets(
  secure: SecureKeyStore,
  local: Storage | undefined,
  cipher: CryptoService,
  logger: Logger,
): Promise<LoadedSecrets> {
  const password = storageConfig.ZUV_USER_PASSWORD.name;
  for (const name of [storageConfig.PP, password]) {
    const leftOver = local?.getItem(name) ?? null;
    if (leftOver === null) continue;
    try {
      await secure.set(name, leftOver);
      local?.removeItem(name);
    } catch (e) {
      logger.error(`Could not move ${name} into the secure key store: ${errorJson(e)}`);
    }
  }

  let passPhrase: string | null;
  let sessionLost = false;
  try {
    passPhrase = await secure.get(storageConfig.PP);
  } catch (e) {
    // The key may still be there: make a key for this run only and overwrite nothing.
    logger.error(`Could not read the storage pass phrase: ${errorJson(e)}`);
    passPhrase = cipher.newPassPhrase();
  }
  if (!passPhrase) {
    passPhrase = cipher.newPassPhrase();
    try {
      await secure.set(storageConfig.PP, passPhrase);
    } catch (e) {
      logger.error(`Could not save the storage pass phrase: ${errorJson(e)}`);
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
  return { passPhrase, savedPassword, sessionLost };
}
