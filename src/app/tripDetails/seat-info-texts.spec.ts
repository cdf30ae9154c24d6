/*
 * Checks which texts a seat line shows and speaks, which assignment belongs to a passenger, and
 * how a boarding location is labelled. Each table row is one test, run against the English texts,
 * so the expected words are the real ones rather than keys. The passenger lookup is tested apart
 * from the texts: it yields an assignment or nothing, and the text function accepts both.
 */
import { englishStringConstant } from '../constants/english-string-constant';
import type { SeatAssignment } from '../myTrips/booking-record';
import { itineraryBoardingOf } from './boarding-location';
import { SeatSegment, assignmentFor, seatTexts } from './seat-info-texts';

const txt = (key: string) => englishStringConstant[key] ?? '';

/**
 * The spread is shallow, so an override of `seat` replaces the whole nested object: `{ number: '3'
 * }` leaves no direction 'F' behind, and an explicit undefined removes the seat.
 */
const seat = (extra: Partial<SeatAssignment> = {}): SeatAssignment => ({ travelerID: '1', carNumber: 4, seat: { number: '12A', direction: 'F' }, ...extra });

describe('seat texts', () => {
  // Shown and spoken texts differ only where the car or seat is missing: a dash for the eye, a
  // word for the screen reader. An unknown or missing direction is blank in both.
  const cases: [what: string, assignment: SeatAssignment | undefined, shown: [string, string, string], spoken: [string, string, string]][] = [
    ['a full seat', seat(), ['4', '12A', 'Forward facing'], ['4', '12A', 'Forward facing']],
    ['rear facing', seat({ seat: { number: '3', direction: 'B' } }), ['4', '3', 'Rear facing'], ['4', '3', 'Rear facing']],
    ['another direction code', seat({ seat: { number: '3', direction: 'X' } }), ['4', '3', ''], ['4', '3', '']],
    ['no direction', seat({ seat: { number: '3' } }), ['4', '3', ''], ['4', '3', '']],
    ['car 0 and no seat', seat({ carNumber: 0, seat: undefined }), ['–', '–', ''], ['Unavailable', 'Unavailable', '']],
    ['no car', { travelerID: '1' } as SeatAssignment, ['–', '–', ''], ['Unavailable', 'Unavailable', '']],
    ['no assignment', undefined, ['–', '–', ''], ['Unavailable', 'Unavailable', '']],
  ];
  it.each(cases)('%s', (_what, assignment, shown, spoken) => {
    const t = seatTexts(assignment, txt);
    expect([t.carNumber, t.seatNumber, t.seatDirection]).toEqual(shown);
    expect([t.carLabel, t.seatLabel, t.directionLabel]).toEqual(spoken);
  });
});

describe('which seat is a passenger\'s', () => {
  const passengers = [{ travelerID: '1' }, { travelerID: '2' }, { travelerID: '3' }];
  // `index` is the passenger's position. Index 1 is traveller '2', whom neither '9' nor the
  // unnamed record matches, so position 1 gives '8Y'. Index 2 finds neither traveller '3' nor a
  // third record.
  const cases: [what: string, assignments: SeatSegment['assignments'], index: number, seatNumber: string | undefined][] = [
    ['the one naming the traveller, in whatever order', [seat({ travelerID: '2', seat: { number: '2B' } }), seat({ travelerID: '1', seat: { number: '1A' } })], 0, '1A'],
    ['the one at the same position when none names the traveller', [seat({ travelerID: '9', seat: { number: '9Z' } }), seat({ travelerID: undefined, seat: { number: '8Y' } })], 1, '8Y'],
    ['none when neither', [seat({ travelerID: '1' })], 2, undefined],
    ['a single record counting as a list of one', seat({ travelerID: '7', seat: { number: '7C' } }), 0, '7C'],
    ['none without assignments', undefined, 0, undefined],
  ];
  it.each(cases)('%s', (_what, assignments, index, seatNumber) => {
    expect(assignmentFor({ passengerInfos: passengers, assignments }, index)?.seat?.number).toBe(seatNumber);
  });
});

describe('the boarding location', () => {
  // Rows holding two values fix the precedence: track before gate, gate before door, door before
  // letter. An empty track counts as missing, and the label then falls back to Gate.
  const cases: [boarding: Record<string, string> | undefined, label: string, value: string, spoken?: string][] = [
    [{ gate: '7', track: '12' }, 'Track', '12'],
    [{ door: 'B', gate: '7' }, 'Gate', '7'],
    [{ platform: '3' }, 'Platform', '3'],
    [{ letter: 'C', door: 'B' }, 'Door', 'B'],
    [{ letter: 'C' }, 'Letter', 'C'],
    [{ track: '' }, 'Gate', '–', 'Unavailable'],
    [undefined, 'Gate', '–', 'Unavailable'],
  ];
  it.each(cases)('%j reads %s %s', (boarding, label, text, spoken) => {
    expect(itineraryBoardingOf(seat({ boarding }), txt)).toEqual({ label, value: spoken ? { text, spoken } : { text } });
  });
});
