import { Type } from '@angular/core';

type Loader = { readonly load: () => Promise<Type<unknown>> };

/** The On board popups and the fare details by their tag, loaded when first opened. */
export const tripDetailsPopupContents: Readonly<Record<string, Loader>> = {
  menu: { load: () => import('./on-board/popups/menu-popup').then((m) => m.MenuPopup) },
  wifi: { load: () => import('./on-board/popups/wifi-popup').then((m) => m.WifiPopup) },
  entertainment: { load: () => import('./on-board/popups/entertainment-popup').then((m) => m.EntertainmentPopup) },
  'payment-details': { load: () => import('./booking-past-details/payment-details').then((m) => m.PaymentDetails) },
};
