import dayjs from 'dayjs';
import { zuvLongTime } from '../filters/zuv-date-time-service';
import { RouteStation } from './schedule-models';
import { StopEvent, calculateArrivalDepartureDateTime, spokenRevisedTime } from './result-card-rules';
import { wallClock } from './schedule-query';

/** What a station row shows and says of its arrival or departure. */
export interface StopTimes {
  readonly kind: StopEvent;
  /** Said before the scheduled time. */
  readonly scheduledLabel: string;
  readonly scheduledTime: string;
  readonly scheduledSpoken: string;
  readonly revisedText: string;
  /** Said before the revised time; the older card says it as part of `revisedSpoken`. */
  readonly revisedLabel?: string;
  /** Said in place of the revised text. */
  readonly revisedSpoken: string;
}

/**
 * How the labels are joined: the new card reads "Scheduled Arrival" with a space;
 * the older card runs its texts together, as it always did.
 */
export type LabelStyle = 'spaced' | 'joined';

type Texts = (key: string) => string;

/** The arrival or departure of a stop, or undefined when the stop has no such scheduled time. */
export function stopTimes(station: RouteStation, kind: StopEvent, txt: Texts, localeShort: 'en' | 'fr', style: LabelStyle): StopTimes | undefined {
  const scheduled = kind === 'arrival' ? station.arrivalDateTime : station.departureDateTime;
  if (!scheduled) return undefined;
  const event = txt(kind === 'arrival' ? 'trainStatus_revisedArrival' : 'trainStatus_revisedDeparture');
  const glue = style === 'spaced' ? ' ' : '';
  const revisedText = calculateArrivalDepartureDateTime(station, kind);
  const unavailable = txt('journey_unavailable');
  let revisedSpoken: string;
  if (style === 'spaced') revisedSpoken = revisedText === '-' ? unavailable : (spokenRevisedTime(station, kind, localeShort) ?? '');
  else revisedSpoken = revisedText === '-' ? `${txt('trainStatus_revised')}${event}${unavailable}` : `${txt('trainStatus_revised')}${revisedText}`;
  return {
    kind,
    scheduledLabel: `${txt('trainStatus_scheduled')}${glue}${event}`,
    scheduledTime: dayjs(wallClock(scheduled)).format('HH:mm'),
    scheduledSpoken: zuvLongTime(wallClock(scheduled), localeShort) ?? '',
    revisedText,
    revisedLabel: style === 'spaced' ? `${txt('trainStatus_revised')} ${event}` : undefined,
    revisedSpoken,
  };
}

/**
 * The date shown above each row: its scheduled departure day, only where it differs
 * from the row before's (the first row shows its own; a row that does not depart shows none).
 */
export function rowDates(stations: readonly RouteStation[]): (string | undefined)[] {
  let before: string | undefined;
  return stations.map((station, index) => {
    const day = station.departureDateTime ? dayjs(wallClock(station.departureDateTime)).format('YYYY-MM-DD') : undefined;
    const shown = day !== undefined && (index === 0 || day !== before) ? day : undefined;
    before = day;
    return shown;
  });
}
