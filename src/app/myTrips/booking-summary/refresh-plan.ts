import type { DetailsMode, ListMode } from '../booking-list-entry';

/** How much a refresh asks the middleware; without one, My Trips shows what is stored. */
export type RefreshMode = 'reload' | 'refreshOnlyCurrentBookings' | 'checkForNewOrCancelled';

/** The three tabs of My Trips, as the transition-from marker also names them. */
export type TripTab = 'pending' | 'past' | 'cancelled';

export interface StoreModes {
  readonly list: ListMode;
  readonly details: DetailsMode;
}

const MODES: Readonly<Record<RefreshMode, StoreModes>> = {
  // after a sign-in: everything afresh, the screen storing every booking's stations and baggage at once
  reload: { list: 'reload', details: 'allReload' },
  refreshOnlyCurrentBookings: { list: 'refresh', details: 'refresh' },
  checkForNewOrCancelled: { list: 'reload', details: 'refresh' },
};

const LOCAL: StoreModes = { list: 'local', details: 'local' };

/** The markers that ask for a refresh of their own; My Trips consumes them. */
const MARKER_MODES: Readonly<Record<string, RefreshMode>> = {
  '/signIn': 'reload',
  '/app_reentry': 'refreshOnlyCurrentBookings',
  '/upcoming/segmentdetails_cancel': 'checkForNewOrCancelled',
  '/startBookingFlow': 'checkForNewOrCancelled',
};

/** The refresh a transition-from marker asks for; none for a tab name, the empty text or no marker. */
export function refreshModeFor(marker: string | undefined): RefreshMode | undefined {
  return marker !== undefined && Object.prototype.hasOwnProperty.call(MARKER_MODES, marker) ? MARKER_MODES[marker] : undefined;
}

export function storeModesOf(mode: RefreshMode | undefined): StoreModes {
  return mode === undefined ? LOCAL : MODES[mode];
}

/** The tab My Trips opens on: the one last chosen, else Upcoming. */
export function tabFor(marker: string | undefined): TripTab {
  return marker === 'past' || marker === 'cancelled' ? marker : 'pending';
}
