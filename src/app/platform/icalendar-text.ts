/** What an iCalendar file of one event says. */
export interface ICalendarEvent {
  readonly uid: string;
  readonly stamp: Date;
  readonly start: Date;
  readonly end: Date;
  readonly title: string;
  readonly location: string;
  readonly notes: string;
}

/** A content line may hold at most this many octets before its line break. */
const LINE_OCTETS = 75;

const encoder = new TextEncoder();

/** Every control character but the tab, which a TEXT value may hold. */
// eslint-disable-next-line no-control-regex -- finding control characters is this pattern's job
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

/** A UTC date-time in the basic form: 20190416T181500Z. */
export function icalendarDateTime(at: Date): string {
  return at.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break written
 * "\n", and other control characters dropped, which the format does not allow. So a
 * value can never end its line and start a property of its own.
 */
export function icalendarText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROL_CHARACTERS, '');
}

/**
 * Folds a content line into pieces of at most 75 octets of UTF-8, each further piece
 * starting with one blank; a character is never cut between its octets.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

/** The whole file: one event, lines ended by CRLF. */
export function icalendarFile(event: ICalendarEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//companion//trip//EN',
    'BEGIN:VEVENT',
    `UID:${icalendarText(event.uid)}`,
    `DTSTAMP:${icalendarDateTime(event.stamp)}`,
    `DTSTART:${icalendarDateTime(event.start)}`,
    `DTEND:${icalendarDateTime(event.end)}`,
    `SUMMARY:${icalendarText(event.title)}`,
    `LOCATION:${icalendarText(event.location)}`,
    `DESCRIPTION:${icalendarText(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
