import type { SegmentStation, TripSegment } from '../myTrips/booking-record';
import { readLocalDateTime } from '../myTrips/local-date-time';

/** The middleware's form: a sign and a whole number of minutes ("-0240" is four hours west). */
const OFFSET_MINUTES = /^([+-]?)(\d{1,4})$/;

/** No place on earth is further from UTC than this. */
const LARGEST_OFFSET_MINUTES = 18 * 60;

/** A station offset in minutes east of UTC; undefined for anything that is not such a number. */
export function offsetMinutes(timeZoneOffset: unknown): number | undefined {
  if (typeof timeZoneOffset !== 'string') return undefined;
  const m = OFFSET_MINUTES.exec(timeZoneOffset);
  if (!m) return undefined;
  const minutes = Number(m[2]);
  if (minutes > LARGEST_OFFSET_MINUTES) return undefined;
  return m[1] === '-' && minutes !== 0 ? -minutes : minutes;
}

/** A station offset as an ISO offset text: "-0240" gives "-0400", "-0210" gives "-0330", zero "+0000". */
export function offsetcalculator(timeZoneOffset: unknown): string | undefined {
  const minutes = offsetMinutes(timeZoneOffset);
  if (minutes === undefined) return undefined;
  const whole = Math.abs(minutes);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(whole / 60))}${two(whole % 60)}`;
}

/** The (departure, arrival) offsets of a segment, or undefined when either station lacks one. */
export function pullTimeZoneOffset(segment: Pick<TripSegment, 'departureStation' | 'arrivalStation'>): readonly [string, string] | undefined {
  const departure = offsetcalculator(segment.departureStation?.timeZoneOffset);
  const arrival = offsetcalculator(segment.arrivalStation?.timeZoneOffset);
  return departure !== undefined && arrival !== undefined ? [departure, arrival] : undefined;
}

/**
 * The instant of a station's wall-clock time: the time read with the station's
 * offset, whatever the device's own time zone. Undefined when either cannot be read.
 */
export function stationInstant(wallClock: unknown, station: SegmentStation | undefined): Date | undefined {
  const offset = offsetcalculator(station?.timeZoneOffset);
  // a text that carries an offset already is no wall-clock time, and does not read
  return offset === undefined || typeof wallClock !== 'string' ? undefined : readLocalDateTime(`${wallClock}${offset}`);
}
