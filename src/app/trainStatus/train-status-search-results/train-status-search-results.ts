/*
 * Shows one leg or run and loads its stops on demand. On start it works out the status flags,
 * stores them both in the given result and in a signal, and in route mode shows the stops right
 * away. Otherwise checkStatusClick fetches the stops through the card service and hideStatus drops
 * them again, each telling the parent through expandedChange. The result object is shared and
 * changed in place, which signals cannot see, so the code copies or rereads its fields where the
 * view depends on them.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import dayjs from 'dayjs';
import { AnalyticsTagManagerPlugin } from '../../core/analytics/analytics-tag-manager-plugin';
import { AppStateService } from '../../core/state/app-state-service';
import { LocaleService } from '../../core/language/locale-service';
import { Accordion } from '../../directives/accordion/accordion';
import { ConnectionIndicator } from '../../directives/connection-indicator/connection-indicator';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { LoadingOverlay } from '../../directives/loading-overlay/loading-overlay';
import { StripTimezonePipe } from '../../filters/strip-timezone-pipe';
import { ZuvDateTimePipe } from '../../filters/zuv-date-time-pipe';
import { zuvLongTime } from '../../filters/zuv-date-time-service';
import { zuvTimeMinimalTS } from '../../filters/zuv-time-minimal-ts-pipe';
import { zuvTimeMinimalTSTrainStatus } from '../../filters/zuv-time-minimal-ts-train-status-pipe';
import { ResultCardService } from '../result-card-service';
import { markCurrentStation, shouldShowConnectionIndicator, spokenStationName, statusFlags } from '../result-card-rules';
import { ResultMode, RouteStation, ScheduleResult, StatusFlags, TrainAlertMessage } from '../schedule-models';
import { wallClock } from '../schedule-query';
import { TrainStatusController } from '../train-status-controller';
import { SearchTab } from '../train-status-forms';
import { TrainStationStatus } from '../train-station-status/train-station-status';
import { TrainStatusIcon } from '../train-status-icon/train-status-icon';

/**
 * Counts across all cards of the page, so that ids stay distinct: the first card is
 * train-status-card-0 and its second advisory train-status-card-0-advisory-1.
 */
let nextCard = 0;

/**
 * One leg of a journey or one run of a train with its live status: a summary that
 * expands into the run's stops (modes "segments" and "segments_longHaul"), or the
 * stops at once (mode "route"). Its status flags are written into the leg or run
 * it is given, as the other cards of the list read them there.
 */
