import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { pathOf } from '../../core/routing/current-route';
import { AccordionService } from '../../directives/accordion-service';
import { Accordion } from '../../directives/accordion/accordion';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { PopupService } from '../../core/ui/popup-service';
import { StationDayHoursPipe } from '../../filters/station-day-hours-pipe';
import { StationInfo } from '../../referenceData/station-info';
import { PopupLink } from '../popup-link';
import { StationMap } from '../station-map/station-map';
import { StationPanelFields, fullHoursItems, stationLinks, stationPanelFields } from '../station-panel-fields';

/** A station read as the station service answers it: the record in `data`, or the reason in `code`. */
export interface StationResultInput {
  readonly data?: StationInfo;
  readonly code?: string;
  readonly type?: string;
}

/** The accessibility page read, with its items in `data` when there are any. */
export interface AccessResultInput {
  readonly data?: unknown;
}

/** Failures the panel shows itself; any other one goes to the My Trips banner. */
const SHOWN_IN_PANEL: ReadonlySet<string> = new Set(['DATA_NOT_FOUND', 'DATA_NOT_AVAILABLE']);

export const ADVISORY_SECTION_KEY = 'station-travel-advisory';

function hasFields(info: unknown): info is StationInfo {
  return !!info && typeof info === 'object' && Object.keys(info).length > 0;
}

/**
 * One station's panel: travel advisory, address and map, ticket-counter hours,
 * parking, and the buttons of its popups. Everything is worked out once, when the
 * panel is built; a new station means a new panel.
 */
@Component({
  selector: 'station',
  imports: [Accordion, BasicCard, StationMap, StationDayHoursPipe],
  templateUrl: './station.html',
  styleUrl: './station.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Station implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly events = inject(AppEventsService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly accordion = inject(AccordionService);
  private readonly links$ = inject(DynamicLinkService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly stationCode = input('');
  readonly stationData = input<StationResultInput | null | undefined>(undefined);
  readonly accessibility = input<AccessResultInput | null | undefined>(undefined);

  protected readonly fields = signal<StationPanelFields | undefined>(undefined);
  protected readonly links = signal<readonly PopupLink[]>([]);
  protected readonly showStation = signal(false);
  /** The in-panel error text. */
  protected readonly error = signal('');
  protected readonly mapWidth = globalThis.innerWidth ?? 0;

  private readonly stationLine = viewChild<ElementRef<HTMLElement>>('stationLine');
  /** The station result as it was when the panel was built. */
  private kept: StationResultInput = {};

  ngOnInit(): void {
    const result = this.stationData();
    this.kept = result && typeof result === 'object' ? { ...result } : {};
    const info = this.kept.data;
    this.showStation.set(info !== undefined && info !== null);
    const name = hasFields(info) && !info.error ? (info.name ?? '') : '';
    this.gtm.virtualPageView(`${this.routePath()}/station`, name);

    const key = ADVISORY_SECTION_KEY + name;
    if (this.accordion.isTabOpen(key)) this.accordion.openCloseTab(key);

    if (hasFields(info)) {
      const fields = stationPanelFields(info, (k) => this.state.txt(k));
      this.fields.set(fields);
      this.links.set(stationLinks(this.stationCode(), info, fields, this.accessibility()?.data, (k) => this.state.txt(k)));
      // every block of server markup in the panel, parking included, asks before a link leaves the app
      this.links$.registerLinkListeners(`#${this.linksElementId()}`);
    } else {
      this.applyBadDataRule();
    }

    this.events.listen(
      'routeUpdate',
      () => {
        if (!this.showStation()) this.applyBadDataRule();
      },
      this.destroyRef,
    );
  }

  openWindow(link: PopupLink): void {
    this.gtm.trackEvent('linkorbutton', link.tracking);
    void this.popup.showPopup('header', link.label, link.dtag, { ...link.params });
  }

  openFullHour(): void {
    const fields = this.fields();
    if (!fields) return;
    this.gtm.trackEvent('linkorbutton', 'stationViewFullHours');
    void this.popup.showPopup('header', this.state.txt('station_fullHoursTitle'), 'full-hours', {
      role: 'dialog',
      specialHours: fields.stationSpecialHours,
      items: fullHoursItems(fields, (k) => this.state.txt(k)),
    });
  }

  /** Moves the screen reader to the panel's spoken station line. */
  focusStationLine(): void {
    this.stationLine()?.nativeElement.focus();
  }

  protected linksElementId(): string {
    return `clickableLinks${this.stationCode()}`;
  }

  private applyBadDataRule(): void {
    const code = this.kept.code;
    if (code !== undefined && SHOWN_IN_PANEL.has(code)) {
      this.error.set(this.state.txt('station_notAvailable'));
    } else {
      this.events.emit('showErrorMessage_mytrips', this.state.txt('station_notAvailable_generic'));
    }
  }

  private routePath(): string {
    return pathOf(this.router.url);
  }
}
