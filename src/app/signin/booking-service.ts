import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { storageConfig } from '../core/storage/storage-config';

/** The booking preferences kept on the device; `classPreference` is false or the preferred class. */
export interface BookingPreferences {
  showFares: boolean;
  fastestItinerary: boolean;
  fewerConnections: boolean;
  classPreference: false | string;
}

/**
 * Booking preferences for the start of the embedded booking flow. Minimal for
 * now: the preference screen and its saves come with the profile screens.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly storage = inject(LocalStorageService);

  /** The stored preferences; the defaults are stored first when none are. Rejects with no value when storage cannot be read. */
  async getBookingPreferences(): Promise<BookingPreferences> {
    let stored: BookingPreferences | false;
    try {
      stored = await this.storage.retrieve<BookingPreferences>(storageConfig.BOOKING_PREF);
    } catch {
      return Promise.reject();
    }
    if (stored) return stored;
    const defaults: BookingPreferences = { ...storageConfig.EMPTY_BOOKING_PREF };
    await this.storage.store(storageConfig.BOOKING_PREF, defaults).catch(() => undefined);
    return defaults;
  }
}
