import type { TextReader } from '../filters/journey-days-pipe';
import type { PassengerInfo, SeatAssignment } from '../myTrips/booking-record';

/** What a seat line needs of a segment: its passengers and seat assignments (one record counts as a list of one). */
export interface SeatSegment {
  readonly passengerInfos?: readonly PassengerInfo[];
  readonly assignments?: readonly SeatAssignment[] | SeatAssignment;
  readonly networkType?: string;
}

/** The shown and spoken texts of one passenger's seat. */
export interface SeatTexts {
  readonly carNumber: string;
  readonly seatNumber: string;
  readonly seatDirection: string;
  readonly carLabel: string;
  readonly seatLabel: string;
  readonly directionLabel: string;
}

const DIRECTION_KEYS: Readonly<Record<string, string>> = { F: 'direction_forward', B: 'direction_rear' };

export function assignmentsOf(segment: SeatSegment | null | undefined): readonly SeatAssignment[] {
  const assignments = segment?.assignments;
  if (Array.isArray(assignments)) return assignments as readonly SeatAssignment[];
  return assignments && typeof assignments === 'object' ? [assignments as SeatAssignment] : [];
}

/**
 * The seat of the passenger at `index`: the assignment of the same traveller, or,
 * when no assignment names that traveller, the one at the same position.
 */
export function assignmentFor(segment: SeatSegment | null | undefined, index: number): SeatAssignment | undefined {
  const assignments = assignmentsOf(segment);
  const travelerID = segment?.passengerInfos?.[index]?.travelerID;
  const own = travelerID === undefined ? undefined : assignments.find((a) => a?.travelerID === travelerID);
  return own ?? assignments[index];
}

/** "–" and "Unavailable" where a value is missing; a car 0 is no car. */
export function seatTexts(assignment: SeatAssignment | undefined, txt: TextReader): SeatTexts {
  const car = assignment?.carNumber;
  const hasCar = car !== undefined && car !== null && (car as unknown) !== '' && Number(car) !== 0;
  const seat = assignment?.seat?.number;
  const hasSeat = seat !== undefined && seat !== null && seat !== '';
  const direction = assignment?.seat?.direction;
  const hasDirection = direction !== undefined && direction !== null && direction !== '';
  const directionKey = hasDirection && Object.prototype.hasOwnProperty.call(DIRECTION_KEYS, direction) ? DIRECTION_KEYS[direction] : undefined;
  const directionText = directionKey ? txt(directionKey) : '';
  return {
    carNumber: hasCar ? String(car) : txt('seatInfo_NA'),
    carLabel: hasCar ? String(car) : txt('journey_unavailable'),
    seatNumber: hasSeat ? String(seat) : txt('seatInfo_NA'),
    seatLabel: hasSeat ? String(seat) : txt('journey_unavailable'),
    seatDirection: directionText,
    directionLabel: directionText,
  };
}
