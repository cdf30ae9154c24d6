import { fillTemplateHtml } from '../core/language/fill-template';
import type { PopupParams } from '../core/ui/popup-service';
import type { TextReader } from '../filters/journey-days-pipe';
import type { BookingOperation, EligibilityResult } from '../myTrips/eligibility-result';

/** The two changes a traveller can make to a booking from its itinerary. */
export type BookingChangeKind = 'cancel' | 'modify';

/** What tells a cancellation from a change: the eligibility asked, the texts, the page and what follows it. */
export interface BookingChange {
  readonly operation: BookingOperation;
  /** The refusal that means "not on mobile": a partner's booking the web pages cannot handle. */
  readonly partnerReason: string;
  readonly titleKey: string;
  readonly onMobileKey: string;
  readonly generalKey: string;
  readonly middleKey: string;
  readonly closingKey: string;
  readonly page: 'cancelBooking' | 'modifyBooking';
  /** Tells My Trips, after the page, to look for cancelled bookings. */
  readonly marker?: string;
}

export const BOOKING_CHANGES: Readonly<Record<BookingChangeKind, BookingChange>> = {
  cancel: {
    operation: 'cancel',
    partnerReason: 'zuzaruDRefundNotSupported',
    titleKey: 'tripDetails_cancel',
    onMobileKey: 'tripDetails_noCancelOnMobile',
    generalKey: 'tripDetails_noCancel',
    middleKey: 'tripDetails_noCancelOnMobile_1',
    closingKey: 'tripDetails_noCancelOnMobile_2',
    page: 'cancelBooking',
    marker: '/upcoming/segmentdetails_cancel',
  },
  modify: {
    operation: 'exchange',
    partnerReason: 'zuzaruDExchangeNotSupported',
    titleKey: 'tripDetails_modify',
    onMobileKey: 'tripDetails_noModifyOnMobile',
    generalKey: 'tripDetails_noModify',
    middleKey: 'tripDetails_noCancelOnMobile_1',
    closingKey: 'tripDetails_noModifyOnMobile_2',
    page: 'modifyBooking',
  },
};

/** The refusal popup of an eligibility answer. */
export interface RefusalAlert {
  readonly title: string;
  readonly params: PopupParams;
}

/**
 * The alert for an answer that does not allow the change, or undefined when it is
 * allowed. The reference goes into markup, so it is escaped.
 */
export function refusalAlert(change: BookingChange, answer: EligibilityResult | null | undefined, reference: string, txt: TextReader): RefusalAlert | undefined {
  if (answer?.status === 'eligible') return undefined;
  const onMobile = answer?.status === 'uneligible' && answer.uneligibleReason === change.partnerReason;
  return {
    title: txt(change.titleKey),
    params: {
      text: fillTemplateHtml(txt(onMobile ? change.onMobileKey : change.generalKey), { bookingReferenceID: reference }),
      text1: txt(change.middleKey),
      elig_text2: txt(change.closingKey),
      role: 'alertdialog',
    },
  };
}
