import type { TextReader } from '../filters/journey-days-pipe';
import type { SeatAssignment } from '../myTrips/booking-record';

/** Where the party boards: the label, the value, and the spoken text used when no place is known. */
export interface BoardingLocation {
  readonly boardingLocationLabel: string;
  readonly boardingLocationValue: string;
  /** Set only when no place is known; the value is then hidden from screen readers, which read this. */
  readonly ariaLbl?: string;
}

/** The fields of a boarding record, the first one present wins. */
const FIELDS: readonly (readonly [field: string, labelKey: string])[] = [
  ['track', 'seatInfo_track'],
  ['gate', 'seatInfo_gate'],
  ['platform', 'seatInfo_platform'],
  ['door', 'seatInfo_door'],
  ['letter', 'seatInfo_letter'],
];

/** Read from the first assignment: the booking copies the departure's boarding record into each. */
export function boardingLocationOf(first: SeatAssignment | undefined, txt: TextReader): BoardingLocation {
  const boarding = first?.boarding;
  for (const [field, labelKey] of FIELDS) {
    const value = boarding && Object.prototype.hasOwnProperty.call(boarding, field) ? boarding[field] : undefined;
    if (value !== undefined && value !== null && value !== '') return { boardingLocationLabel: txt(labelKey), boardingLocationValue: String(value) };
  }
  return { boardingLocationLabel: txt('seatInfo_gate'), boardingLocationValue: txt('seatInfo_NA'), ariaLbl: txt('journey_unavailable') };
}
