// @vitest-environment jsdom
// The device database is IndexedDB, which jsdom lacks.
import 'fake-indexeddb/auto';
import { bench, describe } from 'vitest';
import { type BackendProcess, startBackendProcess } from './backend-process';
import { BOOKINGS, SLOW_MS, SyncBed, clearBookings, createSyncBed, reportLine, signInCommuter, syncAll } from './booking-sync-harness';

// The limit is two round trips, the list and then every booking's details at once;
// whatever the service adds (storage, conversion) shows as the ratio above 1. Node does
// not hold requests to one host to six connections as a browser does (see the chromium bench).
const LIMIT_MS = 2 * SLOW_MS;
const WARMUP = 2;
const RUNS = { iterations: 12, warmupIterations: WARMUP, time: 0, warmupTime: 0 };

interface Bed extends SyncBed {
  readonly backend: BackendProcess;
}

let started: Promise<Bed> | undefined;
const samples = { empty: [] as number[], stored: [] as number[] };

/** local-backends with every request slowed, and the commuter signed in; benchmark hooks do not run beforeAll. */
function bed(): Promise<Bed> {
  started ??= (async () => {
    const backend = await startBackendProcess();
    const syncBed = await createSyncBed(backend.url);
    await signInCommuter(syncBed, backend.url);
    await backend.fault({ kind: 'slow', delayMs: SLOW_MS });
    return { ...syncBed, backend };
  })();
  return started;
}

async function timedSync(into: number[]): Promise<void> {
  const { bookings } = await bed();
  const start = performance.now();
  const count = await syncAll(bookings);
  into.push(performance.now() - start);
  if (count !== BOOKINGS) throw new Error(`synced ${count} bookings`);
}

async function report(): Promise<void> {
  console.log(
    [
      '',
      reportLine('Node, empty device database', samples.empty, LIMIT_MS),
      reportLine('Node, 20 records stored', samples.stored, LIMIT_MS),
      'target: each median at most 1.3 times the limit',
    ].join('\n'),
  );
  (await bed()).backend.stop();
}

describe(`the commuter's sync of ${BOOKINGS} bookings, every request ${SLOW_MS} ms at local-backends`, () => {
  // the samples are the measured runs only: each list is emptied after the warm-up
  bench(
    'empty device database',
    async () => {
      await clearBookings((await bed()).storage);
      await timedSync(samples.empty);
    },
    { ...RUNS, setup: (_task, mode) => void (mode === 'run' && (samples.empty.length = 0)) },
  );

  bench('20 records of an earlier sync stored', () => timedSync(samples.stored), {
    ...RUNS,
    setup: (_task, mode) => void (mode === 'run' && (samples.stored.length = 0)),
    teardown: async (_task, mode) => {
      if (mode === 'run') await report();
    },
  });
});
