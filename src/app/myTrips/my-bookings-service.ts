import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvService } from '../core/api/zuv-service';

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
  private readonly zuv = inject(ZuvService);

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

  /**
   * Whether the trip-detail refresh notice is due for a booking; never rejects.
   * Stand-in: offline, with the notice switched off, or for a booking not stored
   * or cancelled it is not due; a stored booking counts as due only while its
   * details are missing (the day rules come with My Trips).
   */
  async isTripDetailRefreshNoticeRequired(bookingRef: string | undefined): Promise<boolean> {
    try {
      if (this.zuv.isOffline() || !bookingRef) return false;
      if ((await this.zuv.getAppPreferences('tripDetailRefreshNoticePref')) !== true) return false;
      const record = await this.storage.retrieve<BookingRecord>(storageConfig.ALL_PNR, bookingRef);
      if (!record || record['booking_status'] === 'C') return false;
      return !record['PNRdetails'];
    } catch {
      return false;
    }
  }
}
