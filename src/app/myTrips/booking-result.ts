import type { BookingRecord } from './booking-record';

/** The codes of the booking service's results and rejections. */
export type BookingResultCode =
  | 'OFFLINE_DATA_FROM_STORAGE'
  | 'DATA_NOT_AVAILABLE'
  | 'CREDENTIAL_EXPIRED'
  | 'NO_DATA'
  | 'NOT_SUPPORTED'
  | 'UNAVAILABLE'
  | 'NOT_FOUND'
  | 'NOT_ALLOWED'
  | 'NOT_POSSIBLE'
  | 'ERROR';

/** What `getPNRDetails` resolves with: the record, marked when it came from storage because the device is offline. */
export type BookingResult =
  | { readonly data: BookingRecord }
  | { readonly data: BookingRecord; readonly type: 'warning'; readonly code: 'OFFLINE_DATA_FROM_STORAGE' };

/**
 * What the booking service rejects with. Rejections of the REST client that carry a
 * type and a code of their own ("INVALID_DATA_TYPE" ...) are passed on as they are.
 */
export interface BookingFailure {
  readonly type: 'error' | 'warning';
  readonly code: BookingResultCode | string;
}

export const DATA_NOT_AVAILABLE: BookingFailure = { type: 'error', code: 'DATA_NOT_AVAILABLE' };
export const CREDENTIAL_EXPIRED: BookingFailure = { type: 'error', code: 'CREDENTIAL_EXPIRED' };
