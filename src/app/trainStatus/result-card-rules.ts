import dayjs, { Dayjs } from 'dayjs';
import { stripTimezone } from '../filters/strip-timezone-pipe';
import { zuvLongTime } from '../filters/zuv-date-time-service';
import { RouteStation, ScheduleResult, StationRemark, StatusFlags } from './schedule-models';

// one rule for reading station names aloud, shared with the station tabs
export { spokenStationName } from '../filters/spoken-station-name';

/** What the schedule service writes for "no value". */
export const NO_VALUE = '0001-01-01T00:00:00';

/**
 * A server date-time read as the device's local wall-clock time; a time the record
 * lacks (or that cannot be read) counts as the present time.
 */
export function readLocalDateTime(text: string | null | undefined, now: Dayjs): Dayjs {
  if (!text) return now;
  const read = dayjs(stripTimezone(text));
  return read.isValid() ? read : now;
}

/** The flags a card writes into its leg or run when it is created. */
export function statusFlags(result: Pick<ScheduleResult, 'departureDateTime' | 'arrivalDateTime'>, now: Dayjs): Required<StatusFlags> {
  const departure = readLocalDateTime(result.departureDateTime, now);
  const arrival = readLocalDateTime(result.arrivalDateTime, now);
  return {
    departed: !now.isBefore(departure),
    arrived: !now.isBefore(arrival),
    trainOnTrack: !now.isBefore(departure) && now.isBefore(arrival),
    trainDepartsToday: departure.isSame(now, 'day'),
    trainArrivalToday: arrival.isSame(now, 'day'),
  };
}

/** A run that ends on a later calendar day than it starts. */
export function isLongHaulRun(run: Pick<ScheduleResult, 'departureDateTime' | 'arrivalDateTime'>, now: Dayjs): boolean {
  const day = (text: string) => readLocalDateTime(text, now).format('YYYY-MM-DD');
  return day(run.arrivalDateTime) > day(run.departureDateTime);
}

/**
 * Whether the card draws the connection from the card above: a partner's leg before
 * an own leg joins without a time of its own; otherwise a connection time marks
 * one. The first leg never has one; a card without a number counts as a later one.
 */
export function shouldShowConnectionIndicator(
  result: Pick<ScheduleResult, 'connectionNonZUV' | 'connectionTime'>,
  segmentNumber: number | undefined,
): boolean {
  const notFirst = segmentNumber !== 0;
  const hasTime = result.connectionTime !== undefined && result.connectionTime !== null && result.connectionTime !== '';
  if (result.connectionNonZUV === true) return hasTime ? false : notFirst;
  return hasTime ? notFirst : false;
}

export type StopEvent = 'arrival' | 'departure';

interface EventFields {
  readonly actual?: string;
  readonly estimated?: string;
  readonly remark?: StationRemark;
  /** The remark type once the event happened. */
  readonly happened: string;
}

function fieldsOf(station: RouteStation, kind: StopEvent): EventFields {
  return kind === 'arrival'
    ? { actual: station.actualArrivalDateTime, estimated: station.estimatedArrivalDateTime, remark: station.arrivalRemark, happened: 'arrived' }
    : { actual: station.actualDepartureDateTime, estimated: station.estimatedDepartureDateTime, remark: station.departureRemark, happened: 'departed' };
}

/** The revised time as shown: the remark, the actual (else the estimated) time and "*"; "-" without a time or a remark. */
export function calculateArrivalDepartureDateTime(station: RouteStation, kind: StopEvent): string {
  const { actual, estimated, remark } = fieldsOf(station, kind);
  const time = actual || estimated;
  if (!time || !remark) return '-';
  return `${remark.text} ${dayjs(stripTimezone(time)).format('HH:mm')}*`;
}

/**
 * The revised time as said aloud: the remark and the spoken actual time once the
 * event happened, else the estimated one. Undefined where the shown text is "-".
 */
export function spokenRevisedTime(station: RouteStation, kind: StopEvent, localeShort: 'en' | 'fr'): string | undefined {
  if (calculateArrivalDepartureDateTime(station, kind) === '-') return undefined;
  const { actual, estimated, remark, happened } = fieldsOf(station, kind);
  const time = remark?.type === happened ? actual || estimated : estimated;
  return `${remark?.text ?? ''} ${zuvLongTime(stripTimezone(time), localeShort) ?? ''}`;
}

const MARKS = ['past', 'currentStation', 'currentLine'] as const;

/**
 * Marks where the train is: stops it has left are past; it stands at the last stop
 * it reached, or runs between the last stop it left and the next. Fields holding
 * "no value" are removed first. Marks the list in place and returns it.
 */
export function markCurrentStation(stations: RouteStation[] | null | undefined): RouteStation[] | undefined {
  if (!Array.isArray(stations)) return undefined;
  let lastDeparted = -1;
  let lastArrived = -1;
  stations.forEach((station, index) => {
    const fields = station as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields)) if (fields[key] === NO_VALUE) delete fields[key];
    for (const mark of MARKS) delete station[mark];
    if (station.actualDepartureDateTime) {
      station.past = true;
      lastDeparted = index;
    }
    if (station.actualArrivalDateTime) lastArrived = index;
  });
  if (lastDeparted < 0) return stations;
  if (lastArrived < 0 || lastArrived === lastDeparted) stations[lastDeparted].currentLine = true;
  else stations[lastArrived].currentStation = true;
  return stations;
}

/**
 * The tracking page of a run: the train number and the run's start day ("MM-DD") in
 * the fragment. Android's loader takes the address as it is; elsewhere it is
 * encoded as a whole address.
 */
export function trackingAddress(
  kivBase: string,
  localeShort: 'en' | 'fr',
  trainNumber: number | string,
  startPeriod: string,
  android: boolean,
): string {
  const day = dayjs(stripTimezone(startPeriod)).format('MM-DD');
  const address = `${kivBase}${localeShort === 'fr' ? '/index-fr.html#' : '/#'}${trainNumber} (${day})`;
  return android ? address : encodeURI(address);
}

