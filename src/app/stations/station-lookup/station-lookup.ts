import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { RoutingService } from '../../core/routing/routing-service';
import { BottomNavTabsService } from '../../directives/bottom-nav-tabs/bottom-nav-tabs-service';
import { SeasonImage } from '../../directives/season-image/season-image';
import { StationAutocomplete, StationSearch } from '../../directives/station-autocomplete/station-autocomplete';
import { StationService } from '../../referenceData/station-service';
import { StationSuggestion } from '../../referenceData/station-suggestion';
import { TabBarSwitch } from '../tab-bar-switch';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';

export const STATION_SUMMER_PICTURE = 'images/common_images/station_summer.jpeg';
export const STATION_WINTER_PICTURE = 'images/common_images/station_winter.jpeg';

/** Find a station: type a few letters and pick a suggestion, or search and choose from a list. */
@Component({
  selector: 'station-lookup',
  imports: [ScrollArea, ClickTracking, SeasonImage, StationAutocomplete],
  templateUrl: './station-lookup.html',
  styleUrl: './station-lookup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationLookup {
  protected readonly state = inject(AppStateService);
  private readonly stations = inject(StationService);
  private readonly routing = inject(RoutingService);
  private readonly tabs = inject(BottomNavTabsService);
  private readonly tabBar = new TabBarSwitch((showing) => this.tabs.setShowing(showing));

  protected readonly summerPicture = STATION_SUMMER_PICTURE;
  protected readonly winterPicture = STATION_WINTER_PICTURE;

  /** The field's text and the picked station's code, and what a pick does. */
  readonly stationFormConfig = {
    search: signal(''),
    selected: signal(''),
    selectionChange: (suggestion: StationSuggestion) => this.selectionChange(suggestion),
  } as const;

  /** Set by a Search with nothing typed, until the screen is left. */
  protected readonly showError = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.tabBar.stop());
  }

  readonly getLocation: StationSearch = (text) => this.stations.getStationAutoSuggestFullname(text);

  searchClick(): void {
    const text = this.stationFormConfig.search() ?? '';
    if (text === '') {
      this.showError.set(true);
      return;
    }
    this.routing.prepareTransition(this, '/lookup/results').param('searchData', [text]).overlay('loading-overlay').reloadOnError(true).go();
  }

  translateElement(event: 'hide' | 'show'): void {
    this.tabBar.translate(event);
  }

  private selectionChange(suggestion: StationSuggestion): void {
    this.routing
      .prepareTransition(this, '/lookup/station')
      .param('stationInfo', [suggestion.stationCode])
      .overlay('loading-overlay')
      .reloadOnError(true)
      .go();
    // the pick ends with the field's "show"; the bar stays hidden until the next screen
    this.translateElement('hide');
  }
}
