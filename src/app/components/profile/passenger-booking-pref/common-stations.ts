import { StationSuggestion } from '../../../referenceData/station-suggestion';

/** A preferred station while it is edited: a chosen station, an empty one, or typed text that names none yet (`error`). */
export interface StationEntry {
  locationCode?: string;
  stationName?: string;
  error?: boolean;
}

export type CommonStationField = 'commonOrigin' | 'commonDestination';

export const COMMON_STATION_FIELDS: readonly CommonStationField[] = ['commonOrigin', 'commonDestination'];

/** The two preferred stations; null or absent for no station. */
export type CommonStations = Partial<Record<CommonStationField, StationEntry | null>>;

/** The texts the two station fields show. */
export type CommonStationInputs = Record<CommonStationField, string>;

/** The station a typed change leaves: none for an emptied field, else one marked as not chosen. */
export function typedStation(entry: StationEntry | null | undefined, text: string): StationEntry | null {
  return text === '' ? null : { ...(entry ?? {}), error: true };
}

/**
 * The station a picked suggestion gives. It is saved under the suggestion's
 * `description`, the station's name in every suggestion answer.
 */
export function chosenStation(suggestion: StationSuggestion): StationEntry {
  return { locationCode: suggestion.stationCode, stationName: suggestion.description, error: false };
}

/** What the profile keeps of a preferred station: its name and code, or null when none is chosen. */
export function savedStation(entry: StationEntry | null | undefined): { stationName: string; locationCode: string | undefined } | null {
  return entry?.stationName ? { stationName: entry.stationName, locationCode: entry.locationCode } : null;
}
