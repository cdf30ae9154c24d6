import { Injectable, inject } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';
import { LocaleService } from '../core/language/locale-service';
import { SessionService } from '../core/session/session-service';
import { ZuvService } from '../core/api/zuv-service';
import { PopupService } from '../core/ui/popup-service';
import { BOOKING_BROWSER } from '../platform/booking-browser';

/** One traveller of a booking search. */
export interface SearchPassenger {
  type: '' | 'ADT' | 'YTH' | 'SEN' | 'CHD';
  promoCode: string;
  promoID: string;
}

/** What the embedded booking flow starts with. */
export interface SearchCriteria {
  showFareWithTaxes: boolean;
  orderFilter: string;
  mobileCoordinates: { latitude: string; longitude: string };
  searchCriterias: {
    preferredDepartureClassType: string;
    preferredReturnClassType: string;
    originStationCode: string;
    destinationStationCode: string;
    departureDate: string;
    returnDate: string;
    passengers: SearchPassenger[];
  };
}

/**
 * Opens the mobile web site's booking flow in the embedded browser. Minimal for
 * now: the modify, cancel, rail-pass and account pages and the offline replay of
 * the close callback come with the sign-in screens.
 */
@Injectable({ providedIn: 'root' })
export class BookingBrowserService {
  private readonly browser = inject(BOOKING_BROWSER, { optional: true });
  private readonly zuv = inject(ZuvService);
  private readonly session = inject(SessionService);
  private readonly locale = inject(LocaleService);
  private readonly popup = inject(PopupService);
  private readonly state = inject(AppStateService);
  private closeCallback: (() => void) | undefined;

  /** The callback run when the booking flow closes with a change. */
  addBookingCallback(callback: () => void): void {
    this.closeCallback = callback;
  }

  startBooking(searchCriteria: SearchCriteria): void {
    if (this.zuv.isOffline()) {
      void this.popup
        .showPopup('alert', this.state.txt('dialog_noInternet_title'), undefined, {
          text: this.state.txt('dialog_noInternet_text'),
          role: 'alertdialog',
        })
        .catch(() => undefined);
      return;
    }
    const zemKey = this.session.getSessionKey('zemKey', 'zemKey');
    const env = this.zuv.getCurrentEnvironment();
    if (!this.browser || !('zemKey' in zemKey) || !env) return;
    const { profileId } = this.session.getSessionKey('profileId', 'profileId');
    const url = `${env.brontelBase}/${this.locale.getLanguage().localeShort}/MobileApp/Booking`;
    const config = JSON.stringify({ zemKey: zemKey['zemKey'], profileId, parameters: searchCriteria });
    this.browser.postLink(url, this.state.txt('booking_title').toUpperCase(), config, (changed) => {
      if (changed) this.closeCallback?.();
    });
    this.session.setTransitionFrom('/startBookingFlow');
  }
}
