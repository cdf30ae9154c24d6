import type LocalForage from 'localforage';
// @ts-expect-error The library's build without its bundled promise library, which every browser the app
// runs in makes unnecessary, ships no declaration of its own; it is the same library with the same interface.
import build from 'localforage/dist/localforage.nopromises';

/** The storage library, shared by the browser's device database and secure key store. */
export const localforage = build as typeof LocalForage;
