import { resolve } from 'node:path';

/** Where globalSetup puts the app build that the end-to-end tests run against. */
export const e2eAppDir = resolve(__dirname, '../../dist/e2e/browser');
