import { Injectable, inject } from '@angular/core';
import { ProfileService } from '../signin/profile-service';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { storageConfig } from '../core/storage/storage-config';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { BaggageService } from '../referenceData/baggage-service';
import { isObject } from '../referenceData/is-object';
import { StationService } from '../referenceData/station-service';
import { isEmptyAnswer } from './answer-readers';
import { BookingDetailsFetch } from './booking-details-fetch';
import { TravellerNames, detailsQueryForm, detailsQueryParams } from './booking-details-query';
import { BookingListLoader } from './booking-list-loader';
import type { BookingListEntry, DetailsMode, ListMode } from './booking-list-entry';
import { BookingPurges, PurgeKind } from './booking-purges';
import type { BookingRecord, UncategorizedBookingRecord } from './booking-record';
import { isBookingReference } from '../core/routing/route-argument-rules';
import { BookingFailure, BookingResult, DATA_NOT_AVAILABLE } from './booking-result';
import { categorizeBooking } from './categorize-booking';
import type { BookingOperation, EligibilityResult } from './eligibility-result';
import { isBookingObsolete } from './is-booking-obsolete';
import { isBookingRefreshRequired } from './is-booking-refresh-required';
import { SegmentDetails, segmentDetailsOf } from './segment-details';
import { travellerNamesOf } from './traveller-names';

export type { BookingRecord } from './booking-record';
export type { SegmentDetails } from './segment-details';

/** A details load that failed after the middleware was asked for a booking already stored. */
interface FailedLoad {
  readonly failure: BookingFailure;
  /** The stored record as read (not categorised), when there is one. */
  readonly stored?: UncategorizedBookingRecord;
}

type DetailsLoad = { readonly result: BookingResult } | FailedLoad;

const ELIGIBILITY_ENDPOINTS: Readonly<Record<BookingOperation, string>> = {
  cancel: 'getRefundEligibility',
  exchange: 'getExchangeEligibility',
};


/**
 * The signed-in user's bookings on the device: the list and each booking's details,
 * fetched from the middleware when the day rules say so and served from storage
 * otherwise (and always offline), with the purges sign-out and My Trips run.
 */
@Injectable({ providedIn: 'root' })
export class MyBookingsService {
  private readonly storage = inject(LocalStorageService);
  private readonly zuv = inject(ZuvService);
  private readonly state = inject(AppStateService);
  private readonly events = inject(AppEventsService);
  private readonly profiles = inject(ProfileService);
  private readonly stations = inject(StationService);
  private readonly baggage = inject(BaggageService);
  private readonly list = inject(BookingListLoader);
  private readonly fetcher = inject(BookingDetailsFetch);
  private readonly purges = inject(BookingPurges);
  private readonly logger = inject(ZuvLogger).Logger('my-bookings-service.ts');

  getPNRs(mode?: ListMode | string): Promise<BookingListEntry[]> {
    return this.list.getPNRs(mode);
  }

  isBookingListRefreshRequired(): Promise<boolean> {
    return this.list.isBookingListRefreshRequired();
  }

  async getPNRDetails(reference: string, mode?: DetailsMode | string, isCancelled?: boolean, isAddedByUser?: boolean): Promise<BookingResult> {
    const load = await this.loadDetails(reference, mode, isCancelled, isAddedByUser);
    if ('result' in load) return load.result;
    throw load.failure;
  }

  /**
   * One segment of a stored booking, fetched again first when it is due. When that
   * fetch fails for any reason but an expired sign-in, the stored segment is served
   * and the My Trips banner says the update failed: a middleware fault on the day of
   * travel must not make the boarding passes unreachable.
   */
  async getSegmentDetails(reference: string, tripID: unknown, segmentID: unknown): Promise<SegmentDetails> {
    const load = await this.loadDetails(reference);
    let record: BookingRecord;
    if ('result' in load) {
      record = load.result.data;
    } else if (load.stored && load.failure.code !== 'CREDENTIAL_EXPIRED') {
      record = this.categorizedInMemory(load.stored);
      this.events.emit('showErrorMessage_mytrips', this.state.txt('tripInfo_notAvailable'));
    } else {
      throw load.failure;
    }
    return segmentDetailsOf(record, tripID, segmentID, Date.now());
  }

  /** Rejects with no value without a usable reference, for another operation and for an empty answer. */
  async getOperationEligibility(reference: string, operation: BookingOperation | string): Promise<EligibilityResult> {
    if (!isBookingReference(reference)) throw undefined;
    const endpoint = Object.prototype.hasOwnProperty.call(ELIGIBILITY_ENDPOINTS, operation) ? ELIGIBILITY_ENDPOINTS[operation as BookingOperation] : undefined;
    if (endpoint === undefined) throw undefined;
    let answer: unknown;
    try {
      answer = await this.zuv.apiCall<unknown>(endpoint, { urlVars: { PNR: reference } });
    } catch (rejection) {
      this.logger.error(`getOperationEligibility: ${operation} of ${reference} failed`, `RC=${isObject(rejection) ? String(rejection['status']) : 'none'}`);
      throw rejection;
    }
    if (isEmptyAnswer(answer)) {
      this.logger.error(`getOperationEligibility: ${operation} of ${reference} answered nothing`);
      throw undefined;
    }
    return answer as EligibilityResult;
  }

