/*
 * Splits one untyped answer into itineraries or runs according to resultMode and remembers which
 * legs are open. The cards report opening and closing, setExpanded records it, and isExpanded lets
 * a neighbouring card ask. One effect moves focus to the heading on the controller's request,
 * another forgets the open legs when a new answer arrives.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { ResultMode, RouteStatus, ScheduleItinerary, TrainAlertMessage } from '../schedule-models';
import { SearchResults, TrainStatusController } from '../train-status-controller';
import { SearchTab, StationTab } from '../train-status-forms';
import { TrainStatusNoResults } from '../train-status-no-results/train-status-no-results';
import { TrainStatusSearchResults } from '../train-status-search-results/train-status-search-results';

/** The results heading and one card per leg or run, in the answer's order; the no-result view when there are none. */
@Component({
  selector: 'train-status-results-wrapper',
  imports: [TrainStatusNoResults, TrainStatusSearchResults],
  templateUrl: './train-status-results-wrapper.html',
  styleUrl: './train-status-results-wrapper.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusResultsWrapper {
  protected readonly state = inject(AppStateService);
  private readonly screen = inject(TrainStatusController, { optional: true });

  readonly searchResults = input.required<SearchResults | false>();
  readonly resultMode = input.required<ResultMode | false>();
  readonly messages = input<readonly TrainAlertMessage[]>([]);
  readonly active = input.required<SearchTab>();
  readonly loading = input(false);
  readonly activeStationTab = input.required<StationTab>();
  readonly activeStationTabClicked = input<'false' | 'true'>('false');

  protected readonly list = computed(() => this.searchResults() || []);
  /**
   * The mode alone decides the cast, so it must change together with the results. In mode
   * "segments" the list is read as itineraries and runs is empty; in any other mode, false
   * included, it is the other way round.
   */
  protected readonly itineraries = computed(() => (this.resultMode() === 'segments' ? (this.list() as ScheduleItinerary[]) : []));
  protected readonly runs = computed(() => (this.resultMode() === 'segments' ? [] : (this.list() as RouteStatus[])));
  /** Which legs show their stops, by itinerary and leg, so the leg below can hide its connection. */
  private readonly expanded = signal<ReadonlySet<string>>(new Set());
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  constructor() {
    // Without a controller there are no focus requests to follow, so the effect is not even
    // created.
    if (this.screen) {
      const screen = this.screen;
      effect(() => {
        if (screen.focusRequest()?.target === 'resultsHeading') this.heading().nativeElement.focus();
      });
    }
    // a new list starts collapsed
    effect(() => {
      // Read only to make the effect depend on it. The effect writes expanded without reading it,
      // so it does not trigger itself.
      this.searchResults();
      this.expanded.set(new Set());
    });
  }

  protected isExpanded(trip: number, leg: number): boolean {
    // The colon keeps the pairs apart: trip 1, leg 12 gives "1:12" and trip 11, leg 2 gives
    // "11:2", which would both be "112" without it.
    return this.expanded().has(`${trip}:${leg}`);
  }

  protected setExpanded(trip: number, leg: number, open: boolean): void {
    // Copied, because a signal compares by reference and would not notice a change inside the same
    // set.
    const next = new Set(this.expanded());
    if (open) next.add(`${trip}:${leg}`);
    else next.delete(`${trip}:${leg}`);
    this.expanded.set(next);
  }
}
