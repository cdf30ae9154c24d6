/** The cards of the passenger edit screen, by the names they report under. */
export type PassengerCardName = 'passengerInfo' | 'passengerDiscount' | 'passengerTravel' | 'passengerBooking';

/** A card that is valid, with what it holds. */
export interface PassengerCardReport {
  readonly formName: PassengerCardName;
  readonly data: unknown;
}
