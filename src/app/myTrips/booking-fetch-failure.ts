import { isObject } from '../referenceData/is-object';
import type { BookingFailure } from './booking-result';

/** How a failed details request is reported, and what its log line may carry. */
export interface MappedFetchFailure {
  readonly failure: BookingFailure;
  /** False for a rejection that carried its own type and code and is passed on as it is. */
  readonly mapped: boolean;
  readonly status?: number;
  /** The middleware's own message, when its answer has one. */
  readonly errorMessage?: string;
  /** Failures the middleware expects (a stale booking, a refused session) are only debug lines. */
  readonly level: 'debug' | 'error';
}

const BY_STATUS: Readonly<Record<number, BookingFailure>> = {
  404: { type: 'error', code: 'UNAVAILABLE' },
  503: { type: 'error', code: 'UNAVAILABLE' },
  500: { type: 'warning', code: 'NOT_FOUND' },
  401: { type: 'warning', code: 'NOT_ALLOWED' },
  403: { type: 'warning', code: 'NOT_ALLOWED' },
  502: { type: 'error', code: 'NOT_POSSIBLE' },
};
const OTHER: BookingFailure = { type: 'error', code: 'ERROR' };
const QUIET_STATUSES: ReadonlySet<number> = new Set([500, 401, 403]);

/** The booking service's rejection for a rejection of the REST client. */
export function mapFetchFailure(rejection: unknown): MappedFetchFailure {
  if (isObject(rejection) && typeof rejection['type'] === 'string' && typeof rejection['code'] === 'string') {
    return { failure: rejection as unknown as BookingFailure, mapped: false, level: 'error' };
  }
  const status = isObject(rejection) && typeof rejection['status'] === 'number' ? rejection['status'] : undefined;
  const data = isObject(rejection) ? rejection['data'] : undefined;
  const message = isObject(data) && typeof data['errorMessage'] === 'string' ? data['errorMessage'] : undefined;
  const byStatus = status !== undefined && Object.prototype.hasOwnProperty.call(BY_STATUS, status) ? BY_STATUS[status] : OTHER;
  return {
    failure: { ...byStatus },
    mapped: true,
    ...(status === undefined ? {} : { status }),
    ...(message === undefined ? {} : { errorMessage: message }),
    level: status !== undefined && QUIET_STATUSES.has(status) ? 'debug' : 'error',
  };
}
