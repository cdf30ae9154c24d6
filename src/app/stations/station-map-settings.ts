import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { deploymentSettings } from '../core/settings/deployment-settings';
import { ZuvService } from '../core/api/zuv-service';
import { FullMapBases, StaticMapSettings } from './station-map-address';

/** The local proxy's stand-in of the map service, which answers any picture of a position. */
const LOCAL_MAPS = '/proxy/maps/';

/** The station maps' installation settings, read when a map needs them. */
@Injectable({ providedIn: 'root' })
export class StationMapSettings {
  private readonly zuv = inject(ZuvService);
  private readonly doc = inject(DOCUMENT);

  staticMap(): StaticMapSettings {
    const setting = (name: string) => this.zuv.getConfigExternal(name) ?? '';
    // a page over plain http is the app in a desktop browser beside the local proxy, as for the back ends
    const viaProxy = this.doc.location?.protocol === 'http:';
    return {
      base: viaProxy ? LOCAL_MAPS : deploymentSettings.map.staticBase,
      username: setting('username'),
      styleId: setting('style_id'),
      marker: setting('marker'),
      token: setting('static_mapbox_key'),
    };
  }

  fullMapBases(): FullMapBases {
    return { webSearch: deploymentSettings.map.webSearchBase, mapsScheme: deploymentSettings.map.mapsSchemeBase };
  }
}
