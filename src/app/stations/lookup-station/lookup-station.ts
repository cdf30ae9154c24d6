import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { GtmService } from '../../core/analytics/gtm-service';
import { pathOf } from '../../core/routing/current-route';
import { queryArguments } from '../../core/routing/dependency-resolver';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';
import { AccessResultInput, Station, StationResultInput } from '../station/station';

/** One station's panel, reached from Find a station. */
@Component({
  selector: 'lookup-station',
  imports: [ScrollArea, Station],
  template: `
    <main class="lookup-station" data-screen="lookupStation" scroll-area>
      <station [stationCode]="stationCode" [stationData]="stationInfo()" [accessibility]="accessData()" />
    </main>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookupStation {
  /** The station result, resolved by the route. */
  readonly stationInfo = input<StationResultInput | null | undefined>(undefined);
  /** The accessibility page result, resolved by the route. */
  readonly accessData = input<AccessResultInput | null | undefined>(undefined);

  /** The first element of the address's `stationInfo` list. */
  readonly stationCode: string;

  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    const [code] = queryArguments(route, 'stationInfo');
    this.stationCode = typeof code === 'string' ? code : '';
    inject(GtmService).virtualPageView(pathOf(inject(Router).url), 'Find A Station');
  }
}
