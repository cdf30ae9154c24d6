/*
 * Builds the booking list in two stages. Storage is always read first, giving a local list that is
 * the result when the mode, the refresh stamp or the connection rules out a request, and the
 * fallback when the request fails. Otherwise the middleware's answer replaces that list, and
 * bookings marked as added are appended from storage. The only thing written is the time of the
 * last answer, which later "refresh" calls compare with today's date.
 */
import { Injectable, inject } from '@angular/core';
import { AppEventsService } from '../core/state/app-events-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { SessionService } from '../core/session/session-service';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { isObject } from '../referenceData/is-object';
import type { BookingListEntry, ListMode } from './booking-list-entry';
import { isBookingReference } from '../core/routing/route-argument-rules';
import { CREDENTIAL_EXPIRED, DATA_NOT_AVAILABLE } from './booking-result';
import { localDateTimeWithOffset, localDayNumber, readLocalDateTime } from './local-date-time';

/** The list of the signed-in user's bookings: from storage, or from the middleware once a day or when asked. */
@Injectable({ providedIn: 'root' })
export class BookingListLoader {
  private readonly storage = inject(LocalStorageService);
  private readonly zuv = inject(ZuvService);
  private readonly session = inject(SessionService);
  private readonly events = inject(AppEventsService);
  private readonly logger = inject(ZuvLogger).Logger('booking-list-loader.ts');

  async getPNRs(mode?: ListMode | string): Promise<BookingListEntry[]> {
    let stored: string[];
    let added: string[];
    let refreshDue: boolean;
    try {
      // The refresh check catches its own storage failure, so a rejection here comes from one of
      // the two key lists.
      [stored, added, refreshDue] = await Promise.all([
        this.storage.getStorageKeys('allPNRs'),
        this.storage.getStorageKeys('addedPNRs'),
        this.isBookingListRefreshRequired(),
      ]);
    } catch {
      this.logger.error('getPNRs: the stored bookings cannot be listed');
      throw DATA_NOT_AVAILABLE;
    }
    const addedSet = new Set(added);
    // The entries come from the stored records, the marks only set the flag: a mark without a
    // record is not in the local list.
    const local: BookingListEntry[] = stored.filter(isBookingReference).map((pnr) => ({ pnr, isAddedByUser: addedSet.has(pnr) }));
    if (mode === undefined || mode === 'local' || (mode === 'refresh' && !refreshDue) || this.zuv.isOffline()) return local;

    const profileId = this.session.getProfileId();
    // Checked only once a request is really needed, so the stored list stays available without a
    // profile.
    if (!profileId) throw CREDENTIAL_EXPIRED;
    let answer: unknown;
    try {
      answer = await this.zuv.apiCall<unknown>('getPNRs', { urlVars: { profileId } });
    } catch (rejection) {
      // An expired sign-in is something the user can act on, so it is shown; other failures are
      // only logged. Both still give the local list.
      if (isObject(rejection) && rejection['code'] === 'CREDENTIAL_EXPIRED') {
        this.events.emit('showError', rejection);
      } else {
        this.logger.error('getPNRs: the booking list failed', `RC=${isObject(rejection) ? String(rejection['status']) : 'none'}`);
      }
      return local;
    }
    // the stamp counts the answer even when it is not a list: the next refresh waits for tomorrow
    this.storage.store(storageConfig.ALL_PNR_LAST_REFRESH, localDateTimeWithOffset(new Date())).catch(() => {
      this.logger.error('getPNRs: the list refresh time could not be stored');
    });
    if (!Array.isArray(answer)) {
      this.logger.error('getPNRs: the booking list is not a list');
      throw DATA_NOT_AVAILABLE;
    }
    const listed: BookingListEntry[] = [];
    for (const item of answer as unknown[]) {
      const pnr = isObject(item) ? item['bookingReferenceID'] : undefined;
      if (!isBookingReference(pnr)) {
        // the reference may be anything at all: it stays out of the line
        this.logger.error('getPNRs: a listed booking has no usable reference');
        // One bad item costs only itself; the rest of the answer is still used.
        continue;
      }
      const status = (item as Record<string, unknown>)['status'];
      listed.push(typeof status === 'string' ? { pnr, isAddedByUser: false, status } : { pnr, isAddedByUser: false });
    }
    // A booking that is both listed and marked keeps its listed entry, with the status and
    // `isAddedByUser` false; the mark adds nothing.
    const known = new Set(listed.map((entry) => entry.pnr));
    for (const pnr of added) {
      if (isBookingReference(pnr) && !known.has(pnr)) listed.push({ pnr, isAddedByUser: true });
    }
    return listed;
  }

  /** True unless the list was last fetched on today's date; a storage failure counts as due. */
  async isBookingListRefreshRequired(): Promise<boolean> {
    try {
      const stamp = readLocalDateTime(await this.storage.retrieve<string>(storageConfig.ALL_PNR_LAST_REFRESH));
      // Compares calendar days, not elapsed time: a stamp of 23:50 yesterday is due at 00:10
      // today. A missing or unreadable stamp is due as well.
      return !stamp || localDayNumber(stamp) !== localDayNumber(new Date());
    } catch {
      return true;
    }
  }
}
