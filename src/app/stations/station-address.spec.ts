/*
 * Checks the address texts built from a station record: the one for the two maps and the shorter
 * line of city, province and postal code. The tables start from a complete record and remove or
 * replace members to reach each fallback.
 */
import { StationInfo } from '../referenceData/station-info';
import { extractAddress, extractAddressCPP } from './station-address';
import { TORONTO } from './station-details.fixture';

/**
 * Passed in by the caller, so the expected fallback is this very text.
 */
const NA = 'No Address Available';

const full: StationInfo = TORONTO;

describe('station address texts', () => {
  // Zero is falsy but still a valid coordinate, so latitude 0 must yield `0, -79.5`, whereas an
  // empty string counts as missing and leads to the address parts.
  it.each<[string, StationInfo, string, string]>([
    ['coordinates, latitude first for the full map and longitude first for the picture', full, '43.6453, -79.3806', '-79.3806,43.6453'],
    ['numeric coordinates, zero included', { ...full, latitude: 0, longitude: -79.5 }, '0, -79.5', '-79.5,0'],
    [
      'one coordinate missing: the address parts',
      { ...full, latitude: '' },
      '65 Front St. W., Toronto, Ontario, Canada, M5J 1E6',
      '65 Front St. W., Toronto, Ontario, Canada, M5J 1E6',
    ],
    ['only the parts that are set', { services: [], street: '', city: 'Jasper', postalcode: 'T0E 1E0' }, 'Jasper, T0E 1E0', 'Jasper, T0E 1E0'],
    ['nothing at all', { services: [] }, NA, NA],
    ['an unreadable record', { error: true }, NA, NA],
  ])('%s', (_, info, fullMap, staticMap) => {
    expect(extractAddress(info, 'fullMap', NA)).toBe(fullMap);
    expect(extractAddress(info, 'staticMap', NA)).toBe(staticMap);
  });

  // Street and country do not belong to this line, so a record with just those two gives the
  // fallback.
  it.each<[StationInfo, string]>([
    [full, 'Toronto, Ontario, M5J 1E6'],
    [{ services: [], province: 'Quebec' }, 'Quebec'],
    [{ services: [], street: '1 Main St.', country: 'Canada' }, NA],
    [{ error: true }, NA],
  ])('city, province and postal code of %j', (info, expected) => {
    expect(extractAddressCPP(info, NA)).toBe(expected);
  });
});
