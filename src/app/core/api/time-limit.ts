import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, throwError, timeout } from 'rxjs';

/** Whether a failure is a reached time limit (ours, or the fetch's own). */
export function isTimeLimitReached(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.error instanceof DOMException && failure.error.name === 'TimeoutError';
}

/**
 * Ends a request that has not answered within `limitMs` as a request without an
 * answer would end (status 0), so every caller's failure path runs; the request
 * itself is cancelled.
 */
export function withinTimeLimit<T>(limitMs: number, url: string): MonoTypeOperatorFunction<T> {
  return timeout<T, Observable<never>>({
    first: limitMs,
    with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: '', url, error: new DOMException('no answer within the time limit', 'TimeoutError') })),
  });
}
