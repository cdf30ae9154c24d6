import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { BookingPreferences } from './search-criteria';

export type { BookingPreferences } from './search-criteria';

/** The booking preferences, kept on the device only; every start of the booking flow reads them. */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(ZuvLogger).Logger('booking-service.ts');

  /** The stored preferences; the defaults are stored first when none are. Rejects with no value when storage cannot be read. */
  async getBookingPreferences(): Promise<BookingPreferences> {
    let stored: BookingPreferences | false;
    try {
      stored = await this.storage.retrieve<BookingPreferences>(storageConfig.BOOKING_PREF);
    } catch {
      throw undefined;
    }
    if (stored) return stored;
    const defaults: BookingPreferences = { ...storageConfig.EMPTY_BOOKING_PREF };
    await this.storage.store(storageConfig.BOOKING_PREF, defaults).catch(() => this.logger.error('getBookingPreferences: the defaults could not be stored'));
    return defaults;
  }

  /** Stores the preferences and resolves true; no preferences, or a failed store, rejects with no value. */
  async setBookingPreferences(preferences: BookingPreferences): Promise<true> {
    if (!preferences) throw undefined;
    try {
      await this.storage.store(storageConfig.BOOKING_PREF, preferences);
    } catch {
      this.logger.error('setBookingPreferences: the preferences could not be stored');
      throw undefined;
    }
    return true;
  }
}
