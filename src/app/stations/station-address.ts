import { StationInfo } from '../referenceData/station-info';

/** The address members of a station record, as the panel reads them. */
type AddressSource = Partial<
  Record<'latitude' | 'longitude' | 'street' | 'city' | 'province' | 'country' | 'postalcode', string | number>
>;

/** Which map the address text is for: the full map takes "lat, lon", the static picture "lon,lat". */
export type AddressUse = 'fullMap' | 'staticMap';

function isSet(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function joinSet(values: readonly unknown[]): string {
  return values.filter(isSet).map(String).join(', ');
}

function sourceOf(info: StationInfo): AddressSource {
  return info.error ? {} : info;
}

/**
 * The text a map searches for: the position when the record has both coordinates,
 * else the address parts it has, else `noAddress`.
 */
export function extractAddress(info: StationInfo, use: AddressUse, noAddress: string): string {
  const { latitude, longitude, street, city, province, country, postalcode } = sourceOf(info);
  if (isSet(latitude) && isSet(longitude)) {
    return use === 'fullMap' ? `${latitude}, ${longitude}` : `${longitude},${latitude}`;
  }
  return joinSet([street, city, province, country, postalcode]) || noAddress;
}

/** The line under the street: city, province and postal code, else `noAddress`. */
export function extractAddressCPP(info: StationInfo, noAddress: string): string {
  const { city, province, postalcode } = sourceOf(info);
  return joinSet([city, province, postalcode]) || noAddress;
}
