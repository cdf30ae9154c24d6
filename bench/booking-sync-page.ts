// The page of the chromium measurement: the same sync, run by the browser's own fetch and IndexedDB.
import { type SyncBed, clearBookings, createSyncBed, signInCommuter, syncAll } from './booking-sync-harness';

export interface SyncPageHooks {
  prepare(): Promise<void>;
  run(runs: number): Promise<{ empty: number[]; stored: number[] }>;
}

/**
 * Assigned by prepare and read by run, so prepare must have resolved before run is called.
 */
let bed: SyncBed;

async function timed(): Promise<number> {
  const start = performance.now();
  await syncAll(bed.bookings);
  return performance.now() - start;
}

const hooks: SyncPageHooks = {
  async prepare() {
    bed = await createSyncBed();
    await signInCommuter(bed);
  },
  async run(runs) {
    const empty: number[] = [];
    const stored: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Clearing is awaited before the clock starts, so its cost stays out of the sample.
      await clearBookings(bed.storage);
      empty.push(await timed());
    }
    // Nothing is cleared here, so these syncs meet the records left by the last pass of the loop
    // above.
    for (let i = 0; i < runs; i++) stored.push(await timed());
    return { empty, stored };
  },
};

(window as unknown as { __bookingSync: SyncPageHooks }).__bookingSync = hooks;
