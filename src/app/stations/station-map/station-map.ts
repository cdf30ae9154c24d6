import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvService } from '../../core/api/zuv-service';
import { PopupService } from '../../core/ui/popup-service';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { StationMapSettings } from '../station-map-settings';
import { MapPlatform, fullMapAddress, staticMapAddress } from '../station-map-address';

/**
 * A station's static map picture and the way to its full map, which opens
 * outside the app once the user confirms.
 */
@Component({
  selector: 'station-map',
  templateUrl: './station-map.html',
  styleUrl: './station-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationMap {
  protected readonly state = inject(AppStateService);
  private readonly zuv = inject(ZuvService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly settings = inject(StationMapSettings);

  readonly mapWidth = input<number | string>(0, { alias: 'map-width' });
  /** The full map's search text. */
  readonly stationAddr = input('', { alias: 'station-addr' });
  /** The picture's position ("lon,lat") or address text. */
  readonly stationAddrMb = input('', { alias: 'station-addr-mb' });

  protected readonly pictureAddress = computed(() => this.getStaticMapURL());
  /** A picture the map service cannot draw (an address text has none) is hidden; a new address tries again. */
  protected readonly pictureFailed = linkedSignal({ source: this.pictureAddress, computation: () => false });

  getStaticMapURL(): string {
    return staticMapAddress(this.settings.staticMap(), this.stationAddrMb(), this.mapWidth());
  }

  openURL(): void {
    this.gtm.trackEvent('linkorbutton', 'stationMapViewFullMap');
    this.gtm.virtualPageView('/ga_page=Confirm-View-Map', 'ConfirmationDialogViewFullMap');
    const text = this.stationAddr();
    this.popup
      .showPopup('confirm', this.state.txt('map_exitConfirm_title'), undefined, {
        text: this.state.txt('map_exitConfirm_text'),
        role: 'alertdialog',
      })
      .then(
        () => this.bridge.openExternal(fullMapAddress(this.platform(), this.settings.fullMapBases(), text)),
        () => undefined,
      );
  }

  private platform(): MapPlatform {
    if (this.zuv.isAndroid()) return 'android';
    return this.zuv.isIOS() ? 'ios' : 'other';
  }
}
