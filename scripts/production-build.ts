// How every production build of the app runs: `npm run build`, the benches and the production-bundle check.
import { resolve } from 'node:path';

export const NG_BIN = resolve(__dirname, '../node_modules/@angular/cli/bin/ng.js');

/**
 * The builder's environment. NG_BUILD_OPTIMIZE_CHUNKS has it bundle esbuild's output once more, which
 * puts the first load back into one file: esbuild splits off a chunk for every set of lazy screens that
 * share a module with the start, so the first load came as some thirty files, most of them small, and
 * small files compress far worse than one (about 10 kB gzip more for the same code). The builder reads the
 * switch from the environment only, and uses it on optimized builds only: the development builds of
 * `npm start` and the end-to-end tests are the same either way.
 */
export const BUILD_ENV: Readonly<Record<string, string>> = {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
  NG_CLI_ANALYTICS: 'false',
};
