/** A station record read in one language; a field is absent when the record lacks that language. */
export interface StationDetails {
  readonly name?: string;
  readonly latitude?: string | number;
  readonly longitude?: string | number;
  readonly street?: string;
  readonly city?: string;
  readonly province?: string;
  readonly country?: string;
  readonly postalcode?: string;
  /** Entries separated by ";", as `stationDayHours` reads them once split. */
  readonly tickets_hours?: string;
  readonly luggage_hours?: string;
  readonly opening_hours?: string;
  readonly pagi_hours_public?: string;
  /** Rich text. */
  readonly special_hours?: string;
  readonly lounge_hours?: string;
  readonly lounge_access?: string;
  /** Comma-separated; commas inside parentheses belong to one benefit. */
  readonly lounge_benefits?: string;
  /** "1" when the station offers assistance for special needs. */
  readonly special_needs?: string;
  /** Travel advisory, rich text. */
  readonly alert_public?: string;
  /** Rich text. */
  readonly parking?: string;
  /** The services text split at every comma, blanks kept. */
  readonly services: readonly string[];
  readonly error?: undefined;
}

/** What the station reads give: the details, or `{error: true}` for a record that lacks a member. */
export type StationInfo = StationDetails | { readonly error: true };
