import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { LocaleService } from '../../core/language/locale-service';
import { AppStateService } from '../../core/state/app-state-service';
import { journeyDays } from '../../filters/journey-days-pipe';
import { stripTimezone } from '../../filters/strip-timezone-pipe';
import { ZuvDateTimeService } from '../../filters/zuv-date-time-service';
import { spokenStationName } from '../../filters/spoken-station-name';
import { SpokenText } from '../spoken-text/spoken-text';

/**
 * What an end reads of its segment: a trip segment, or a booking's trip summary,
 * which has only the stations and times, so that no day difference, revised mark
 * or open-time rule applies to it.
 */
export interface OdSegment {
  readonly departureStation?: { readonly stationName?: string } | null;
  readonly arrivalStation?: { readonly stationName?: string } | null;
  readonly departureDateTime?: string;
  readonly arrivalDateTime?: string;
  readonly isOpenTimeNetwork?: boolean;
  readonly dayDifference?: number;
  readonly isDepartureRevisedTime?: boolean;
  readonly isArrivalRevisedTime?: boolean;
}

/** One end of a segment: its label, station, time, day difference and revised mark. */
@Component({
  selector: 'od-info',
  imports: [SpokenText],
  template: `
    <div class="od-label">{{ label() }}</div>
    <div class="od-station"><spoken-text [text]="stationName()" [spoken]="spokenStation()" /></div>
    @if (time(); as shown) {
      <div class="od-time">
        <spoken-text [text]="shown" [spoken]="getDepartArriveTime()" />
        @if (dayDifferenceText(); as days) {
          <span class="od-days">{{ days }}</span>
        }
        @if (revised()) {
          <span class="od-revised">({{ txt('journey_revised') }})</span>
        }
      </div>
    } @else if (dayDifferenceText(); as days) {
      <div class="od-time"><span class="od-days">{{ days }}</span></div>
    }
  `,
  styles: `
    :host { display: block; min-width: 0; }
    .od-label { font-size: 12px; color: #555; }
    .od-station { font-weight: bold; overflow-wrap: anywhere; }
    .od-time { font-size: 20px; }
    .od-days, .od-revised { font-size: 12px; margin-left: 4px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OdInfo {
  readonly segment = input.required<OdSegment>();
  readonly isArrival = input(false, { transform: booleanAttribute });

  private readonly state = inject(AppStateService);
  private readonly locale = inject(LocaleService);
  private readonly dates = inject(ZuvDateTimeService);

  protected readonly txt = (key: string) => this.state.txt(key);

  protected readonly label = computed(() => this.txt(this.isArrival() ? 'trainStatus_revisedArrival' : 'boardingPass_departure'));
  protected readonly stationName = computed(() => {
    const s = this.segment();
    return (this.isArrival() ? s.arrivalStation : s.departureStation)?.stationName ?? '';
  });
  protected readonly spokenStation = computed(() => {
    this.state.txtVersion();
    return spokenStationName(this.stationName(), this.locale.getLanguage().localeShort);
  });
  /** The end's current time as its wall-clock time; none on an open-time network or when the back end hides it. */
  private readonly rawTime = computed(() => {
    const s = this.segment();
    if (s.isOpenTimeNetwork === true) return '';
    return stripTimezone(this.isArrival() ? s.arrivalDateTime : s.departureDateTime);
  });
  protected readonly time = computed(() => {
    this.state.txtVersion();
    const raw = this.rawTime();
    return raw === '' ? '' : (this.dates.format(raw, 'LT') ?? '');
  });
  protected readonly dayDifferenceText = computed(() => {
    const days = this.segment().dayDifference;
    if (!this.isArrival() || typeof days !== 'number' || days === 0) return '';
    return `(+${journeyDays(days, this.txt)})`;
  });
  protected readonly revised = computed(() => {
    const s = this.segment();
    return (this.isArrival() ? s.isArrivalRevisedTime : s.isDepartureRevisedTime) === true;
  });

  /** The end's time as screen readers say it: "7 05", "18 zero zero". */
  getDepartArriveTime(): string | undefined {
    this.state.txtVersion();
    const raw = this.rawTime();
    return raw === '' ? undefined : this.dates.format(raw, 'longTime');
  }
}
