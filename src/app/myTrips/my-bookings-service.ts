import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/local-storage-service';
import { storageConfig } from '../core/storage-config';

/** One stored booking; its inner shape belongs to My Trips. */
export type BookingRecord = Record<string, unknown>;

/** One segment of a stored booking, as the trip-details and boarding-pass screens get it. */
export type SegmentDetails = Record<string, unknown>;

const NOT_AVAILABLE = { type: 'error', code: 'DATA_NOT_AVAILABLE' } as const;

/**
 * Booking reads for the trip-detail routes. Minimal for now: they read the
 * stored record only; fetching, conversion and refresh rules come with My Trips.
 */
@Injectable({ providedIn: 'root' })
export class MyBookingsService {
  private readonly storage = inject(LocalStorageService);

  async getPNRDetails(bookingRef: string, mode?: string, cancelled?: boolean, addedByUser?: boolean): Promise<{ data: BookingRecord }> {
    void mode; void cancelled; void addedByUser;
    let record: BookingRecord | false;
    try {
      record = await this.storage.retrieve<BookingRecord>(storageConfig.ALL_PNR, bookingRef);
    } catch {
      throw NOT_AVAILABLE;
    }
    if (!record) throw NOT_AVAILABLE;
    return { data: record };
  }

  /** Resolves once the booking is readable; the segment's own fields come with My Trips. */
  async getSegmentDetails(bookingRef: string, tripId: string | number, segmentId: string | number): Promise<SegmentDetails> {
    await this.getPNRDetails(bookingRef);
    return { bookingReferenceID: bookingRef, tripID: tripId, segmentID: segmentId };
  }
}
