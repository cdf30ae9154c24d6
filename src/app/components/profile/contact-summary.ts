/**
 * The opening of the list of invalid fields that screen readers hear after a
 * refused save. It stays in English in both languages; the field names follow the language.
 */
export const INVALID_FIELDS_OPENING = 'The Following Fields are Invalid: ';

/** The text key naming each contact field in that list. */
export const CONTACT_FIELD_LABELS: Readonly<Record<string, string>> = {
  addressLine0: 'contactInfo_addressOne',
  cityName: 'contactInfo_city',
  postalCode: 'contactInfo_postal',
  countryNameCode: 'contactInfo_country',
  stateProvCode: 'contactInfo_province',
  mainNumber: 'contactInfo_number',
};

/** The list of invalid fields, named in form order and joined by commas without blanks. */
export function invalidFieldsSummary(fieldNames: readonly string[], label: (field: string) => string): string {
  return INVALID_FIELDS_OPENING + fieldNames.map(label).join(',');
}
