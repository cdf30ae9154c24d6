import { isObject } from './is-object';
import { StationDetails, StationInfo } from './station-info';

type Language = 'en' | 'fr';

/** Record members a station may lack without the whole record being unusable. */
const OPTIONAL_MEMBERS: ReadonlySet<string> = new Set([
  'alert_public',
  'special_hours',
  'lounges_hours',
  'lounges_access',
  'lounges_benefits',
]);

/** Field of `StationInfo` -> member of the record it is read from. */
const FIELDS: readonly (readonly [keyof StationDetails, string])[] = [
  ['name', 'name'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['street', 'street'],
  ['city', 'city'],
  ['province', 'province'],
  ['country', 'country'],
  ['postalcode', 'postalcode'],
  ['tickets_hours', 'tickets_hours'],
  ['luggage_hours', 'luggage_hours'],
  ['opening_hours', 'opening_hours'],
  ['pagi_hours_public', 'pagi_hours_public'],
  ['special_hours', 'special_hours'],
  ['lounge_hours', 'lounges_hours'],
  ['lounge_access', 'lounges_access'],
  ['lounge_benefits', 'lounges_benefits'],
  ['special_needs', 'special_needs'],
  ['alert_public', 'alert_public'],
  ['parking', 'parking'],
  ['services', 'services'],
];

function languageValue(member: unknown, lang: Language): unknown {
  return isObject(member) ? member[lang] : undefined;
}

/**
 * Whether an answer is a usable station record: an object holding every member a
 * screen relies on. A "no such station" body (`status` 406) is not one.
 */
export function isStationRecord(value: unknown): boolean {
  if (!isObject(value) || value['status'] === 406) return false;
  return FIELDS.every(([, member]) => OPTIONAL_MEMBERS.has(member) || value[member] != null);
}

/** Reads a bilingual station record in one language. */
export function parseStationData(record: unknown, lang: Language): StationInfo {
  if (!isObject(record)) return { error: true };
  const info: Record<string, unknown> = {};
  for (const [field, member] of FIELDS) {
    const value = record[member];
    if (value == null) {
      if (OPTIONAL_MEMBERS.has(member)) continue;
      return { error: true };
    }
    const text = languageValue(value, lang);
    if (field === 'services') {
      info[field] = typeof text === 'string' && text !== '' ? text.split(',') : [];
    } else if (text !== undefined) {
      info[field] = text;
    }
  }
  return info as unknown as StationDetails;
}
