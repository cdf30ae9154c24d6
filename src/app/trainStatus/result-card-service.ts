import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { GtmService } from '../core/analytics/gtm-service';
import { LocaleService } from '../core/language/locale-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { httpStatus } from '../referenceData/http-status';
import { isObject } from '../referenceData/is-object';
import { asList } from './schedule-answers';
import { RouteStation, ScheduleResult, TrainLevelStatus } from './schedule-models';
import { isLongHaulRun, markCurrentStation, readLocalDateTime, trackingAddress } from './result-card-rules';
import { SearchService } from './search-service';

/** What an expanded card shows. */
export interface Expansion {
  readonly stations: RouteStation[];
  readonly trainLevelStatus: TrainLevelStatus | undefined;
  readonly isLongHaulSegment: boolean;
}

/** What both result cards do beyond drawing: expand a leg, open the tracking page, count disclaimer taps. */
@Injectable({ providedIn: 'root' })
export class ResultCardService {
  private readonly search = inject(SearchService);
  private readonly zuv = inject(ZuvService);
  private readonly gtm = inject(GtmService);
  private readonly locale = inject(LocaleService);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly log = inject(ZuvLogger).Logger('result-card-service.ts');

  /**
   * The station-by-station status of a leg, in two steps: the whole run started
   * that day (whose times tell whether it spans several days), then the run cut to
   * the leg's two stations. Writes `departed`, `trainOnTrack` and, once shown, the
   * train's status into the leg. Undefined when either call fails or the answer
   * has no station list: the card then stays collapsed.
   */
  async expand(result: ScheduleResult): Promise<Expansion | undefined> {
    const now = dayjs();
    try {
      // a list here is read like the second call's: its first run
      const run = asList(await this.search.searchRoute(result.trainNumber, result.startPeriod, '', '', false))[0];
      const departure = readLocalDateTime(run?.departureDateTime, now);
      const arrival = readLocalDateTime(run?.arrivalDateTime, now);
      result.departed = !now.isBefore(departure);
      result.trainOnTrack = !now.isBefore(departure) && now.isBefore(arrival);
      const isLongHaulSegment = run ? isLongHaulRun(run, now) : false;
      const from = result.departureStation?.locationCode;
      const to = result.arrivalStation?.locationCode;
      if (!from || !to) return undefined;
      const leg = asList(await this.search.searchRoute(result.trainNumber, result.startPeriod, from, to, isLongHaulSegment))[0];
      const stations = markCurrentStation(leg?.stations);
      if (!stations) return undefined;
      result.trainLevelStatus = leg.trainLevelStatus;
      return { stations, trainLevelStatus: leg.trainLevelStatus, isLongHaulSegment };
    } catch (reason) {
      this.log.warn(`expand: train ${result.trainNumber} not expanded`, statusOf(reason));
      return undefined;
    }
  }

  /** Opens the tracking page of the run outside the app, without asking first. */
  showMap(result: Pick<ScheduleResult, 'trainNumber' | 'startPeriod'>): void {
    this.gtm.trackEvent('linkorbutton', 'searchResultMovingMap');
    const environment = this.zuv.getCurrentEnvironment();
    if (!environment) return;
    const android = this.zuv.isAndroid();
    this.bridge.openExternal(trackingAddress(environment.kivBase, this.locale.getLanguage().localeShort, result.trainNumber, result.startPeriod, android));
  }

  trackDisclaimer(): void {
    this.gtm.trackEvent('linkorbutton', 'searchResultLateTrainDisclaimerToggle');
  }
}

/** A failure's code and HTTP status only, for the log line. */
function statusOf(reason: unknown): string {
  const code = isObject(reason) && typeof reason['code'] === 'string' ? reason['code'] : '';
  return `${code} ${httpStatus(reason) ?? ''}`.trim();
}
