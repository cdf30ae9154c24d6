import dayjs from 'dayjs';
import { stripTimezone } from '../filters/strip-timezone-pipe';
import { ScheduleQuery } from './schedule-models';

/** A date as the screens hold it: a date value, a "YYYY-MM-DD" text or a date-time text. */
export type ScheduleDate = Date | dayjs.Dayjs | string | null | undefined;

/** A train number as answers and bookings carry it. */
export type TrainNumber = number | string | null | undefined;

const STATION_CODE = /^[A-Z]{4}$/;
const DIGITS = /^\d+$/;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * A server date-time as the wall-clock time it carries: a trailing numeric offset
 * goes. A plain date keeps its day (its "-DD" is no offset).
 */
export function wallClock(text: string): string {
  return text.includes('T') ? stripTimezone(text) : text;
}

/** Why a value cannot go into a query; it never leaves this file. */
class RefusedValue extends Error {}

type Term = readonly [key: string, value: string];

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function stationCode(code: string | null | undefined): string | undefined {
  if (!given(code)) return undefined;
  if (typeof code !== 'string' || !STATION_CODE.test(code)) throw new RefusedValue('station code');
  return code;
}

function trainNumber(number: TrainNumber): string | undefined {
  if (!given(number)) return undefined;
  if (typeof number === 'number' && Number.isSafeInteger(number) && number > 0) return String(number);
  if (typeof number === 'string' && DIGITS.test(number) && Number(number) > 0) return number;
  throw new RefusedValue('train number');
}

/**
 * The local calendar date of a date value, or of a date-time text read as the
 * wall-clock time it carries (a trailing numeric offset is dropped, as on screen).
 */
export function scheduleDate(value: ScheduleDate): string | undefined {
  if (!given(value)) return undefined;
  let read: dayjs.Dayjs;
  if (typeof value === 'string') {
    const text = wallClock(value);
    if (!DATE_TEXT.test(text)) throw new RefusedValue('date');
    read = dayjs(text);
    // dayjs rolls 2019-02-30 over into March; a date the text does not name is refused
    if (!read.isValid() || read.format('YYYY-MM-DD') !== text.slice(0, 10)) throw new RefusedValue('date');
  } else if (value instanceof Date || dayjs.isDayjs(value)) {
    read = dayjs(value);
    if (!read.isValid()) throw new RefusedValue('date');
  } else {
    throw new RefusedValue('date');
  }
  return read.format('YYYY-MM-DD');
}

function join(terms: readonly (Term | undefined)[]): ScheduleQuery {
  return terms
    .filter((t): t is Term => t !== undefined)
    .map(([key, value]) => `${key}:${value}`)
    .join(',') as ScheduleQuery;
}

function refusing(build: () => ScheduleQuery): ScheduleQuery | undefined {
  try {
    return build();
  } catch (e) {
    if (e instanceof RefusedValue) return undefined;
    throw e;
  }
}

/**
 * The query of the journey and station searches: `originLocation`,
 * `destinationLocation`, then one date term, `departureDate` with a departure
 * station, else `arrivalDate` with an arrival station, none without stations.
 * Undefined when a value is not of its form.
 */
export function trainsQuery(departure: string | null | undefined, arrival: string | null | undefined, date: ScheduleDate): ScheduleQuery | undefined {
  return refusing(() => {
    const origin = stationCode(departure);
    const destination = stationCode(arrival);
    const day = scheduleDate(date);
    let dateTerm: Term | undefined;
    if (day !== undefined && origin !== undefined) dateTerm = ['departureDate', day];
    else if (day !== undefined && destination !== undefined) dateTerm = ['arrivalDate', day];
    return join([
      origin === undefined ? undefined : ['originLocation', origin],
      destination === undefined ? undefined : ['destinationLocation', destination],
      dateTerm,
    ]);
  });
}

/**
 * The query of a train's runs: `serviceNumber`, one date term, then the
 * capitalised station keys. Without stations the multi-day flag asks for every
 * run on its way that day (`operatingDate`), else the run started that day
 * (`startPeriod`); with a station it is the other way round.
 * Undefined when a value is not of its form.
 */
export function routeQuery(
  number: TrainNumber,
  date: ScheduleDate,
  departure: string | null | undefined,
  arrival: string | null | undefined,
  isLongHaulSegment: boolean | undefined,
): ScheduleQuery | undefined {
  return refusing(() => {
    const service = trainNumber(number);
    const day = scheduleDate(date);
    const origin = stationCode(departure);
    const destination = stationCode(arrival);
    const withStation = origin !== undefined || destination !== undefined;
    const operating = withStation ? isLongHaulSegment !== true : isLongHaulSegment === true;
    return join([
      service === undefined ? undefined : ['serviceNumber', service],
      day === undefined ? undefined : [operating ? 'operatingDate' : 'startPeriod', day],
      origin === undefined ? undefined : ['OriginLocation', origin],
      destination === undefined ? undefined : ['DestinationLocation', destination],
    ]);
  });
}
