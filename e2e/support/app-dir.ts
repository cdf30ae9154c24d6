import { resolve } from 'node:path';

/** The build folder (relative to the workspace) that the end-to-end tests run against; E2E_OUT overrides it. */
export const e2eOutDir = process.env['E2E_OUT'] ?? 'dist/e2e';

/** Where globalSetup puts the app build that the end-to-end tests run against. */
export const e2eAppDir = resolve(__dirname, '../..', e2eOutDir, 'browser');
