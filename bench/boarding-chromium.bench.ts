import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { bookingDetails, bookingFixtures, type BookingFixture } from '../local-backends/src/fixtures/bookings';
import { chromiumPath } from '../e2e/support/chromium-path';
import type { Backend } from '../e2e/fixtures';
import { signIn } from '../e2e/support/session';
import { type BackendProcess, startBackendProcess } from './backend-process';
import { median } from './booking-sync-harness';
import { BUILD_ENV, NG_BIN } from '../scripts/production-build';

// The boarding-pass screen draws one symbol per passenger as it is built. Timed in the
// production build, from the screen's arrival (the route's success) to the last symbol
// decoded on the page, with the booking read from the device as on the day of travel.

const RUNS = 15;
const WARMUP = 3;
/** What six symbols may add to the screen's arrival. */
const TARGET_MS = 30;
/** Three bookings of the same trip: one passenger with a paper ticket (no symbol), one with an e-ticket, six with e-tickets. */
const NONE = 'M4QP8R';
const ONE = 'K7TD2A';
const SIX = 'C0NN4X';

type Passenger = BookingFixture['passengers'][number];

/** The three-passenger booking's first trip, for `count` passengers with that ticket, under `ref`. */
function answerFor(ref: string, count: number, ticket: Passenger['ticket'] = 'eTicket'): Record<string, unknown> {
  const base = bookingFixtures(new Date()).find((b) => b.ref === SIX) as BookingFixture;
  const names = ['Jean', 'Marie', 'Léo', 'Camille', 'Noah', 'Julie'];
  const passengers: Passenger[] = names.slice(0, count).map((givenName, i) => ({ ...base.passengers[i % base.passengers.length], givenName, ticket }));
  const answer = bookingDetails({ ...base, ref, passengers }, { lang: 'en', now: new Date(), status: 'reserved' });
  return { ...answer, bookingReferenceID: ref };
}

async function buildApp(outDir: string): Promise<string> {
  await promisify(execFile)(process.execPath, [NG_BIN, 'build', '--output-path', outDir], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, ...BUILD_ENV },
    maxBuffer: 16 * 1024 * 1024,
  });
  return join(outDir, 'browser');
}

/**
 * Milliseconds from the screen's arrival to its last symbol decoded (to its first card,
 * `shown`, for a pass without a symbol), for a visit from the train status screen.
 */
async function visit(page: Page, ref: string, count: number, shown = '.bp-symbol-image'): Promise<number> {
  await page.evaluate(() => (location.hash = '#/status'));
  await page.locator('main[data-screen="trainStatus"]').waitFor();
  return page.evaluate(
    ({ ref, count, shown }) =>
      new Promise<number>((done, fail) => {
        let arrived: number | undefined;
        const check = () => {
          if (arrived === undefined && document.querySelector('main[data-screen="boardingPassCtrl"]')) arrived = performance.now();
          const screen = document.querySelector('main[data-screen="boardingPassCtrl"]');
          if (arrived === undefined || !screen?.querySelector(shown)) return;
          const symbols = Array.from(screen.querySelectorAll<HTMLImageElement>('.bp-symbol-image'));
          if (symbols.length < count) return;
          observer.disconnect();
          Promise.all(symbols.map((img) => img.decode())).then(() => done(performance.now() - (arrived as number)), fail);
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        location.hash = `#/boarding?boardingData=${encodeURIComponent(JSON.stringify([ref, 1, '1']))}`;
      }),
    { ref, count, shown },
  );
}

async function measure(): Promise<{ none: number[]; one: number[]; six: number[] }> {
  const dir = await mkdtemp(join(tmpdir(), 'boarding-bench-'));
  let backend: BackendProcess | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    backend = await startBackendProcess(await buildApp(dir));
    await backend.fault({ endpoint: 'getBookingDetails', target: NONE, kind: 'status', status: 200, body: answerFor(NONE, 1, 'paper') });
    await backend.fault({ endpoint: 'getBookingDetails', target: ONE, kind: 'status', status: 200, body: answerFor(ONE, 1) });
    await backend.fault({ endpoint: 'getBookingDetails', target: SIX, kind: 'status', status: 200, body: answerFor(SIX, 6) });
    const page = await browser.newPage({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
    await signIn(page, { url: backend.url } as Backend);
    const none: number[] = [];
    const one: number[] = [];
    const six: number[] = [];
    for (let i = 0; i < RUNS + WARMUP; i++) {
      const times = [await visit(page, NONE, 0, '.bp-name'), await visit(page, ONE, 1), await visit(page, SIX, 6)];
      if (i < WARMUP) continue;
      none.push(times[0]);
      one.push(times[1]);
      six.push(times[2]);
    }
    return { none, one, six };
  } finally {
    await browser.close();
    backend?.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

describe('the boarding-pass screen in chromium (production build), from its arrival to every symbol shown', () => {
  bench(
    'one passenger without a symbol, one with, six with',
    async () => {
      let lines: string[];
      try {
        const { none, one, six } = await measure();
        const extra = median(six) - median(none);
        lines = [
          `one passenger, paper ticket (no symbol): median ${median(none).toFixed(1)} ms over ${none.length} visits`,
          `one passenger, e-ticket: median ${median(one).toFixed(1)} ms`,
          `six passengers, e-tickets: median ${median(six).toFixed(1)} ms`,
          `six symbols (and five more cards) add ${extra.toFixed(1)} ms: target under ${TARGET_MS} ms, ratio ${(extra / TARGET_MS).toFixed(2)}`,
        ];
      } catch (e) {
        lines = [`boarding passes: not measured (${e instanceof Error ? e.message : String(e)})`];
      }
      console.log(['', ...lines].join('\n'));
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
