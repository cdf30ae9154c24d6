import dayjs from 'dayjs';
import { Logger } from '../logging/zuv-logger';
import { LOCAL_ITEMS, StorageKey, storageConfig } from './storage-config';
import { errorJson } from './stored-value-codec';

const MIGRATION_DONE = 'migration_done';
const LEGACY_ADDED_PNR_LIST = 'zuvAddedPNRList';
const LEGACY_BOOKING_PREFERENCES = 'zuvBookingPreferences';

/** What the migration needs of the storage service. */
export interface MigrationStorage {
  /** Rejects when the device database cannot be used. */
  ready(): Promise<void>;
  store(key: StorageKey, value: unknown, subKey?: string): Promise<unknown>;
  /** A local item's value, null when absent or unreadable. */
  readLocal(local: Storage, name: string): unknown;
}

/**
 * Carries an earlier install's local items into the device database, once per
 * install, then sweeps local storage down to the items this version uses.
 * Resolves when done; never rejects.
 */
export async function migrateStorageArtifacts(local: Storage | undefined, storage: MigrationStorage, logger: Logger): Promise<void> {
  if (!local || local.getItem(MIGRATION_DONE) !== null) return;
  try {
    await storage.ready();
  } catch {
    // nothing migrated, wiped or marked: the next version change tries again
    return;
  }
  await Promise.all([migratePNRs(local, storage, logger), migrateBookingPreferences(local, storage, logger)]);
  wipeLocalStorage(local);
  local.setItem(MIGRATION_DONE, 'true');
}

async function migratePNRs(local: Storage, storage: MigrationStorage, logger: Logger): Promise<void> {
  try {
    const list = storage.readLocal(local, LEGACY_ADDED_PNR_LIST);
    if (!Array.isArray(list) || list.length === 0) return;
    const now = dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
    await Promise.all(list.map((ref) => storage.store(storageConfig.ADDED_PNRS, now, String(ref))));
  } catch (e) {
    logger.error(`Error _migratePNRs: ${errorJson(e)}`);
  }
}

async function migrateBookingPreferences(local: Storage, storage: MigrationStorage, logger: Logger): Promise<void> {
  try {
    const record = storage.readLocal(local, LEGACY_BOOKING_PREFERENCES);
    if (record === null || typeof record !== 'object') return;
    const members = Object.values(record as Record<string, unknown>);
    if (members.length === 0) return;
    await storage.store(storageConfig.BOOKING_PREF, members[0]);
  } catch (e) {
    logger.error(`ERROR - _migrateBookingPreferences - Encountered error when saving new booking preferences to Device Storage: ${errorJson(e)}`);
  }
}

function wipeLocalStorage(local: Storage): void {
  const doomed: string[] = [];
  for (let i = 0; i < local.length; i++) {
    const name = local.key(i);
    if (name !== null && !LOCAL_ITEMS.has(name)) doomed.push(name);
  }
  for (const name of doomed) local.removeItem(name);
}
