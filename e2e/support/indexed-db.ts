import type { Page } from '@playwright/test';

/** Where the app's device database keeps its items. */
const DEVICE_DATABASE = 'Kelmara';
const DEVICE_STORE = 'zuvData';

/** Reads one value of an IndexedDB object store the app created; null when the database, store or item is not there yet. */
export function readIdb(page: Page, database: string, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ database, store, key }) => {
      // opening a database that does not exist would create it empty, under the app's feet
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === database)) return null;
      return new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      });
    },
    { database, store, key },
  );
}

/** Writes one value into an object store the app has already created. */
export function writeIdb(page: Page, database: string, store: string, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ database, store, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database, store, key, value },
  );
}

/** One item of the app's device database; null while it is not there. */
export const readDeviceItem = (page: Page, key: string): Promise<unknown> => readIdb(page, DEVICE_DATABASE, DEVICE_STORE, key);

export const writeDeviceItem = (page: Page, key: string, value: unknown): Promise<void> =>
  writeIdb(page, DEVICE_DATABASE, DEVICE_STORE, key, value);

/** Removes every item of the app's device database whose name starts with one of `prefixes`; gives how many went. */
export function removeDeviceItems(page: Page, prefixes: readonly string[]): Promise<number> {
  return page.evaluate(
    ({ database, store, prefixes }) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(store, 'readwrite');
          const items = tx.objectStore(store);
          let removed = 0;
          const keys = items.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) {
              if (typeof key === 'string' && prefixes.some((p) => key.startsWith(p))) {
                items.delete(key);
                removed++;
              }
            }
          };
          tx.oncomplete = () => {
            db.close();
            resolve(removed);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: DEVICE_DATABASE, store: DEVICE_STORE, prefixes },
  );
}
