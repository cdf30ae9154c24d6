import { Injectable, inject, signal } from '@angular/core';
import { BOOKING_LAUNCHER } from '../../core/booking/booking-launcher';
import { SIGNED_IN_CHECK } from '../../core/session/signed-in-check';

/** A picture of the icon set drawn above a tab's label. */
export type TabIcon = 'suitcase' | 'clock' | 'signpost' | 'info-circle' | 'home';

/** One tab of the bottom bar. */
export interface TabEntry {
  /** Text key of the label, which is also the tab's accessible name. */
  readonly name: string;
  readonly icon?: TabIcon;
  readonly img?: string;
  /** The analytics identifier sent when the tab is tapped. */
  readonly tracking: string;
  readonly mainRoute?: string;
  readonly func?: () => void;
}

const STATUS: TabEntry = { name: 'bottomNavTabs_trainStatus', icon: 'clock', tracking: 'tabMenuTrainStatusClick', mainRoute: '/status' };
const STATION: TabEntry = { name: 'bottomNavTabs_findStation', icon: 'signpost', tracking: 'tabMenuFindStationClick', mainRoute: '/lookup' };
const CONTACT: TabEntry = { name: 'bottomNavTabs_contact', icon: 'info-circle', tracking: 'tabMenuContactUsClick', mainRoute: '/contact' };

/**
 * The bottom tab bar's shared state, its two tab tables and the Book tab's action.
 * The bar component reads `tabs` itself, so a change by anyone shows at the next update.
 */
@Injectable({ providedIn: 'root' })
export class BottomNavTabsService {
  private readonly signedIn = inject(SIGNED_IN_CHECK);
  private readonly booking = inject(BOOKING_LAUNCHER);

  readonly tabs = { showing: signal(true) } as const;

  /** The signed-in table or the guest table, as a fresh list. */
  getTabContent(): TabEntry[] {
    if (this.signedIn.isLoggedIn()) {
      return [
        { name: 'bottomNavTabs_booking', icon: 'suitcase', tracking: 'tabMenuBookATripClick', func: () => void this.booking.startBookingFlow() },
        { ...STATUS },
        { name: 'bottomNavTabs_myTrips', img: 'images/svg/train.svg', tracking: 'tabMenuMyTripsClick', mainRoute: '/mybookings' },
        { ...STATION },
        { ...CONTACT },
      ];
    }
    return [{ ...STATUS }, { name: 'bottomNavTabs_home', icon: 'home', tracking: 'tabMenuHomeClick', mainRoute: '/landing' }, { ...STATION }, { ...CONTACT }];
  }

  /** Shows or hides the bar until the next route change sets it from the route table. */
  setShowing(value: boolean): void {
    this.tabs.showing.set(value);
  }
}
