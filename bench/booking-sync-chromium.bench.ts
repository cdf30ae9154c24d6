import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium-path';
import { bench, describe } from 'vitest';
import { type BackendProcess, startBackendProcess } from './backend-process';
import { BOOKINGS, SLOW_MS, reportLine } from './booking-sync-harness';
import type { SyncPageHooks } from './booking-sync-page';

type HookWindow = { __bookingSync?: SyncPageHooks };

/**
 * Runs the sync `runs` times each way in the system's chromium, on a page served by a
 * local-backends of its own (same origin, so the browser's connection limit applies).
 */
async function measureInChromium(runs: number): Promise<{ empty: number[]; stored: number[] }> {
  const dir = await mkdtemp(join(tmpdir(), 'booking-sync-'));
  let backend: BackendProcess | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await build({
      entryPoints: [resolve(__dirname, 'booking-sync-page.ts')],
      bundle: true,
      format: 'esm',
      platform: 'browser',
      target: 'es2022',
      tsconfig: resolve(__dirname, '../tsconfig.json'),
      outfile: join(dir, 'sync.js'),
      logLevel: 'silent',
    });
    await writeFile(join(dir, 'index.html'), '<!doctype html><html><head><script type="module" src="sync.js"></script></head><body></body></html>');
    backend = await startBackendProcess(dir);
    const page = await browser.newPage();
    await page.goto(`${backend.url}/index.html`);
    await page.waitForFunction(() => Boolean((window as unknown as HookWindow).__bookingSync));
    await page.evaluate(() => (window as unknown as HookWindow).__bookingSync?.prepare());
    await backend.fault({ kind: 'slow', delayMs: SLOW_MS });
    const result = await page.evaluate((n) => (window as unknown as HookWindow).__bookingSync?.run(n), runs);
    if (!result) throw new Error('the page did not run the sync');
    return result;
  } finally {
    await browser.close();
    backend?.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

// A browser holds six connections to one host over HTTP/1.1, so twenty details take four rounds after the list.
const BROWSER_LIMIT_MS = SLOW_MS + Math.ceil(BOOKINGS / 6) * SLOW_MS;
const RUNS = 12;
const WARMUP = 2;

describe(`the commuter's sync of ${BOOKINGS} bookings in chromium, every request ${SLOW_MS} ms at local-backends`, () => {
  // one page runs every sync and reports its own timings; the benchmark only hands it over
  bench(
    'empty device database, then 20 records stored',
    async () => {
      let lines: string[];
      try {
        const result = await measureInChromium(RUNS + WARMUP);
        lines = [
          reportLine('chromium, empty device database', result.empty.slice(WARMUP), BROWSER_LIMIT_MS),
          reportLine('chromium, 20 records stored', result.stored.slice(WARMUP), BROWSER_LIMIT_MS),
        ];
      } catch (e) {
        lines = [`chromium: not measured (${e instanceof Error ? e.message : String(e)})`];
      }
      console.log(['', ...lines, 'the limit: the list, then four rounds of the six connections a browser holds to one host'].join('\n'));
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
