import { Injectable, inject } from '@angular/core';
import { ZuvService } from '../core/api/zuv-service';
import { RoutingService } from '../core/routing/routing-service';
import { SessionService } from '../core/session/session-service';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { PopupService } from '../core/ui/popup-service';
import { MyBookingsService } from '../myTrips/my-bookings-service';
import type { EligibilityResult } from '../myTrips/eligibility-result';
import { BookingBrowserService } from '../signin/booking-browser-service';
import { BOOKING_CHANGES, BookingChangeKind, refusalAlert } from './booking-change-table';

/** Held by the itinerary while a change is under way, so that further taps are ignored. */
export interface BrowserLock {
  disabled: boolean;
}

/** What the banner says of a check that failed without telling why. */
const UNTOLD_FAILURE = { type: 'error', code: 'API_CALL_FAILED' } as const;

/**
 * Cancelling or changing a booking from its itinerary: the eligibility check, the
 * refusal alerts, the booking page, and what follows a change made there. The
 * follow-up may run after the itinerary is gone (offline it waits for the
 * connection), so it needs nothing of the screen but the lock it clears.
 */
@Injectable({ providedIn: 'root' })
export class BookingChangeService {
  private readonly zuv = inject(ZuvService);
  private readonly events = inject(AppEventsService);
  private readonly state = inject(AppStateService);
  private readonly bookings = inject(MyBookingsService);
  private readonly popup = inject(PopupService);
  private readonly browser = inject(BookingBrowserService);
  private readonly session = inject(SessionService);
  private readonly routing = inject(RoutingService);

  async start(kind: BookingChangeKind, reference: string, lock: BrowserLock): Promise<void> {
    if (this.offlineStop()) return;
    if (lock.disabled) return;
    lock.disabled = true;
    const change = BOOKING_CHANGES[kind];
    let answer: EligibilityResult;
    try {
      answer = await this.bookings.getOperationEligibility(reference, change.operation);
    } catch (failure) {
      this.events.emit('showError', failure === undefined || failure === null ? UNTOLD_FAILURE : failure);
      lock.disabled = false;
      return;
    }
    const refusal = refusalAlert(change, answer, reference, (key) => this.state.txt(key));
    if (refusal) {
      lock.disabled = false;
      void this.popup.showPopup('alert', refusal.title, undefined, refusal.params).catch(() => undefined);
      return;
    }
    this.openPage(kind, reference, lock);
  }

  /** The booking page; the lock is given back when nothing opens or the page closes unchanged. */
  openPage(kind: BookingChangeKind, reference: string, lock: BrowserLock): void {
    if (this.offlineStop()) {
      lock.disabled = false;
      return;
    }
    const change = BOOKING_CHANGES[kind];
    const release = () => (lock.disabled = false);
    const opened = this.browser[change.page](reference, () => void this.afterChange(kind, reference, lock), release);
    if (!opened) release();
  }

  /** After a change: My Trips, once the booking has been fetched again (whether that worked or not). */
  async afterChange(kind: BookingChangeKind, reference: string, lock: BrowserLock): Promise<void> {
    lock.disabled = false;
    const marker = BOOKING_CHANGES[kind].marker;
    if (marker) this.session.setTransitionFrom(marker);
    try {
      await this.bookings.getPNRDetails(reference, 'reload');
    } catch {
      // My Trips shows what is stored and says what could not be updated
    }
    this.routing.prepareTransition({}, '/mybookings').go();
  }

  private offlineStop(): boolean {
    if (!this.zuv.isOffline()) return false;
    this.events.emit('showErrorMessage_mytrips', this.state.txt('dialog_noInternet_action_unavailable'));
    return true;
  }
}
