/** The middleware's answer on whether a booking may be cancelled or changed, passed on as received. */
export interface EligibilityResult {
  /** "eligible" or "uneligible". */
  readonly status?: string;
  readonly uneligibleReason?: string;
}

/** Which eligibility is asked: "cancel" (refund) or "exchange". */
export type BookingOperation = 'cancel' | 'exchange';
