import { englishDateTime } from '../../constants/english-date-time';

/** Screen readers in English read the accented capital as another word; everything else is read as shown. */
export function spokenStationName(name: string | undefined, localeShort: string): string {
  const shown = name ?? '';
  return shown === 'MONTRÉAL' && localeShort === 'en' ? 'MONTREAL' : shown;
}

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
