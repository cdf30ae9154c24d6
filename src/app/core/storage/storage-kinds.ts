import { storageConfig } from './storage-config';

/** Kinds of per-item families that `getStorageKeys` lists. */
export type StorageKind = 'allPNRs' | 'addedPNRs' | 'baggage' | 'station' | 'passengers';

/** A family of items named `name.subKey`; every sub-key the app writes matches `subKey` whole. */
export interface StorageFamily {
  readonly name: string;
  readonly subKey: RegExp;
}

/** Item-name prefix and sub-key pattern of each kind. */
export const STORAGE_KINDS: Readonly<Record<StorageKind, StorageFamily>> = {
  allPNRs: { name: storageConfig.ALL_PNR.name, subKey: /^[A-Z0-9]+$/ },
  addedPNRs: { name: storageConfig.ADDED_PNRS.name, subKey: /^[A-Z0-9]+$/ },
  baggage: { name: storageConfig.BAGGAGE.name, subKey: /^[A-Z0-9:,]+$/ },
  station: { name: storageConfig.STATION.name, subKey: /^[A-Z]{4}$/ },
  passengers: { name: storageConfig.ZUV_USER_PASSENGERS.name, subKey: /^[0-9]+$/ },
};

export function storageKindOf(kind: string): StorageFamily | undefined {
  return Object.prototype.hasOwnProperty.call(STORAGE_KINDS, kind) ? STORAGE_KINDS[kind as StorageKind] : undefined;
}

/** The family whose items are named after `itemName` with a sub-key, if any. */
export function familyOfItem(itemName: string): StorageFamily | undefined {
  return Object.values(STORAGE_KINDS).find((family) => family.name === itemName);
}
