// The library's build without its bundled promise library, which every browser the app runs in
// makes unnecessary; it is the same library with the same interface.
declare module 'localforage/dist/localforage.nopromises' {
  import localforage from 'localforage';
  export default localforage;
}