  async isTripSummaryRefreshNoticeRequired(): Promise<boolean> {
    if (this.zuv.isOffline() || !(await this.preferenceOn('tripSummaryRefreshNoticePref'))) return false;
    return this.list.isBookingListRefreshRequired();
  }

  async isTripDetailRefreshNoticeRequired(reference: string | undefined): Promise<boolean> {
    if (this.zuv.isOffline() || !(await this.preferenceOn('tripDetailRefreshNoticePref'))) return false;
    try {
      const { data } = await this.getPNRDetails(reference as string, 'local');
      return isBookingRefreshRequired(data);
    } catch {
      return false;
    }
  }

  purgeObsoleteStorageInfo(kind: PurgeKind | string, records: readonly BookingRecord[]): Promise<void> {
    return this.purges.purgeObsoleteStorageInfo(kind, records);
  }

  purgeObsoleteAddedPNRs(): void {
    this.purges.purgeObsoleteAddedPNRs();
  }

  private async preferenceOn(key: 'tripSummaryRefreshNoticePref' | 'tripDetailRefreshNoticePref'): Promise<boolean> {
    try {
      return (await this.zuv.getAppPreferences(key)) === true;
    } catch {
      return false;
    }
  }

  private async loadDetails(reference: string, mode?: DetailsMode | string, isCancelled?: boolean, isAddedByUser?: boolean): Promise<DetailsLoad> {
    // the reference names a storage item and goes into the request
    if (!isBookingReference(reference)) return { failure: DATA_NOT_AVAILABLE };
    let stored: UncategorizedBookingRecord | undefined;
    try {
      const read = await this.storage.retrieve<UncategorizedBookingRecord>(storageConfig.ALL_PNR, reference);
      stored = isObject(read) ? read : undefined;
    } catch {
      this.logger.error(`getPNRDetails: ${reference} cannot be read`);
      return { failure: DATA_NOT_AVAILABLE };
    }
    // a booking the list now reports as cancelled is fetched again, its stations and baggage left alone
    if (isCancelled === true && mode === 'refresh' && stored && stored.booking_status !== 'C') mode = 'allReload';

    const offline = this.zuv.isOffline();
    if (mode === 'local' || offline || (stored && isBookingObsolete(stored))) {
      if (!stored) {
        this.logger.error(`getPNRDetails: ${reference} is not stored`);
        return { failure: DATA_NOT_AVAILABLE };
      }
      const data = this.categorizedInMemory(stored);
      return { result: offline ? { data, type: 'warning', code: 'OFFLINE_DATA_FROM_STORAGE' } : { data } };
    }
    if ((mode === undefined || mode === 'refresh') && stored && !isBookingRefreshRequired(stored)) {
      return { result: { data: this.categorizedInMemory(stored) } };
    }

    const form = detailsQueryForm(stored);
    const names = form === 'names' ? await this.travellerNames() : undefined;
    let record: BookingRecord;
    try {
      record = await this.fetcher.getBookingDetailsFromBackEnd(reference, detailsQueryParams(reference, form, names, (t) => this.zuv.parseFrenchCharacter(t)));
    } catch (rejection) {
      const failure = isObject(rejection) && typeof rejection['code'] === 'string' ? (rejection as unknown as BookingFailure) : DATA_NOT_AVAILABLE;
      if (failure.code !== 'CREDENTIAL_EXPIRED') this.logger.error(`getPNRDetails: ${reference} could not be updated`, failure.code);
      return stored ? { failure, stored } : { failure };
    }
    if (stored?.isAddedByUser === true || isAddedByUser === true) record.isAddedByUser = true;
    // stored under the reference asked for, whatever the answer calls itself
    await this.storage.store(storageConfig.ALL_PNR, record, reference).catch(() => {
      this.logger.error(`getPNRDetails: ${reference} could not be stored`);
    });
    if (mode !== 'allReload') this.prefetchReferenceData(record);
    return { result: { data: record } };
  }

  /** A stored record categorised for today; the stored item keeps the category of its last fetch. */
  private categorizedInMemory(stored: UncategorizedBookingRecord): BookingRecord {
    categorizeBooking(stored, new Date());
    return stored;
  }

  /** Best effort: the trip details fall back to what they find when these fail. */
  private prefetchReferenceData(record: BookingRecord): void {
    const details = record.PNRdetails;
    if (!details) return;
    for (const code of details.stationKeys ?? []) this.stations.storeStation(code).catch(() => undefined);
    for (const key of details.baggageKeys ?? []) this.baggage.storeBaggageInfos(key).catch(() => undefined);
  }

  /** The names set by My Trips, or, before it has set them, the stored profile's. */
  private async travellerNames(): Promise<TravellerNames> {
    const firstName = this.state.firstName();
    const lastName = this.state.lastName();
    if (firstName !== undefined && lastName !== undefined) return { firstName, lastName };
    try {
      return travellerNamesOf((await this.profiles.getProfileDetails()).data);
    } catch {
      return travellerNamesOf(undefined);
    }
  }
}