@Component({
  selector: 'train-status-search-results',
  imports: [Accordion, ConnectionIndicator, LoadingOverlay, TrainStationStatus, ZuvDateTimePipe, StripTimezonePipe, TrainStatusIcon],
  templateUrl: './train-status-search-results.html',
  styleUrl: './train-status-search-results.scss',
  host: {
    '[class.segments]': "mode() === 'segments'",
    '[class.route]': "mode() === 'route'",
    '[class.segments_longHaul]': "mode() === 'segments_longHaul'",
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusSearchResults implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly locale = inject(LocaleService);
  private readonly cards = inject(ResultCardService);
  private readonly analytics = inject(AnalyticsTagManagerPlugin);
  private readonly links = inject(DynamicLinkService);
  private readonly screen = inject(TrainStatusController, { optional: true });

  readonly result = input.required<ScheduleResult>();
  readonly messages = input<readonly TrainAlertMessage[]>([]);
  readonly active = input<SearchTab | undefined>(undefined);
  readonly currentSegmentNumber = input<number | undefined>(undefined);
  readonly currentTripNumber = input<number | undefined>(undefined);
  readonly mode = input.required<ResultMode>();
  /** The card's place in the list that repeats it. */
  readonly listIndex = input(0);
  /** The card above in the same itinerary shows its stops: the connection drawing steps aside. */
  readonly aboveExpanded = input(false);
  /** Another card follows in the same itinerary. */
  readonly hasNextCard = input(false);
  readonly expandedChange = output<boolean>();

  protected readonly cardId = `train-status-card-${nextCard++}`;
  protected readonly loading = signal(false);
  protected readonly stationResults = signal<RouteStation[]>([]);
  protected readonly isLongHaulSegment = signal(false);
  protected readonly flags = signal<StatusFlags>({});
  /**
   * The station list is read only as a trigger: trainLevelStatus is a plain field, and without
   * this a value changed in place would stay cached until the input itself is replaced.
   */
  protected readonly trainLevelStatus = computed(() => (this.stationResults(), this.result().trainLevelStatus));
  protected readonly connectionOnlyZUV = computed(() => shouldShowConnectionIndicator(this.result(), this.currentSegmentNumber()));
  protected readonly route = computed(() => this.mode() === 'route');
  /**
   * txtVersion is read for the dependency alone, so the language is looked up again whenever that
   * version changes.
   */
  protected readonly lang = computed(() => (this.state.txtVersion(), this.locale.getLanguage().localeShort));
  protected readonly stationAssignDepart = computed(() => spokenStationName(this.result().departureStation?.stationName, this.lang()));
  protected readonly stationAssignArrive = computed(() => spokenStationName(this.result().arrivalStation?.stationName, this.lang()));
  /**
   * Keeps the advisories from repeating on each card. In a station search with trip numbers only
   * trip 1 shows them, so trip 3 stays without even at list index 0; in all other cases the card
   * at index 0 does.
   */
  protected readonly showAdvisories = computed(() =>
    this.active() === 'station' && this.currentTripNumber() !== undefined ? this.currentTripNumber() === 1 : this.listIndex() === 0,
  );
  /**
   * Flags start out empty and may be undefined, so only an explicit true opens the card.
   */
  protected readonly expandable = computed(() => this.flags().departed === true || this.flags().trainDepartsToday === true);
  /**
   * An arrived train shows no track even when trainOnTrack is true.
   */
  protected readonly showTrack = computed(
    () => this.trainLevelStatus()?.type !== 'arrived' && (this.flags().trainDepartsToday === true || this.flags().trainOnTrack === true),
  );

  ngOnInit(): void {
    // Required inputs cannot be read in the constructor yet, which is why this setup waits for
    // ngOnInit.
    const result = this.result();
    const flags = statusFlags(result, dayjs());
    // Writes into the caller's object on purpose, for the other cards that read these flags there;
    // the signal below serves this card's own view.
    Object.assign(result, flags);
    this.flags.set(flags);
    if (this.route()) this.applyStations(result);
    this.screen?.focusResultsHeading();
    this.messages().forEach((_, index) => this.links.registerLinkListeners(`#${this.advisoryId(index)}`));
  }

  protected advisoryId(index: number): string {
    return `${this.cardId}-advisory-${index}`;
  }

  /** Taps on an advisory's header count; taps inside its text (its links) do not. */
  protected advisoryTap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.accordion-header')) this.analytics.eventTrack('click', { category: 'linkorbutton', value: 'trainstatusAlertToggle' });
  }

  protected getLabel(dateTime: string | undefined): string {
    return zuvLongTime(wallClock(dateTime ?? ''), this.lang()) ?? '';
  }

  protected connectionTime(): string {
    return zuvTimeMinimalTS(this.result().connectionTime) ?? '';
  }

  protected connectionTimeSpoken(): string {
    return zuvTimeMinimalTSTrainStatus(wallClock(this.result().connectionTime ?? '')) ?? '';
  }

  async checkStatusClick(): Promise<void> {
    // The loading check keeps a second tap from starting another request while the first is still
    // running.
    if (!this.expandable() || this.loading()) return;
    this.loading.set(true);
    const expansion = await this.cards.expand(this.result());
    this.loading.set(false);
    // Comes before the check for an empty expansion, so the flags are refreshed from the result
    // even when no stops came back. The spread keeps the other flags and makes the new object the
    // signal needs.
    this.flags.set({ ...this.flags(), departed: this.result().departed, trainOnTrack: this.result().trainOnTrack });
    if (!expansion) return;
    this.isLongHaulSegment.set(expansion.isLongHaulSegment);
    this.stationResults.set(expansion.stations);
    // Sent only once the stops are in place, so a failed expansion never marks the card as open
    // for the parent.
    this.expandedChange.emit(true);
  }

  hideStatus(): void {
    // In route mode the stops are the card's whole content and are set only at the start, so they
    // must not be cleared.
    if (this.route()) return;
    this.stationResults.set([]);
    this.expandedChange.emit(false);
  }

  showMap(): void {
    this.cards.showMap(this.result());
  }

  private applyStations(run: ScheduleResult): void {
    // The two result shapes differ in having stations; a result without them ends up as an empty
    // list.
    this.stationResults.set(markCurrentStation('stations' in run ? run.stations : undefined) ?? []);
  }
}
