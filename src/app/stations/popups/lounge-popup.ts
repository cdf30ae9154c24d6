/*
 * Presents a station's lounge as a picture, access texts, hours and a list of benefits. Access and
 * hours keep their headings even when empty, whereas the benefits section disappears without
 * entries. On init the component reports a page view with the station's name and registers link
 * listeners on its own wrapper. The wrapper's id carries the station code, so the template and the
 * registration both get it from `linksId`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { StationDayHoursPipe } from '../../filters/station-day-hours-pipe';
import { sendStationPopupPageView } from './station-popup-page-view';

export const LOUNGE_PICTURE = 'images/common_images/station_lounge.jpeg';

/** A station's business lounge: who may use it, its hours and its benefits. */
@Component({
  selector: 'lounge',
  imports: [StationDayHoursPipe],
  template: `
    <div class="station-popup-lounge" [id]="linksId()">
      <img class="station-popup-picture" [src]="picture" alt="" aria-hidden="true" />
      <h3 class="station-popup-heading">{{ state.txt('lounge_access_title') }}</h3>
      @for (line of access() ?? []; track $index) {
        <div class="station-markup" [innerHTML]="line"></div>
      }
      <h3 class="station-popup-heading">{{ state.txt('lounge_hours_title') }}</h3>
      <dl class="station-popup-hours">
        @for (row of hours() | stationDayHours; track $index) {
          <div class="station-popup-hours-row">
            <dt>{{ row.days }}</dt>
            <dd class="station-markup" [innerHTML]="row.hours"></dd>
          </div>
        }
      </dl>
      @if ((benefits() ?? []).length > 0) {
        <h3 class="station-popup-heading">{{ state.txt('lounge_benefits_title') }}</h3>
        <ul class="station-popup-list">
          @for (benefit of benefits(); track $index) {
            <li>{{ benefit }}</li>
          }
        </ul>
      }
    </div>
  `,
  styleUrl: './station-popups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoungePopup implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly router = inject(Router);
  private readonly linkListeners = inject(DynamicLinkService);
  /**
   * Templates can read class members but not module constants, hence this copy.
   */
  protected readonly picture = LOUNGE_PICTURE;

  readonly hours = input<readonly string[] | null | undefined>([]);
  /** Markup texts. */
  readonly access = input<readonly string[] | null | undefined>([]);
  /**
   * Entries already cut apart; they are shown as plain text, unlike the access lines, which are
   * bound as markup.
   */
  readonly benefits = input<readonly string[] | null | undefined>([]);
  readonly stationCode = input('');
  readonly stationName = input('');

  ngOnInit(): void {
    sendStationPopupPageView(this.gtm, this.router, 'lounge', this.stationName());
    // Inputs are set by the time this hook runs; in the constructor the code would still be the
    // default empty string. Registration happens once, so the code must be given before the popup
    // is first rendered.
    this.linkListeners.registerLinkListeners(`#${this.linksId()}`);
  }

  /**
   * Station code `MTRL` gives `loungeLinksMTRL`, and the listeners are registered on
   * `#loungeLinksMTRL`.
   */
  protected linksId(): string {
    return `loungeLinks${this.stationCode()}`;
  }
}
