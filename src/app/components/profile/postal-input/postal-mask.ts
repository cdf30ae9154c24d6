import { postalRuleFor } from '../contact-rules';

/** Cuts a typed postal code to what its country's codes can start with. */
export type PostalFormatter = (text: string) => string;

export interface PostalMask {
  /** What a whole, valid code of the country looks like. */
  readonly regex: RegExp;
  readonly format: PostalFormatter;
}

const LETTER = /^[A-Z]$/;
const DIGIT = /^[0-9]$/;

/** What each position of a Canadian code takes, with and without the blank after the third. */
const CANADIAN_WITH_SPACE = [LETTER, DIGIT, LETTER, / /, DIGIT, LETTER, DIGIT];
const CANADIAN_WITHOUT_SPACE = [LETTER, DIGIT, LETTER, DIGIT, LETTER, DIGIT];

/** A Canadian code as far as it is well formed, upper case, with its blank after the third character. */
export function formatCA(text: string): string {
  const typed = text.toUpperCase();
  const sequence = typed[3] === ' ' ? CANADIAN_WITH_SPACE : CANADIAN_WITHOUT_SPACE;
  let kept = '';
  for (let i = 0; i < typed.length && i < sequence.length; i++) {
    if (!sequence[i].test(typed[i])) break;
    kept += typed[i];
  }
  return kept.length > 3 && kept[3] !== ' ' ? `${kept.slice(0, 3)} ${kept.slice(3)}` : kept;
}

/** Five digits stay; anything else is cut to its leading digits, five at most. */
export function formatUS(text: string): string {
  if (/^[0-9]{5}$/.test(text)) return text;
  return (/^[0-9]*/.exec(text)?.[0] ?? '').slice(0, 5);
}

/** The leading letters and digits, up to the first other character (a blank included), ten at most. */
export function formatINT(text: string): string {
  return (/^[A-Za-z0-9]*/.exec(text)?.[0] ?? '').slice(0, 10).toUpperCase();
}

/** The mask and the valid-code pattern of an address's country. */
export function getCorrectRegexandFormatter(country: string | null | undefined): PostalMask {
  const { regex } = postalRuleFor(country);
  if (country === 'CA') return { regex, format: formatCA };
  if (country === 'US') return { regex, format: formatUS };
  return { regex, format: formatINT };
}

/** What the field shows after a change, and the code the address takes (absent: the address keeps its own). */
export interface PostalChange {
  readonly shown: string;
  readonly postalCode?: string;
}

/**
 * A change of the field's text: it shows the cut, upper-case text, and the
 * address takes it once it is a whole valid code. An emptied field empties the
 * address's code too, so that clearing an optional code is saved as cleared.
 */
export function postalCodeChanged(text: string, country: string | null | undefined): PostalChange {
  const { regex, format } = getCorrectRegexandFormatter(country);
  const shown = format(text).toUpperCase();
  if (text === '') return { shown, postalCode: '' };
  return regex.test(shown) ? { shown, postalCode: shown } : { shown };
}

/**
 * The stored code when the screen opens: a valid one is shown and held masked (a
 * Canadian code gains its blank); any other is shown and held exactly as
 * stored, so that the field says it is wrong until the user mends it.
 */
export function openingPostalCode(stored: string | null | undefined, country: string | null | undefined): PostalChange {
  const text = stored ?? '';
  const { regex, format } = getCorrectRegexandFormatter(country);
  if (text === '' || !regex.test(text)) return { shown: text };
  const masked = format(text).toUpperCase();
  return { shown: masked, postalCode: masked };
}
