/**
 * Lower case without accents, the form the app folds typed station names and
 * personal names into before it sends them ("Montréal" becomes "montreal").
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
