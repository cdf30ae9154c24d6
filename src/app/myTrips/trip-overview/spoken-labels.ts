import { englishDateTime } from '../../constants/english-date-time';

/**
 * The English long date as read aloud: the abbreviated month of the shown text
 * ("Tuesday Apr 16, 2019") becomes the whole month in lower case ("Tuesday april
 * 16, 2019"), which screen readers pronounce as a word. `month` counts from 0.
 */
export function spokenEnglishDate(shown: string, month: number): string {
  const short = englishDateTime.monthsShort[month];
  const full = englishDateTime.months[month];
  if (short === undefined || full === undefined) return shown;
  const at = shown.indexOf(` ${short} `);
  return at < 0 ? shown : `${shown.slice(0, at + 1)}${full.toLowerCase()}${shown.slice(at + 1 + short.length)}`;
}
