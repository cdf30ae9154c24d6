/** One row of the station search results. */
export interface LookupResultRow {
  readonly label: string;
  readonly code: string;
}

/** The search as the results heading shows it: without double quotes, apostrophes or square brackets. */
export function cleanSearchTerm(text: string): string {
  return text.replace(/["'[\]]/g, '');
}

/**
 * The search term from the address's `searchData` item, the JSON list of the
 * typed text: its first element, cleaned; empty when the item is not such a list.
 */
export function searchTermFromQuery(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  try {
    const list: unknown = JSON.parse(raw);
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    return typeof first === 'string' ? cleanSearchTerm(first) : '';
  } catch {
    return '';
  }
}

/** "TORONTO [UNION]" in "ON" reads "toronto (union), ON". */
export function resultRowLabel(description: string, provinceCode: string): string {
  return `${description.replace(/\[/g, '(').replace(/]/g, ')').toLowerCase()}, ${provinceCode}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The rows of a suggestion answer, in its order; none when the answer is not a list. */
export function lookupResultRows(answer: unknown): LookupResultRow[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({ label: resultRowLabel(text(s['description']), text(s['provinceCode'])), code: text(s['stationCode']) }));
}
