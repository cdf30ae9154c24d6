// What a traveller pays before the first screen: the size of the JavaScript and CSS that a
// production build loads at start, and how soon chromium paints it on a throttled phone-like
// device, served by local-backends as a production host would serve it.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromium-path';
import { startServer } from '../local-backends/src/server';
import { BUILD_ENV, NG_BIN } from '../scripts/production-build';

/** The start-up budget, gzip bytes of the initial JavaScript and CSS. */
const TARGET_GZIP = 150_000;
/** Web Vitals' "good" thresholds for a phone, for the page-load figures. */
const GOOD_FCP_MS = 1800;
const GOOD_LCP_MS = 2500;
const LOADS = 5;

// The throttling Lighthouse applies for its mobile run: a slow 4G line and a CPU four times slower.
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const root = resolve(__dirname, '..');
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function buildProduction(outDir: string): string {
  execFileSync(
    process.execPath,
    [
      NG_BIN,
      'build',
      '--configuration',
      'production',
      '--output-path',
      outDir,
      '--stats-json',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...BUILD_ENV },
    },
  );
  return join(outDir, 'browser');
}

/** The build's own account of its output files, the sources in each, and what each imports (esbuild's metafile). */
interface BuildStats {
  outputs: Record<
    string,
    { entryPoint?: string; inputs: Record<string, unknown>; imports: { path: string; kind: string }[] }
  >;
}

function readStats(outDir: string): BuildStats {
  return JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8')) as BuildStats;
}

/** `files` and every file they import statically, however deep: what loads before any code runs. */
function withStaticImports(stats: BuildStats, files: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const i of stats.outputs[file]?.imports ?? []) {
      if (i.kind === 'import-statement') visit(i.path);
    }
  };
  files.forEach(visit);
  return [...seen];
}

/** The scripts, module preloads and style sheets that the built index page names, with their imports. */
function initialFiles(appDir: string, stats: BuildStats): string[] {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const names = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\srel="(?:modulepreload|stylesheet)"[^>]*\shref="([^"]+)"/g),
  ].map((m) => m[1]);
  return withStaticImports(stats, [...new Set(names)]);
}

/** The chunk of each language's text table, fetched at start for the language the app shows. */
function textTableChunks(stats: BuildStats): Record<string, string> {
  const chunks: Record<string, string> = {};
  // found by its source: the build that merges chunks gives the lazy ones no entry point
  for (const [file, output] of Object.entries(stats.outputs)) {
    for (const input of Object.keys(output.inputs)) {
      const table = /\/(\w+)-string-constant\.ts$/.exec(input);
      if (table) chunks[table[1]] = file;
    }
  }
  return chunks;
}

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(appDir: string, files: readonly string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(join(appDir, file));
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes).length;
    total.brotli += brotliCompressSync(bytes).length;
  }
  return total;
}

interface PageLoad {
  fcp: number;
  lcp: number;
  /** JavaScript and CSS fetched until the page settled: decoded and on the wire. */
  codeBytes: number;
  wireBytes: number;
  codeFiles: number;
}

async function coldLoad(browser: Browser, url: string): Promise<PageLoad> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const code = new Map<string, { decoded: number; wire: number }>();
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script' || e.type === 'Stylesheet')
        code.set(e.requestId, { decoded: 0, wire: 0 });
    });
    cdp.on('Network.dataReceived', (e) => {
      const entry = code.get(e.requestId);
      if (entry) entry.decoded += e.dataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = code.get(e.requestId);
      if (entry) entry.wire = e.encodedDataLength;
    });

    // Under throttling the line can stay quiet for longer than "network idle" waits while the app
    // still starts, so the load counts as settled only once something is painted and the line is quiet.
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const paints = await page.evaluate(
      () =>
        new Promise<{ fcp: number; lcp: number }>((done) => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            done({ fcp, lcp: entries[entries.length - 1]?.startTime ?? NaN });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    const entries = [...code.values()];
    return {
      ...paints,
      codeBytes: entries.reduce((sum, e) => sum + e.decoded, 0),
      wireBytes: entries.reduce((sum, e) => sum + e.wire, 0),
      codeFiles: entries.length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'start-up-cost-'));
  try {
    const appDir = buildProduction(outDir);
    const stats = readStats(outDir);
    const files = initialFiles(appDir, stats);
    const initial = sizesOf(appDir, files);
    const verdict = (gzip: number): string =>
      gzip <= TARGET_GZIP
        ? `within, ${kB(TARGET_GZIP - gzip)} to spare`
        : `OVER by ${kB(gzip - TARGET_GZIP)}`;
    console.log(
      `\nstart-up cost of the production build (target: at most ${kB(TARGET_GZIP)} gzip)`,
    );
    console.log(
      `  initial JavaScript and CSS (${files.length} files): ${kB(initial.raw)} raw, ${kB(initial.gzip)} gzip, ${kB(initial.brotli)} brotli: ${verdict(initial.gzip)}`,
    );
    // The texts of the language shown are fetched before the first screen too.
    for (const [language, chunk] of Object.entries(textTableChunks(stats))) {
      const table = sizesOf(appDir, [chunk]);
      console.log(
        `  with the ${language} texts (${kB(table.raw)} raw, ${kB(table.gzip)} gzip): ${kB(initial.gzip + table.gzip)} gzip: ${verdict(initial.gzip + table.gzip)}`,
      );
    }

    // Every file compressed before the first request, as a production host serves them, so no load waits on it.
    const server = await startServer({ port: 0, staticDir: appDir, compression: 'best' });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    try {
      const loads: PageLoad[] = [];
      for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, `${server.url}/`));
      const first = loads[0];
      console.log(
        `  page load, median of ${LOADS} cold loads (slow 4G, CPU ${CPU_SLOWDOWN}x slower, 412x823 phone viewport):`,
      );
      console.log(
        `    first contentful paint ${seconds(median(loads.map((l) => l.fcp)))} (good: at most ${seconds(GOOD_FCP_MS)})`,
      );
      console.log(
        `    largest contentful paint ${seconds(median(loads.map((l) => l.lcp)))} (good: at most ${seconds(GOOD_LCP_MS)})`,
      );
      console.log(
        `    JavaScript and CSS fetched until the page settled: ${first.codeFiles} files, ${kB(first.codeBytes)} decoded, ${kB(first.wireBytes)} on the wire`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
