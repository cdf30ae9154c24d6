import { Injectable, inject } from '@angular/core';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { BaggageService } from '../../referenceData/baggage-service';
import { StationService } from '../../referenceData/station-service';
import type { BookingRecord } from '../booking-record';
import { MyBookingsService } from '../my-bookings-service';

/** The kinds of keyed reference data an upcoming booking needs offline. */
export type BookingInfoKind = 'baggage' | 'station';

/** Runs one operation and reports how it ended; a throw counts as a rejection. */
function settle<T>(run: () => Promise<T>): Promise<PromiseSettledResult<T>> {
  return Promise.allSettled([Promise.resolve().then(run)]).then(([outcome]) => outcome);
}

/** Every key of `kind` of the upcoming bookings with details, each once, in record order. */
export function bookingInfoKeys(kind: BookingInfoKind, records: readonly BookingRecord[]): string[] {
  const keys = new Set<string>();
  for (const record of records) {
    const details = record.PNRdetails;
    if (!details || record.booking_status !== 'F') continue;
    const own = kind === 'baggage' ? details.baggageKeys : details.stationKeys;
    for (const key of Array.isArray(own) ? own : []) if (typeof key === 'string') keys.add(key);
  }
  return [...keys];
}

/**
 * Keeps on the device what the upcoming bookings need offline (their stations and
 * baggage rules, and the four web-content pages), then removes the stations and
 * baggage rules that no loaded upcoming booking needs any longer.
 */
@Injectable({ providedIn: 'root' })
export class SharedTripInfo {
  private readonly stations = inject(StationService);
  private readonly baggage = inject(BaggageService);
  private readonly bookings = inject(MyBookingsService);
  private readonly logger = inject(ZuvLogger).Logger('shared-trip-info.ts');

  /**
   * Resolves once the page stores and then the purges have settled; never rejects.
   * The station and baggage stores run on by themselves. `keepAll` skips the purges:
   * a load that left out a booking whose details failed does not know every key
   * that the stored bookings still need.
   */
  async setSharedTripInfo(records: readonly BookingRecord[], keepAll = false): Promise<void> {
    void this.storeAllBookingRelatedInfo('baggage', records);
    void this.storeAllBookingRelatedInfo('station', records);
    await Promise.all([
      settle(() => this.stations.storeWifiSteps()),
      settle(() => this.stations.storeEntertainment()),
      settle(() => this.stations.storePreference()),
      settle(() => this.stations.storeAccessibility()),
    ]);
    if (keepAll) return;
    await Promise.all([
      settle(() => this.bookings.purgeObsoleteStorageInfo('baggage', records)),
      settle(() => this.bookings.purgeObsoleteStorageInfo('station', records)),
    ]);
  }

  /** Starts storing every key of one kind at once; the outcome is only logged. */
  async storeAllBookingRelatedInfo(kind: BookingInfoKind | string, records: readonly BookingRecord[]): Promise<void> {
    if (kind !== 'baggage' && kind !== 'station') return;
    const keys = bookingInfoKeys(kind, records);
    if (keys.length === 0) return;
    const store = (key: string) => (kind === 'baggage' ? this.baggage.storeBaggageInfos(key) : this.stations.storeStation(key));
    const outcomes = await Promise.all(keys.map((key) => settle(() => store(key))));
    const failures = outcomes.flatMap((outcome, i) => (outcome.status === 'rejected' ? [`${kind}_${failedKey(outcome.reason, keys[i])}`] : []));
    if (failures.length > 0) this.logger.error('storeAllBookingRelatedInfo: not stored', failures.join(','));
    else this.logger.debug('storeAllBookingRelatedInfo: stored', keys.join(','));
  }
}

/** The key a store failure names in its `data`, else the key it was given. */
function failedKey(reason: unknown, key: string): string {
  const data = reason !== null && typeof reason === 'object' ? (reason as { data?: unknown }).data : undefined;
  return typeof data === 'string' ? data : key;
}
