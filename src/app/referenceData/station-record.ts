/** One member of a station record: the value in each language. */
export interface BilingualValue<T = string> {
  readonly en?: T;
  readonly fr?: T;
}

/** The web-content back end's bilingual record of one station, stored as received. */
export interface StationRecord {
  readonly name: BilingualValue;
  readonly latitude: BilingualValue<string | number>;
  readonly longitude: BilingualValue<string | number>;
  readonly street: BilingualValue;
  readonly city: BilingualValue;
  readonly province: BilingualValue;
  readonly country: BilingualValue;
  readonly postalcode: BilingualValue;
  readonly tickets_hours: BilingualValue;
  readonly luggage_hours: BilingualValue;
  readonly opening_hours: BilingualValue;
  readonly pagi_hours_public: BilingualValue;
  readonly special_hours?: BilingualValue;
  readonly lounges_hours?: BilingualValue;
  readonly lounges_access?: BilingualValue;
  readonly lounges_benefits?: BilingualValue;
  readonly special_needs: BilingualValue;
  readonly alert_public?: BilingualValue;
  readonly parking: BilingualValue;
  readonly services: BilingualValue;
}
