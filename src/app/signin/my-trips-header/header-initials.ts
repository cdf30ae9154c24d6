import { isObject } from '../../referenceData/is-object';

/**
 * The account button's initials from the stored profile: the first letters of
 * the given name and the surname, upper-cased; empty text unless that gives one
 * or two letters. Undefined (keep what shows) when the profile lacks the names.
 */
export function initialsOf(profile: unknown): string | undefined {
  const customer = isObject(profile) ? profile['customer'] : undefined;
  const name = isObject(customer) ? customer['personName'] : undefined;
  if (!isObject(name)) return undefined;
  const { givenName, surname } = name;
  if (typeof givenName !== 'string' || typeof surname !== 'string') return undefined;
  const initials = `${firstLetter(givenName)}${firstLetter(surname)}`.toUpperCase();
  const letters = [...initials].length;
  return letters === 1 || letters === 2 ? initials : '';
}

function firstLetter(text: string): string {
  return [...text][0] ?? '';
}
