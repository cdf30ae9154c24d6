/*
 * Checks that text is escaped so it stays inside its own iCalendar property, and that long lines
 * are folded by octets without losing anything.
 */
import { foldLine, icalendarFile, icalendarText } from './icalendar-text';

/**
 * Counts UTF-8 octets, not characters: É takes two and the dash – three.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

describe('iCalendar text values', () => {
  // CRLF must become one written "\n", not two, and a backslash in the value is doubled while
  // those added by the other escapes are not.
  it.each([
    ['back\\slash', 'back\\\\slash'],
    ['a;b,c', 'a\\;b\\,c'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['bell\u0007 and\ttab', 'bell and\ttab'],
  ])('%j is written %j', (value, written) => {
    expect(icalendarText(value)).toBe(written);
  });

  it('keeps a station name from adding a property of its own', () => {
    const file = icalendarFile({
      uid: 'u1',
      stamp: new Date(Date.UTC(2026, 4, 1)),
      start: new Date(Date.UTC(2026, 4, 2, 14, 0)),
      end: new Date(Date.UTC(2026, 4, 2, 18, 30)),
      title: 'Travel to X\r\nATTENDEE:mailto:someone@example.com',
      location: 'OTTAWA',
      notes: 'Train #: 45\nDeparts OTTAWA',
    });
    // The lines expected below are all under 75 octets, so folding does not split them and they
    // can be compared whole.
    const lines = file.split('\r\n');
    expect(lines.filter((l) => l.startsWith('ATTENDEE'))).toEqual([]);
    expect(lines).toContain('SUMMARY:Travel to X\\nATTENDEE:mailto:someone@example.com');
    expect(lines).toContain('DTSTART:20260502T140000Z');
    expect(lines).toContain('DTEND:20260502T183000Z');
    expect(lines).toContain('DESCRIPTION:Train #: 45\\nDeparts OTTAWA');
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });
});

describe('iCalendar line folding', () => {
  it('leaves a line of 75 octets whole and breaks the 76th onto a line starting with a blank', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('counts octets, never cutting a character, and unfolds to the line it was', () => {
    // This is 171 characters but 195 octets, so it needs three pieces: the first holds up to 75
    // octets, later ones up to 74 after their blank.
    const line = `LOCATION:${'MONTRÉAL – GARE CENTRALE · '.repeat(6)}`;
    const pieces = foldLine(line).split('\r\n');
    expect(pieces.length).toBeGreaterThan(2);
    for (const piece of pieces) expect(octets(piece)).toBeLessThanOrEqual(75);
    expect(pieces.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    // Dropping the one leading blank of each further piece must give back the exact line.
    expect(pieces.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });
});
