import { Type } from '@angular/core';

type Loader = { readonly load: () => Promise<Type<unknown>> };

/** The station popups' content components by their tag, loaded when first opened. */
export const stationPopupContents: Readonly<Record<string, Loader>> = {
  services: { load: () => import('./popups/services-popup').then((m) => m.ServicesPopup) },
  access: { load: () => import('./popups/access-popup').then((m) => m.AccessPopup) },
  lounge: { load: () => import('./popups/lounge-popup').then((m) => m.LoungePopup) },
  'full-hours': { load: () => import('./popups/full-hours-popup').then((m) => m.FullHoursPopup) },
};
