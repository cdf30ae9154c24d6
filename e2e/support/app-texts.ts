import { englishStringConstant } from '../../src/app/constants/english-string-constant';
import { frenchStringConstant } from '../../src/app/constants/french-string-constant';

/** A browser locale for each of the app's languages, with the text table it shows. */
export const languages = [
  { locale: 'en-US', texts: englishStringConstant },
  { locale: 'fr-CA', texts: frenchStringConstant },
] as const;

/** The text as the page shows it: markup gone, blanks as in the text. */
export const plain = (markup: string): string => markup.replace(/<[^>]+>/g, '');
