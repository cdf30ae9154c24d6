import { Router } from '@angular/router';
import { GtmService } from '../../core/analytics/gtm-service';
import { pathOf } from '../../core/routing/current-route';
import { StationPopupPage, stationPopupPageView } from '../station-page-views';

/** Sends the page view of a station popup over the screen the router shows. */
export function sendStationPopupPageView(gtm: GtmService, router: Router, popup: StationPopupPage, stationName: string): void {
  const { url, title } = stationPopupPageView(popup, pathOf(router.url), stationName);
  gtm.virtualPageView(url, title);
}
