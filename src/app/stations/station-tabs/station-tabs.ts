/*
 * Works out two tab labels and the result of the chosen station from the inputs, and hands that
 * result to a single station panel. The chosen side is one signal: select changes it, shown
 * follows it, and the focus moves once the panel has rendered.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { LocaleService } from '../../core/language/locale-service';
import { spokenStationName } from '../../filters/spoken-station-name';
import { AccessResultInput, Station, StationResultInput } from '../station/station';

/** A station of a trip segment, as the booking names it. */
export interface StationTabStation {
  readonly locationCode: string;
  readonly stationName: string;
}

type TabSide = 'depart' | 'arrive';

/**
 * Counts across all instances in the module, so that two of these components on one page don't
 * share panel or tab ids.
 */
let nextId = 0;

/**
 * The departure and arrival stations of a trip, one tab each; only the chosen
 * tab's panel exists, and every switch builds it anew.
 */
@Component({
  selector: 'station-tabs',
  imports: [Station],
  templateUrl: './station-tabs.html',
  styleUrl: './station-tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationTabs {
  protected readonly state = inject(AppStateService);
  private readonly locale = inject(LocaleService);
  private readonly injector = inject(Injector);

  readonly departStation = input<StationTabStation | null | undefined>(undefined);
  readonly arriveStation = input<StationTabStation | null | undefined>(undefined);
  /** Station results by station code. */
  readonly stationData = input<Readonly<Record<string, StationResultInput | undefined>> | null | undefined>(undefined);
  readonly accessData = input<AccessResultInput | null | undefined>(undefined);

  protected readonly selected = signal<TabSide>('depart');
  protected readonly panelId = `station-tabs-panel-${nextId++}`;
  protected readonly tabs = computed(() =>
    (['depart', 'arrive'] as const).map((side) => {
      const station = side === 'depart' ? this.departStation() : this.arriveStation();
      const name = station?.stationName ?? '';
      // The value is dropped. The call is there for the dependency it gives this computed, so that
      // the tabs are worked out again when the text version changes.
      this.state.txtVersion();
      return { side, name, spoken: spokenStationName(name, this.locale.getLanguage().localeShort), id: `${this.panelId}-${side}` };
    }),
  );
  protected readonly shown = computed(() => {
    const station = this.selected() === 'depart' ? this.departStation() : this.arriveStation();
    const code = station?.locationCode ?? '';
    const data = this.stationData();
    // The own-property check keeps a code such as "constructor" from finding a member inherited
    // from Object.prototype. A missing station looks up the code ''.
    return { code, result: data && Object.prototype.hasOwnProperty.call(data, code) ? data[code] : undefined };
  });

  private readonly panel = viewChild(Station);

  select(side: TabSide): void {
    if (side !== this.selected()) this.selected.set(side);
    // A newly chosen side has no panel until the next render, so the focus has to wait for it. The
    // injector is passed because a click runs outside an injection context. This also runs when
    // the side is unchanged.
    afterNextRender({ write: () => this.panel()?.focusStationLine() }, { injector: this.injector });
  }
}
