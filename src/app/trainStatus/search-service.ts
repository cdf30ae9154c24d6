import { Injectable, inject } from '@angular/core';
import { ApiCodeError, ZuvService } from '../core/api/zuv-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { RouteStatus, ScheduleItinerary, ScheduleQuery } from './schedule-models';
import { ScheduleDate, TrainNumber, routeQuery, trainsQuery } from './schedule-query';

const REFUSED: ApiCodeError = { type: 'error', code: 'INVALID_DATA_TYPE' };

/**
 * The client of the two schedule endpoints. It keeps no state. Values that are
 * not of their form (a station code that is not four capitals, a train number
 * that is not a whole number above 0, an unreadable date) are refused before
 * anything is sent, so that no value can change what the query asks.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly zuv = inject(ZuvService);
  private readonly log = inject(ZuvLogger).Logger('search-service.ts');

  /**
   * The trains of a journey (both stations), or the departures or arrivals of one
   * station; a station not given is the empty text. Resolves with the answer as
   * sent: a list of itineraries, or a single one.
   */
  searchTrains(
    departureStation: string | null | undefined,
    arrivalStation: string | null | undefined,
    date: ScheduleDate,
  ): Promise<ScheduleItinerary[] | ScheduleItinerary> {
    return this.send('searchTrains_schedule', trainsQuery(departureStation, arrivalStation, date));
  }

  /**
   * The runs of a train: every run on its way on a day, or the one started that
   * day, optionally cut to two stations. Rejects with HTTP status 404 when no such
   * train runs on that date.
   */
  searchRoute(
    trainNumber: TrainNumber,
    date: ScheduleDate,
    departureStation?: string | null,
    arrivalStation?: string | null,
    isLongHaulSegment?: boolean,
  ): Promise<RouteStatus[] | RouteStatus> {
    return this.send('searchRoute_schedule', routeQuery(trainNumber, date, departureStation, arrivalStation, isLongHaulSegment));
  }

  private send<T>(endpoint: 'searchTrains_schedule' | 'searchRoute_schedule', query: ScheduleQuery | undefined): Promise<T> {
    if (query === undefined) {
      this.log.error(`${endpoint}: a value of the search is not of its form; nothing sent`);
      return Promise.reject(REFUSED);
    }
    return this.zuv.apiCall<T>(endpoint, { urlVars: { query } });
  }
}
