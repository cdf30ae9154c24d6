/*
 * Checks the calendar entry and the share message built from one segment, in both languages. The
 * two treat the arrival differently: the entry's notes give it in the device's zone, the message
 * by the arrival station's clock. One base segment crossing a zone border serves all cases, each
 * overriding only what it tests.
 */
import { TestBed } from '@angular/core/testing';
import { useTorontoTimeZone } from '../myTrips/booking-answer.fixture';
import { CalendarSegment, tripCalendarEvent } from './trip-calendar-event';
import { startInLanguage } from '../core/language/start-in-language.fixture';
import { tripShareMessage } from './trip-share';

// The notes depend on the device's zone, so it is fixed here; elsewhere the expected 22:45 would
// come out differently.
useTorontoTimeZone();

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/** Toronto at -0240 (summer) to Winnipeg at -0300, an hour behind. */
function segment(extra: Partial<CalendarSegment> = {}): CalendarSegment {
  return {
    departureStation: { locationCode: 'TRTO', stationName: 'TORONTO', timeZoneOffset: '-0240' },
    arrivalStation: { locationCode: 'WNPG', stationName: 'WINNIPEG', timeZoneOffset: '-0300' },
    scheduledDepartureDateTime: '2026-07-01T10:00:00',
    scheduledArrivalDateTime: '2026-07-02T21:45:00',
    serviceNumber: '1',
    networkType: 'Train',
    bookingReferenceID: 'K7TD2A',
    ...extra,
  };
}

describe('the calendar entry of a segment', () => {
  it('places the times in their stations\' zones and writes the notes in six lines, in English', async () => {
    const { txt, language } = await startInLanguage('en-CA');
    const entry = tripCalendarEvent(segment(), txt, language)!;
    // Departure 10:00 at 240 minutes west is 14:00 UTC. Arrival 21:45 at 300 minutes west is 02:45
    // UTC on the next day, which Toronto clocks show as 22:45 on July 2.
    expect(entry.start?.toISOString()).toBe('2026-07-01T14:00:00.000Z');
    expect(entry.end?.toISOString()).toBe('2026-07-03T02:45:00.000Z');
    expect([entry.title, entry.location]).toEqual(['Kelmara travel to WINNIPEG', 'TORONTO']);
    // the arrival is shown in the device's zone (Toronto), an hour ahead of Winnipeg's clocks
    expect(entry.notes.split('\n')).toEqual([
      'Train #: 1',
      'Departs TORONTO',
      'Wednesday Jul 1, 2026. 10:00',
      'Arrives WINNIPEG',
      'Thursday Jul 2, 2026. 22:45',
      'Confirmation #: K7TD2A',
    ]);
  });

  it('names a bus and hides a hidden service number, in French', async () => {
    const { txt, language } = await startInLanguage('fr-CA');
    const entry = tripCalendarEvent(segment({ networkType: 'Autobus', hideServiceNumber: true }), txt, language)!;
    expect(entry.notes.split('\n')).toEqual([
      'Autobus #: –',
      'Départ de TORONTO',
      'mercredi 1 juil., 2026. 10:00',
      'Arrivée à WINNIPEG',
      'jeudi 2 juil., 2026. 22:45',
      'No de confirmation: K7TD2A',
    ]);
  });

  // Either spelling of the network type gives the word of the current language. The line break in
  // the pattern makes sure that nothing follows the service number.
  it.each(['Bus', 'Autobus'])('calls the network type %s a bus', async (networkType) => {
    const { txt, language } = await startInLanguage('en-CA');
    expect(tripCalendarEvent(segment({ networkType }), txt, language)!.notes).toMatch(/^Bus #: 1\n/);
  });

  // The override replaces the whole arrival station, so its name stays but its offset is gone, and
  // no instant can be worked out.
  it('gives no entry when a station has no offset', async () => {
    const { txt, language } = await startInLanguage('en-CA');
    expect(tripCalendarEvent(segment({ arrivalStation: { stationName: 'WINNIPEG' } }), txt, language)).toBeUndefined();
  });
});

describe('the share message of a segment', () => {
  // 21:45 is Winnipeg's own time, not the 22:45 of the calendar notes.
  it.each([
    ['en-CA', 'I’ll be in WINNIPEG on July 2, 2026 at 21:45.'],
    ['fr-CA', 'Je serai à WINNIPEG le 2 juillet 2026 à 21:45.'],
  ] as const)('in %s tells the scheduled arrival: %s', async (locale, message) => {
    const { txt, language } = await startInLanguage(locale);
    expect(tripShareMessage(segment(), txt, language)).toBe(message);
  });
});
