import { storageConfig } from './storage-config';

/** Kinds of per-item families that `getStorageKeys` lists. */
export type StorageKind = 'allPNRs' | 'addedPNRs' | 'baggage' | 'station' | 'passengers';

/** Item-name prefix and sub-key pattern of each kind; the sub-key is the run of allowed characters after the dot. */
export const STORAGE_KINDS: Readonly<Record<StorageKind, { readonly name: string; readonly subKey: RegExp }>> = {
  allPNRs: { name: storageConfig.ALL_PNR.name, subKey: /^[A-Z0-9]*/ },
  addedPNRs: { name: storageConfig.ADDED_PNRS.name, subKey: /^[A-Z0-9]*/ },
  baggage: { name: storageConfig.BAGGAGE.name, subKey: /^[A-Z0-9:,]*/ },
  station: { name: storageConfig.STATION.name, subKey: /^(?:[A-Z]{4})?/ },
  passengers: { name: storageConfig.ZUV_USER_PASSENGERS.name, subKey: /^[0-9]*/ },
};

export function storageKindOf(kind: string): (typeof STORAGE_KINDS)[StorageKind] | undefined {
  return Object.prototype.hasOwnProperty.call(STORAGE_KINDS, kind) ? STORAGE_KINDS[kind as StorageKind] : undefined;
}
