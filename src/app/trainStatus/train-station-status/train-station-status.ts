import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { LocaleService } from '../../core/language/locale-service';
import { OnceRepeat } from '../../directives/once-repeat/once-repeat';
import { RouteStation } from '../schedule-models';
import { ResultCardService } from '../result-card-service';
import { spokenStationName } from '../result-card-rules';
import { LabelStyle, StopTimes, rowDates, stopTimes } from '../station-row-labels';
import { TrainStatusIcon } from '../train-status-icon/train-status-icon';

/** One drawn stop. */
interface StationRow {
  readonly station: RouteStation;
  readonly name: string;
  readonly spokenName: string;
  readonly date: string | undefined;
  readonly arrival: StopTimes | undefined;
  readonly departure: StopTimes | undefined;
  readonly last: boolean;
}

/**
 * The stops of a run under their Scheduled and Revised headings, one row each with
 * its position mark and its times, and the disclaimer on those times. The rows of
 * one list are drawn once and never updated: a new expansion brings a new list.
 */
@Component({
  selector: 'train-station-status',
  imports: [OnceRepeat, TrainStatusIcon],
  templateUrl: './train-station-status.html',
  styleUrl: './train-station-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStationStatus {
  protected readonly state = inject(AppStateService);
  private readonly locale = inject(LocaleService);
  private readonly cards = inject(ResultCardService);

  readonly stations = input.required<readonly RouteStation[]>();
  readonly labelStyle = input<LabelStyle>('spaced');
  /** The newer card announces the disclaimer as a button that opens it. */
  readonly disclaimerButton = input(true);

  protected readonly showDisclaimer = signal(false);

  protected readonly rows = computed<StationRow[]>(() => {
    const stations = this.stations();
    const txt = (key: string) => this.state.txt(key);
    const lang = this.locale.getLanguage().localeShort;
    const style = this.labelStyle();
    const dates = rowDates(stations);
    return stations.map((station, index) => ({
      station,
      name: station.stationLocation?.stationName ?? '',
      spokenName: spokenStationName(station.stationLocation?.stationName, lang),
      date: dates[index],
      arrival: stopTimes(station, 'arrival', txt, lang, style),
      departure: stopTimes(station, 'departure', txt, lang, style),
      last: index === stations.length - 1,
    }));
  });

  disclaimerClick(): void {
    this.cards.trackDisclaimer();
    this.showDisclaimer.update((open) => !open);
  }
}
