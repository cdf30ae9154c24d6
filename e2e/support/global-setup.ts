import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { e2eAppDir, e2eOutDir } from './app-dir';

// A development build keeps the test hooks (hardware back key, booking-browser close)
// that production builds leave out. Set E2E_SKIP_BUILD=1 to reuse an existing build.
export default function globalSetup(): void {
  if (process.env['E2E_SKIP_BUILD'] && existsSync(resolve(e2eAppDir, 'index.html'))) return;
  execFileSync(
    process.execPath,
    [resolve(__dirname, '../../node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'development', '--output-path', e2eOutDir],
    { cwd: resolve(__dirname, '../..'), stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
}
