/** One element of the middleware's booking summaries; only these two members are read. */
export interface BookingSummaryItem {
  readonly bookingReferenceID?: string;
  /** "reserved", "cancelled" or another value. */
  readonly status?: string;
}

/** One booking of the list `getPNRs` gives. */
export interface BookingListEntry {
  readonly pnr: string;
  readonly isAddedByUser: boolean;
  /** Only in entries that came from the middleware's list. */
  readonly status?: string;
}

/** Absent or "local": storage only; "refresh": the middleware once a day; "reload" (and any other value): the middleware. */
export type ListMode = 'local' | 'refresh' | 'reload';

/**
 * "local": storage only; absent or "refresh": the middleware when the day rules say so;
 * "reload" (and any other value): the middleware, then the stations and baggage rules;
 * "allReload": the middleware, the caller prefetching for every booking at once.
 */
export type DetailsMode = 'local' | 'refresh' | 'reload' | 'allReload';

/** What a `zuvPNRAddedDate.<reference>` item holds: when the booking was added, local time with its offset. Only its existence is read. */
export type AddedPNRDate = string;
