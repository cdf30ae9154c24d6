/*
 * Checks `feedbackNameError` row by row: a field, the text as typed and the exact key expected,
 * where an empty key means no error. Many rows sit on a length limit or on the order of the
 * checks, because length is judged before characters.
 */
import { feedbackNameError } from './feedback-name-error';

describe('feedback name errors', () => {
  it.each<[string, 'firstName' | 'lastName', string, string]>([
    ['empty', 'firstName', '', 'formError_requiredField'],
    ['one letter', 'firstName', 'J', 'formError_firstNameMinMaxLength'],
    ['one letter and a space', 'firstName', 'J ', 'formError_firstNameMinMaxLength'],
    ['one accented capital and a tab', 'lastName', 'É\t', 'formError_lastNameMinMaxLength'],
    ['a digit in it', 'firstName', 'Jea9n', 'formError_invalidPattern'],
    ['a valid name and a trailing space', 'firstName', 'Jean ', 'formError_invalidPattern'],
    ['a leading space', 'lastName', ' Roy', 'formError_invalidPattern'],
    ['21 characters', 'firstName', 'a'.repeat(21), 'formError_firstNameMinMaxLength'],
    ['20 characters', 'firstName', 'a'.repeat(20), ''],
    ['a last name of 30', 'lastName', 'b'.repeat(30), ''],
    ['a last name of 31', 'lastName', 'b'.repeat(31), 'formError_lastNameMinMaxLength'],
    ['accented letters', 'firstName', 'Léa-Ève', ''],
    ['apostrophes', 'lastName', "O'Brien d’Arcy", ''],
    ['a final full stop', 'lastName', 'St.', ''],
    ['a final hyphen', 'lastName', 'Roy-', 'formError_invalidPattern'],
    ['two letters', 'firstName', 'Jo', ''],
    ['letters outside the pattern', 'firstName', 'Łukasz', 'formError_invalidPattern'],
  ])('%s', (_, field, value, key) => {
    // `É` and a tab have length 2, so they pass the length check, fail the name pattern and get
    // the length key from the letter-and-blank test.
    expect(feedbackNameError(field, value)).toBe(key);
  });
});
