import { regexConstant } from '../../constants/regex-constant';

export type FeedbackNameField = 'firstName' | 'lastName';

/** The longest name each field takes. */
export const FEEDBACK_NAME_MAX: Readonly<Record<FeedbackNameField, number>> = { firstName: 20, lastName: 30 };

const LENGTH_ERROR: Readonly<Record<FeedbackNameField, string>> = {
  firstName: 'formError_firstNameMinMaxLength',
  lastName: 'formError_lastNameMinMaxLength',
};

/** One letter of the name pattern and one blank: a name too short rather than a wrong character. */
const LETTER_AND_BLANK = /^[a-zéèëêçîïòôöùûüàâäÿ]\s$/i;

/**
 * The text key of a name field's error, or "" when there is none. The value is
 * judged as typed: blanks count.
 */
export function feedbackNameError(field: FeedbackNameField, value: string | null | undefined): string {
  const name = value ?? '';
  if (name === '') return 'formError_requiredField';
  if (name.length < 2 || name.length > FEEDBACK_NAME_MAX[field]) return LENGTH_ERROR[field];
  if (regexConstant.name.test(name)) return '';
  if (LETTER_AND_BLANK.test(name)) return LENGTH_ERROR[field];
  return name.length > 1 ? 'formError_invalidPattern' : '';
}
