/*
 * Builds the app for production into a folder of its own, joins the resulting scripts into one
 * string and searches it for names that must or must not be there. The build runs once for both
 * tests, and its folder is removed afterwards.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appVersion } from '../src/app/core/session/app-version';
import { DEV_HOOK_NAMES } from '../src/app/dev/dev-window';
import { BUILD_ENV, NG_BIN } from '../scripts/production-build';

const root = resolve(__dirname, '..');
const outDir = 'dist/production-check';

describe('the production build', () => {
  let scripts = '';
  beforeAll(() => {
    // Blocks until the build ends and throws on a non-zero exit, so a failed build fails the
    // suite. BUILD_ENV is spread last and wins over inherited variables.
    execFileSync(process.execPath, [NG_BIN, 'build', '--configuration', 'production', '--output-path', outDir], {
      cwd: root,
      stdio: 'pipe',
      env: { ...process.env, ...BUILD_ENV },
    });
    const browser = join(root, outDir, 'browser');
    scripts = readdirSync(browser)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(browser, name), 'utf8'))
      .join('\n');
    // a production build takes a while on a busy machine
  }, 180_000);
  afterAll(() => rmSync(join(root, outDir), { recursive: true, force: true }));

  it('is the app (so that what is missing below is missing for a reason)', () => {
    expect(scripts).toContain(appVersion);
  });

  it('holds no development hook and no demo screen', () => {
    // the demo screens' selectors, which nothing else in the app names
    const found = [...DEV_HOOK_NAMES, 'links-typeahead-demo', 'gesture-demo'].filter((name) => scripts.includes(name));
    // Comparing the list, not a boolean, makes a failure print the names that were found.
    expect(found).toEqual([]);
  });
});
