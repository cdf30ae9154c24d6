import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { BaggageService } from '../referenceData/baggage-service';
import { StationService } from '../referenceData/station-service';
import { isObject } from '../referenceData/is-object';
import type { BookingRecord } from './booking-record';
import { firstSegment, tripsOf } from './booking-trips';
import { readLocalDateTime } from './local-date-time';
import { isRecord } from './answer-readers';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Days of 24 hours, not 13 calendar months. */
const ADDED_BOOKING_MAX_AGE_DAYS = 396;

/** The kinds of cached reference data that upcoming bookings keep. */
export type PurgeKind = 'baggage' | 'station';

/** When an added booking first departs: its first segment's shown departure, or the record's departure date without details. */
export function firstDepartureOf(record: BookingRecord): Date | undefined {
  const trips = tripsOf(record);
  return readLocalDateTime(trips ? firstSegment(trips)?.departureDateTime : record.departureDate);
}

/** Whether an added booking is old enough to go: its first departure, in days rounded half up, lies more than 396 days back. */
export function isAddedBookingExpired(record: BookingRecord, now: Date): boolean {
  const departure = firstDepartureOf(record);
  if (!departure) return false;
  const age = now.getTime() - departure.getTime();
  return age > 0 && Math.round(age / DAY_MS) > ADDED_BOOKING_MAX_AGE_DAYS;
}

/** Removes the cached data no upcoming booking needs, and added bookings long past. */
@Injectable({ providedIn: 'root' })
export class BookingPurges {
  private readonly storage = inject(LocalStorageService);
  private readonly stations = inject(StationService);
  private readonly baggage = inject(BaggageService);
  private readonly logger = inject(ZuvLogger).Logger('booking-purges.ts');

  /** Resolves when every removal has ended; rejects with no value when the cached keys cannot be listed. */
  async purgeObsoleteStorageInfo(kind: PurgeKind | string, records: readonly BookingRecord[]): Promise<void> {
    if ((kind !== 'baggage' && kind !== 'station') || !Array.isArray(records) || records.length === 0) return;
    const keep = new Set<string>();
    for (const record of records) {
      if (!isRecord(record) || record.booking_status !== 'F' || !record.PNRdetails) continue;
      const keys = kind === 'baggage' ? record.PNRdetails.baggageKeys : record.PNRdetails.stationKeys;
      for (const key of Array.isArray(keys) ? keys : []) keep.add(key);
    }
    let cached: string[];
    try {
      cached = await this.storage.getStorageKeys(kind);
    } catch {
      this.logger.error(`purgeObsoleteStorageInfo: the cached ${kind} keys cannot be listed`);
      throw undefined;
    }
    const purge = (key: string) => (kind === 'baggage' ? this.baggage.purgeBaggageInfos(key) : this.stations.purgeStationInfos(key));
    await Promise.all(cached.filter((key) => !keep.has(key)).map((key) => purge(key).catch(() => undefined)));
  }

  /** Returns at once; the reads and removals go on, and a failure is only logged. */
  purgeObsoleteAddedPNRs(): void {
    void this.purgeAddedBookings(new Date());
  }

  private async purgeAddedBookings(now: Date): Promise<void> {
    let marks: string[];
    let records: unknown[];
    try {
      marks = await this.storage.getStorageKeys('addedPNRs');
      records = await Promise.all(marks.map((ref) => this.storage.retrieve<BookingRecord>(storageConfig.ALL_PNR, ref)));
    } catch {
      this.logger.error('purgeObsoleteAddedPNRs: the added bookings cannot be read');
      return;
    }
    marks.forEach((ref, i) => {
      const record = records[i];
      if (!isObject(record) || !isAddedBookingExpired(record as unknown as BookingRecord, now)) return;
      // by the mark's own name, under which the record is stored too, whatever reference the record names
      this.storage.remove(storageConfig.ALL_PNR, ref).catch(() => this.logger.error(`purgeObsoleteAddedPNRs: ${ref} could not be removed`));
      this.storage.remove(storageConfig.ADDED_PNRS, ref).catch(() => this.logger.error(`purgeObsoleteAddedPNRs: the mark of ${ref} could not be removed`));
    });
  }
}
