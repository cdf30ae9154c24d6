import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { RoutingService } from '../../core/routing/routing-service';
import { LookupResultRow, lookupResultRows, searchTermFromQuery } from '../lookup-result-rows';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';

/** The stations that match a search, each leading to its station screen. */
@Component({
  selector: 'lookup-results',
  imports: [ScrollArea],
  templateUrl: './lookup-results.html',
  styleUrl: './lookup-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupResults {
  protected readonly state = inject(AppStateService);
  private readonly routing = inject(RoutingService);

  /** The suggestion service's answer, resolved by the route. */
  readonly searchData = input<unknown>(undefined);

  readonly results = computed<LookupResultRow[]>(() => lookupResultRows(this.searchData()));
  /** What was searched for, as the address carries it. */
  readonly searchTerm = searchTermFromQuery(inject(ActivatedRoute).snapshot.queryParamMap.get('searchData'));

  gotoStationPage(code: string): void {
    this.routing.prepareTransition(this, '/lookup/station').param('stationInfo', [code]).overlay('loading-overlay').go();
  }
}
