import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// A development build keeps the test hooks (hardware back key, booking-browser close)
// that production builds leave out. Set E2E_SKIP_BUILD=1 to reuse an existing build.
export default function globalSetup(): void {
  const index = resolve(__dirname, '../../dist/e2e/browser/index.html');
  if (process.env['E2E_SKIP_BUILD'] && existsSync(index)) return;
  execFileSync(
    process.execPath,
    [resolve(__dirname, '../../node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'development', '--output-path', 'dist/e2e'],
    { cwd: resolve(__dirname, '../..'), stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
}
