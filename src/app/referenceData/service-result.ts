/** The codes the station and baggage services report. */
export type ServiceResultCode =
  | 'STORAGE_DATA_STALE'
  | 'DATA_FROM_STORAGE'
  | 'DATA_NOT_AVAILABLE'
  | 'DATA_NOT_FOUND'
  | 'DATA_UPDATE_FAILED'
  | 'DATA_STORAGE_FAILED';

/** A plain success. */
export interface ServiceSuccess<T> {
  readonly data: T;
}

/** A resolution that still carries a reservation (served from storage, kept stale, nothing found). */
export interface ServiceWarning<T = unknown, C extends string = ServiceResultCode> {
  readonly type: 'warning';
  readonly code: C;
  readonly data?: T;
}

/** What a data service rejects with. */
export interface ServiceFailure<T = unknown, C extends string = ServiceResultCode> {
  readonly type: 'error';
  readonly code: C;
  readonly data?: T;
}

export type ServiceResult<T, C extends string = ServiceResultCode> = ServiceSuccess<T> | ServiceWarning<T, C> | ServiceFailure<unknown, C>;
