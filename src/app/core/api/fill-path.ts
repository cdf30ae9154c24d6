/** One query parameter's value; undefined and null leave the parameter out. */
export type QueryParamValue = string | number | boolean | null | undefined;

/**
 * A placeholder that stands for more than one value: a path segment and/or query
 * parameters. The address filler encodes every part itself, so no value can reach
 * beyond its own place in the address.
 */
export interface UrlQuery {
  /** One path segment; a "?" in it stays inside the segment, a "/" or "\\" is refused. */
  readonly segment?: string | number;
  /** Query parameters, in this order. */
  readonly params?: Readonly<Record<string, QueryParamValue>>;
}

/** A value for one placeholder: given raw, the filler encodes it once. */
export type UrlVarValue = string | number | boolean | null | undefined | UrlQuery;

/** A value the address cannot hold where it was given; the message names the placeholder, never the value. */
export class UnplaceableValue extends Error {}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isUrlQuery(value: unknown): value is UrlQuery {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => k === 'segment' || k === 'params');
}

function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate cannot be encoded
    throw new UnplaceableValue('text that cannot be encoded');
  }
}

function encodeParams(params: Readonly<Record<string, QueryParamValue>> | undefined): string {
  if (params === undefined) return '';
  if (typeof params !== 'object' || params === null) throw new UnplaceableValue('parameters that are not a record');
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => {
      if (typeof v === 'object') throw new UnplaceableValue(`parameter ${k} that is not a plain value`);
      return `${encode(k)}=${encode(String(v))}`;
    })
    .join('&');
}

const SEGMENT_BREAK = /[/\\]/;

/** A text for one path segment: never empty, never holding a "/" or "\\" that a server might split at. */
function segmentText(text: string, name: string): string {
  if (text === '') throw new UnplaceableValue(`an empty value for {{${name}}}, which stands in the path`);
  if (SEGMENT_BREAK.test(text)) throw new UnplaceableValue(`a "/" or "\\" for {{${name}}}, which is one path segment`);
  return encode(text);
}

/**
 * Fills the path template. Every value is encoded exactly once here, so the
 * callers give values as they are; a value can only ever fill its own place:
 * a text is one path segment or one parameter value, and parameters are built
 * as parameters. A placeholder of the path needs a value; one of the query may
 * be left empty. Throws `UnplaceableValue` for a value that cannot be placed.
 */
export function fillPath(template: string, urlVars: Readonly<Record<string, UrlVarValue>> | undefined): string {
  const vars = urlVars ?? {};
  const filled = template.replace(PLACEHOLDER, (match: string, name: string, at: number) => {
    const before = template.slice(0, at);
    const after = template.slice(at + match.length);
    const inQuery = before.includes('?');
    const standsForParams = inQuery && (before.endsWith('?') || before.endsWith('&')) && !after.startsWith('=');
    const wholeSegment = !inQuery && (before === '' || before.endsWith('/'));
    const value = own(vars, name);
    if (value === undefined || value === null) {
      if (inQuery) return '';
      throw new UnplaceableValue(`no value for {{${name}}}, which stands in the path`);
    }
    if (isUrlQuery(value)) {
      if (value.segment !== undefined && inQuery) throw new UnplaceableValue(`a path segment for {{${name}}}, which stands in the query`);
      const params = encodeParams(value.params);
      if (inQuery) {
        if (params && !standsForParams) throw new UnplaceableValue(`parameters for {{${name}}}, which holds one value`);
        return params;
      }
      const segment = value.segment === undefined && !wholeSegment ? '' : segmentText(String(value.segment ?? ''), name);
      if (!params) {
        if (segment === '') throw new UnplaceableValue(`an empty value for {{${name}}}, which stands in the path`);
        return segment;
      }
      if (after !== '') throw new UnplaceableValue(`parameters for {{${name}}}, which is followed by more path`);
      return `${segment}?${params}`;
    }
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    if (!inQuery) return segmentText(text, name);
    if (standsForParams && text !== '') throw new UnplaceableValue(`a text for {{${name}}}, which must be given as parameters`);
    return encode(text);
  });
  const path = filled.split('?')[0];
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) throw new UnplaceableValue('a value that names a relative path');
  return filled;
}
