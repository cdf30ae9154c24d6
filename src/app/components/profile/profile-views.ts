import { AddressRecord, StationPref } from '../../signin/profile-record';

// The flat forms the profile screens edit. A field the record lacks holds no value.

/** A row of the passenger list. */
export interface PassengerSummaryView {
  firstName?: string | null;
  lastName?: string | null;
  passengerType?: string | null;
  uniqueId?: string;
  email?: string | null;
  /** Set only for the account holder. */
  isMain?: true;
  /** The type in the interface language; absent without a type or a text for it. */
  passengerTypeLocalized?: string;
}

/** The passenger edit form. */
export interface PassengerView {
  firstName?: string | null;
  lastName?: string | null;
  uniqueId?: string;
  email?: string | null;
  passengerType?: string | null;
  preferenceNumber?: string | null;
  discountCode?: string | null;
  discountCodeType?: string | null;
  serialNumber?: string | null;
  railpassserialNumber?: string | null;
  mealRequest?: string | null;
  seatPreference?: string | null;
  isMain?: true;
}

/** The profile home's identity block, also read by the feedback form and the trip details. */
export interface SummaryInfoView {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  preferenceNumber?: string;
  preferencePoints?: number | string;
  passengerStatus?: string;
  isPending?: boolean;
  isMember: boolean;
}

/** The contact information form; the addresses are copies of the record's. */
export interface ContactInfoView {
  email?: string;
  specialOffers?: unknown;
  consentTypeEmail?: string;
  consentValueEmail?: boolean;
  consentTypeSMS?: string;
  consentValueSMS?: boolean;
  homeAddress?: AddressRecord;
  bizAddress?: AddressRecord;
  homePhone?: string;
  bizPhone?: string;
  faxPhone?: string;
  cellPhone?: string;
}

/** The account settings form. */
export interface GeneralInfoView {
  username?: string;
  email?: string;
  /** "EN" or "FR": the language of the railway's communications. */
  language?: string;
}

export interface BookingPreferenceView {
  commonOrigin?: StationPref | null;
  commonDestination?: StationPref | null;
}

export interface RailPassPreferenceView {
  railPassOrigin?: StationPref | null;
  railPassDestination?: StationPref | null;
}
