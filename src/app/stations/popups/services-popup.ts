/*
 * Shows a station's services as a plain list under a heading made of a translated text and the
 * station's name, and reports one page view when the popup is created.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { sendStationPopupPageView } from './station-popup-page-view';

/** The services of a station, in the global popup. */
@Component({
  selector: 'services',
  template: `
    <h3 class="station-popup-heading">{{ state.txt('station_stationAt') }} {{ stationName() }}</h3>
    <ul class="station-popup-list">
      @for (service of stationServices(); track $index) {
        <li>{{ service }}</li>
      }
    </ul>
  `,
  styleUrl: './station-popups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPopup implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly router = inject(Router);

  readonly stationName = input('');
  readonly stationServices = input<readonly string[] | null | undefined>([]);
  readonly stationCode = input('');

  ngOnInit(): void {
    // Runs on init rather than in the constructor because the name is an input and would still be
    // empty there. A name changed later updates the heading but sends no second page view.
    sendStationPopupPageView(this.gtm, this.router, 'services', this.stationName());
  }
}
