import type { TextReader } from '../filters/journey-days-pipe';
import type { SeatAssignment } from '../myTrips/booking-record';
import { ShownValue, boardingLocationOf } from './boarding-pass-view';

/** Where the party boards: the place's label and its value, spoken "Unavailable" when none is known. */
export interface ItineraryBoarding {
  readonly label: string;
  readonly value: ShownValue;
}

/** Read from the first assignment: the booking copies the departure's boarding record into each. */
export function itineraryBoardingOf(first: SeatAssignment | undefined, txt: TextReader): ItineraryBoarding {
  const location = boardingLocationOf(first?.boarding);
  return {
    label: txt(`seatInfo_${location.field}`),
    value: location.value === undefined ? { text: txt('seatInfo_NA'), spoken: txt('journey_unavailable') } : { text: location.value },
  };
}
