// `npm run build`: `ng build` with the project's build environment; arguments go to `ng build`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { BUILD_ENV, NG_BIN } from './production-build';

const result = spawnSync(process.execPath, [NG_BIN, 'build', ...process.argv.slice(2)], {
  cwd: resolve(__dirname, '..'),
  stdio: 'inherit',
  env: { ...process.env, ...BUILD_ENV },
});
process.exit(result.status ?? 1);
