/** What the static station picture is drawn from; all of it but the fixed parts is installation settings. */
export interface StaticMapSettings {
  /** The map service's address; a missing "/" at its end is added. */
  readonly base: string;
  readonly username: string;
  readonly styleId: string;
  /** The pin's name and size, such as "pin-l". */
  readonly marker: string;
  /** The account's public, address-restricted token. */
  readonly token: string;
}

export const MAP_MARKER_COLOUR = 'fc0';
export const MAP_ZOOM = '12';
export const MAP_HEIGHT = '165';

/**
 * One path component: an address text can hold "/", "?", "#" or parentheses, which
 * would otherwise point the request at another resource or cut the marker short.
 * Commas stay, so "lon,lat" keeps the form the service reads.
 */
function pathPart(text: string): string {
  return encodeURIComponent(text).replace(/%2C/gi, ',').replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * The static picture of a station: a pin at `mapText` ("lon,lat", or an address
 * text, for which the service has no picture), centred there, `width` pixels wide.
 */
export function staticMapAddress(settings: StaticMapSettings, mapText: string, width: number | string): string {
  const base = settings.base.endsWith('/') ? settings.base : `${settings.base}/`;
  const at = pathPart(mapText);
  return (
    `${base}styles/v1/${pathPart(settings.username)}/${pathPart(settings.styleId)}/static/` +
    `${pathPart(settings.marker)}+${MAP_MARKER_COLOUR}(${at})/${at},${MAP_ZOOM},${MAP_ZOOM}/` +
    `${pathPart(String(width))}x${MAP_HEIGHT}?access_token=${encodeURIComponent(settings.token)}`
  );
}

/** Where the full map opens: the maps app on iOS, a web map search elsewhere. */
export type MapPlatform = 'android' | 'ios' | 'other';

export interface FullMapBases {
  /** The web map search, without its query. */
  readonly webSearch: string;
  /** The maps app's address scheme, such as "maps:". */
  readonly mapsScheme: string;
}

/**
 * The full map searching for `text`. The text is one query value, so "&", "#",
 * "+" or "?" in an address stay inside it.
 */
export function fullMapAddress(platform: MapPlatform, bases: FullMapBases, text: string): string {
  const base = platform === 'ios' ? bases.mapsScheme : bases.webSearch;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}q=${encodeURIComponent(text)}`;
}
