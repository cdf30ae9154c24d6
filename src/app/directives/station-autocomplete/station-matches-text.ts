/** The spoken count of station suggestions, from the current language's texts. */
export function stationMatchesText(count: number, txt: (key: string) => string): string {
  if (count > 1) return `${txt('autocomplete_plural')}${count}${txt('autocomplete_plural_ending')}`;
  if (count === 1) return `${txt('autocomplete_singular')}1${txt('autocomplete_singular_ending')}`;
  return txt('autocomplete_none');
}
