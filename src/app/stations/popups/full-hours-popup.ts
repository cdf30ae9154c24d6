/*
 * Lists a station's opening hours by kind, below a highlighted block for special hours when there
 * are any. The inputs feed the template directly, apart from the items, which pass through a
 * computed filter first. `stationDayHours` turns the hour codes into rows of days and times. One
 * constant ties the wrapper's id to the selector registered on init.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { StationDayHoursPipe } from '../../filters/station-day-hours-pipe';
import { FullHoursItem } from '../station-panel-fields';

/**
 * Used both as the wrapper's id and in the registered selector, which have to stay the same.
 */
const LINKS_ID = 'fullHoursLinks';

/** Every kind of opening hours of a station, the special hours first. */
@Component({
  selector: 'full-hours',
  imports: [StationDayHoursPipe],
  template: `
    <div class="station-popup-full-hours" [id]="linksId">
      @if (specialHours()) {
        <div class="station-popup-special">
          <h3 class="station-popup-heading">
            <span class="station-popup-exclamation" aria-hidden="true">!</span>
            {{ state.txt('fullhours_special_title') }}
          </h3>
          <div class="station-markup" [innerHTML]="specialHours()"></div>
        </div>
      }
      @for (item of shownItems(); track $index) {
        <h3 class="station-popup-heading">{{ item.title }}</h3>
        <dl class="station-popup-hours">
          @for (row of item.hours | stationDayHours; track $index) {
            <div class="station-popup-hours-row">
              <dt>{{ row.days }}</dt>
              <dd class="station-markup" [innerHTML]="row.hours"></dd>
            </div>
          }
        </dl>
      }
    </div>
  `,
  styleUrl: './station-popups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullHoursPopup implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly linkListeners = inject(DynamicLinkService);
  protected readonly linksId = LINKS_ID;

  /** Markup. */
  readonly specialHours = input<string | null | undefined>('');
  readonly items = input<readonly FullHoursItem[] | null | undefined>([]);

  /**
   * A kind without hours is dropped so that no heading stands over an empty list; the order of the
   * rest is kept, and a null list counts as empty.
   */
  protected readonly shownItems = computed(() => (this.items() ?? []).filter((item) => item.hours.length > 0));

  ngOnInit(): void {
    // The wrapper stands outside the template's conditions, so the selector has its element
    // whatever the inputs hold.
    this.linkListeners.registerLinkListeners(`#${LINKS_ID}`);
  }
}
