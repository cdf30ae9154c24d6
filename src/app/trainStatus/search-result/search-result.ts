import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import dayjs from 'dayjs';
import { AppStateService } from '../../core/state/app-state-service';
import { NoResultContacts, NoResultTexts } from '../no-result-contacts/no-result-contacts';
import { ResultCardService } from '../result-card-service';
import { markCurrentStation, statusFlags } from '../result-card-rules';
import { ResultMode, RouteStation, RouteStatus, StatusFlags } from '../schedule-models';
import { TrainStationStatus } from '../train-station-status/train-station-status';
import { TrainStatusIcon } from '../train-status-icon/train-status-icon';

const NO_TRAIN: NoResultTexts = { lead: 'lookupResults_noResults_1', phone: 'lookupResults_noResults_2', tty: 'lookupResults_noResults_3' };
const NO_STATUS: NoResultTexts = { lead: 'trainstatusResults_noResults_1', phone: 'trainStatus_noResults_2', tty: 'trainStatus_noResults_3' };

/**
 * The older result card, as trip details show a run of their train: the stops at
 * once with their live status, or a text saying that there is none. Its only use is
 * the route mode, so it draws no collapsed summary and its status header does not
 * collapse anything.
 */
@Component({
  selector: 'search-result',
  imports: [NoResultContacts, TrainStationStatus, TrainStatusIcon],
  templateUrl: './search-result.html',
  styleUrl: './search-result.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResult implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly cards = inject(ResultCardService);

  readonly result = input<RouteStatus | null | undefined | false>(undefined);
  readonly currentSegmentNumber = input<number | undefined>(undefined);
  readonly mode = input<ResultMode>('route');

  protected readonly noTrain = NO_TRAIN;
  protected readonly noStatus = NO_STATUS;
  protected readonly stationResults = signal<RouteStation[]>([]);
  protected readonly flags = signal<StatusFlags>({});
  /** The run's station list as it came: missing, empty or with stops. */
  protected readonly stationList = computed(() => {
    const result = this.result();
    return result ? result.stations : undefined;
  });
  protected readonly showTrack = computed(() => {
    const result = this.result();
    return !!result && result.trainLevelStatus?.type !== 'arrived' && (this.flags().trainDepartsToday === true || this.flags().trainOnTrack === true);
  });

  ngOnInit(): void {
    const result = this.result();
    if (!result) return;
    const flags = statusFlags(result, dayjs());
    Object.assign(result, flags);
    this.flags.set(flags);
    if (this.mode() === 'route') this.stationResults.set(markCurrentStation(result.stations) ?? []);
  }

  showMap(): void {
    const result = this.result();
    if (result) this.cards.showMap(result);
  }
}
