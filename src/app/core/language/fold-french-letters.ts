const FRENCH_LETTERS: Readonly<Record<string, string>> = {
  é: 'e', è: 'e', ë: 'e', ê: 'e', ç: 'c', î: 'i', ï: 'i', ò: 'o', ô: 'o', ö: 'o',
  ù: 'u', û: 'u', ü: 'u', à: 'a', â: 'a', ä: 'a', ÿ: 'y',
};
const FRENCH_LETTER_PATTERN = /[éèëêçîïòôöùûüàâäÿ]/giu;

/** Folds the French accented letters (either case) to plain lower-case letters. */
export function foldFrenchLetters(text: string): string {
  return text.replace(FRENCH_LETTER_PATTERN, (letter) => FRENCH_LETTERS[letter.toLowerCase()] ?? letter);
}
