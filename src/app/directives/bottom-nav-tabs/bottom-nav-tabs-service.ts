import { Injectable, Injector, inject, signal } from '@angular/core';
import { failureLogText } from '../../core/logging/failure-log-text';
import type { SearchCriteria } from '../../signin/search-criteria';
import { LoginService } from '../../signin/login-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';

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
  private readonly login = inject(LoginService);
  private readonly injector = inject(Injector);
  private readonly logger = inject(ZuvLogger).Logger('bottom-nav-tabs-service.ts');

  readonly tabs = { showing: signal(true) } as const;

  /** The signed-in table or the guest table, as a fresh list. */
  getTabContent(): TabEntry[] {
    if (this.login.isLoggedIn()) {
      return [
        { name: 'bottomNavTabs_booking', icon: 'suitcase', tracking: 'tabMenuBookATripClick', func: () => void this.startBookingFlow() },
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

  /**
   * The Book tab: the search filled from the stored profile, booking preferences
   * and first saved passenger; a profile or preferences read that fails opens
   * nothing. Never rejects.
   */
  async startBookingFlow(): Promise<void> {
    // the booking browser's code comes with the first tap, not with the app
    const { BookingBrowserService } = await import('../../signin/booking-browser-service');
    const bookingBrowser = this.injector.get(BookingBrowserService);
    let searchCriteria: SearchCriteria;
    try {
      ({ searchCriteria } = await bookingBrowser.fillSearchCriteria());
    } catch (reason) {
      this.logger.warn('startBookingFlow: profile or booking preferences not read', failureLogText(reason));
      return;
    }
    bookingBrowser.startBooking(searchCriteria);
  }
}
