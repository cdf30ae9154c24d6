import { ChangeDetectionStrategy, Component, computed, inject, input, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { Carousel } from '../../directives/carousel/carousel';
import { LastRefreshContainer } from '../../directives/last-refresh-container/last-refresh-container';
import { PullToRefresh } from '../../directives/pull-to-refresh/pull-to-refresh';
import { LastUpdateTimePipe } from '../../filters/last-update-time-pipe';
import type { SegmentDetails } from '../../myTrips/segment-details';
import { BoardingPass } from '../boarding-pass/boarding-pass';
import { buildBoardingPasses } from '../boarding-pass-item';
import { SegmentReloadService, askedReference } from '../segment-reload-service';

/**
 * The boarding passes of one segment, one card per passenger in a carousel whose shown
 * card stays in the address. Pulling down reloads the booking from the middleware and
 * builds the screen again from what is then stored.
 */
@Component({
  selector: 'boarding-pass-ctrl',
  imports: [BasicCard, BoardingPass, Carousel, LastRefreshContainer, PullToRefresh],
  templateUrl: './boarding-pass-ctrl.html',
  styleUrl: './boarding-pass-ctrl.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardingPassCtrl {
  /** The route's segment, read before the screen shows. */
  readonly boardingData = input<SegmentDetails | undefined>(undefined);

  protected readonly state = inject(AppStateService);
  private readonly reloads = inject(SegmentReloadService);
  private readonly route = inject(ActivatedRoute);
  private readonly lastUpdateTime = inject(LastUpdateTimePipe);

  private readonly built = computed(() => {
    const details = this.boardingData();
    return untracked(() => buildBoardingPasses(details, (key) => this.state.txt(key)));
  });
  /** False when the stored booking no longer holds the segment. */
  protected readonly hasSegment = computed(() => this.built().segment);
  readonly passes = computed(() => {
    const built = this.built();
    return built.segment ? built.passes : [];
  });
  /** When the route read the segment. */
  readonly lastUpdate = computed(() => this.boardingData()?.timestamp);
  readonly filteredUpdateTime = signal('');
  readonly refreshing = signal(false);

  /** The pull-to-refresh function; settles once the route is rebuilt or left. */
  readonly refreshPasses = (): Promise<void> => this.reloads.reload(askedReference(this.route.snapshot, 'boardingData', this.boardingData()));

  protected onRefreshStarted(): void {
    this.filteredUpdateTime.set(this.lastUpdateTime.transform(this.lastUpdate()));
    this.refreshing.set(true);
  }

  protected onRefreshFinished(): void {
    this.refreshing.set(false);
  }
}
