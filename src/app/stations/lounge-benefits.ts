/**
 * The lounge's benefits, one per entry: the text is cut at every comma outside
 * parentheses (with the blanks after it) and at every semicolon, so a benefit
 * such as "snacks (coffee, tea)" stays whole. Blank pieces are left out.
 */
export function splitLoungeBenefits(text: string | null | undefined): string[] {
  if (typeof text !== 'string') return [];
  const entries: string[] = [];
  let depth = 0;
  let current = '';
  let skipBlanks = false;
  for (const ch of text) {
    if (skipBlanks && /\s/.test(ch)) continue;
    skipBlanks = false;
    if (ch === '(') depth++;
    else if (ch === ')' && depth > 0) depth--;
    if (ch === ';' || (ch === ',' && depth === 0)) {
      entries.push(current);
      current = '';
      skipBlanks = ch === ',';
      continue;
    }
    current += ch;
  }
  entries.push(current);
  return entries.filter((entry) => entry.trim() !== '');
}
