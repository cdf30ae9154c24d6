/** One element of the station suggestions. */
export interface StationSuggestion {
  /** Four capital letters. */
  stationCode: string;
  /** The station's name. */
  description: string;
  provinceCode: string;
  /** `description`, ", " and `provinceCode`; added by `getStationAutoSuggestFullname`. */
  fullname?: string;
}
