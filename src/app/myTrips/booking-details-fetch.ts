/*
 * Turns a booking reference and its query into a record in one pass: REST call, test for an empty
 * answer, conversion, assembly, categorising. A failed call, an empty answer and a refused
 * conversion each end the pass with a rejection of their own, so the caller gets either a complete
 * record or an error. Nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { SessionService } from '../core/session/session-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { ZuvService } from '../core/api/zuv-service';
import { isEmptyAnswer, isRecord } from './answer-readers';
import { assembleBookingRecord } from './assemble-booking-record';
import type { BookingDetailsAnswer } from './booking-details-answer';
import type { BookingRecord } from './booking-record';
import type { BookingFailure } from './booking-result';
import { categorizeBooking } from './categorize-booking';
import { mapFetchFailure } from './booking-fetch-failure';
import { isNotSupported, marshallBookingDetails } from './marshall-booking-details';

const NO_DATA: BookingFailure = { type: 'error', code: 'NO_DATA' };
const NOT_SUPPORTED: BookingFailure = { type: 'warning', code: 'NOT_SUPPORTED' };


/**
 * Fetches one booking's details and makes its categorised record; stores nothing.
 * Log lines name the booking, the code and the HTTP status, never the query (it may
 * hold the traveller's names) nor the answer.
 */
@Injectable({ providedIn: 'root' })
export class BookingDetailsFetch {
  private readonly zuv = inject(ZuvService);
  private readonly session = inject(SessionService);
  private readonly logger = inject(ZuvLogger).Logger('booking-details-fetch.ts');

  async getBookingDetailsFromBackEnd(reference: string, query: Readonly<Record<string, string>>): Promise<BookingRecord> {
    let answer: unknown;
    try {
      answer = await this.zuv.apiCall<unknown>('getBookingDetails', { urlVars: { query: { params: query } } });
    } catch (rejection) {
      const mapped = mapFetchFailure(rejection);
      // A rejection that brought its own type and code is rethrown without a log line here.
      // Otherwise, a 500 for example gives a debug line with NOT_FOUND and RC=500.
      if (mapped.mapped) {
        const line = [`getBookingDetailsFromBackEnd: ${reference} failed`, mapped.failure.code, `RC=${mapped.status ?? 'none'}`];
        if (mapped.errorMessage !== undefined) line.push(mapped.errorMessage);
        if (mapped.level === 'debug') this.logger.debug(...line);
        else this.logger.error(...line);
      }
      throw mapped.failure;
    }
    if (isEmptyAnswer(answer)) {
      this.logger.error(`getBookingDetailsFromBackEnd: ${reference} answered without details`);
      throw NO_DATA;
    }
    // The cast checks nothing at run time, so the owner is read through `isRecord` at each level
    // and a malformed customer gives undefined rather than throwing.
    const details = answer as BookingDetailsAnswer;
    const owner = isRecord(details.customer) && isRecord(details.customer.profileRef) ? details.customer.profileRef.id : undefined;
    const profileId = this.session.getProfileId();
    // Both ids are compared as text because the answer may carry a number: 100234 and "100234" are
    // the same owner.
    if (owner !== undefined && owner !== null && String(owner) !== String(profileId)) {
      // the middleware decides what a session may see; the ids stay out of a line that reaches analytics
      this.logger.error(`getBookingDetailsFromBackEnd: ${reference} belongs to another profile`);
    }
    const converted = marshallBookingDetails(details);
    if (isNotSupported(converted)) {
      this.logger.error(`getBookingDetailsFromBackEnd: ${reference} not supported`, converted.isNotSupportedReason);
      throw NOT_SUPPORTED;
    }
    // One clock reading serves both steps, so assembly and categorising cannot fall on different
    // sides of a time limit.
    const now = new Date();
    const record = assembleBookingRecord(details, converted, now);
    // The record is changed in place, so this has to run before it is handed out.
    categorizeBooking(record, now);
    return record;
  }
}
