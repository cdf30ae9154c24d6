/*
 * Checks the texts a station row shows and speaks, in both label styles, and the dates placed
 * above the rows. Two sample stops, one departed and one still awaited, go through stopTimes with
 * the English texts, while rowDates gets short lists of stops, since a row's date depends on the
 * row before it.
 */
import { englishStringConstant } from '../constants/english-string-constant';
import { RouteStation } from './schedule-models';
import { rowDates, stopTimes } from './station-row-labels';

/**
 * An unknown key gives an empty text, so a missing label shows up as a failed comparison.
 */
const txt = (key: string) => englishStringConstant[key] ?? '';
const at = (fields: Partial<RouteStation>): RouteStation => ({ stationLocation: { locationCode: 'KGON', stationName: 'KINGSTON' }, ...fields });

describe('station row labels', () => {
  // Left ten minutes late and has no scheduled arrival, so it also serves the case without a
  // block.
  const left = at({ departureDateTime: '2026-12-26T09:33:00', actualDepartureDateTime: '2026-12-26T09:43:00', departureRemark: { text: 'Departed', type: 'departed' } });
  const waiting = at({ arrivalDateTime: '2026-12-26T11:05:00' });

  it('spaces the labels of the new card and says the remark with its time', () => {
    expect(stopTimes(left, 'departure', txt, 'en', 'spaced')).toEqual({
      kind: 'departure',
      scheduledLabel: 'Scheduled Departure',
      scheduledTime: '09:33',
      scheduledSpoken: '9 33',
      revisedText: 'Departed 09:43*',
      revisedLabel: 'Revised Departure',
      revisedSpoken: 'Departed 9 43',
    });
    // With no actual or estimated time the revised text is a dash, which is spoken as a word
    // instead.
    expect(stopTimes(waiting, 'arrival', txt, 'en', 'spaced')).toMatchObject({ revisedText: '-', revisedSpoken: 'Unavailable' });
  });

  it('runs the labels of the older card together', () => {
    // This style has no separate revised label; "Revised" is put straight before the shown text,
    // asterisk included.
    expect(stopTimes(left, 'departure', txt, 'en', 'joined')).toMatchObject({
      scheduledLabel: 'ScheduledDeparture',
      revisedLabel: undefined,
      revisedSpoken: 'RevisedDeparted 09:43*',
    });
    expect(stopTimes(waiting, 'arrival', txt, 'en', 'joined')).toMatchObject({ scheduledLabel: 'ScheduledArrival', revisedSpoken: 'RevisedArrivalUnavailable' });
  });

  it('has no block for a time the stop is not scheduled for', () => {
    expect(stopTimes(left, 'arrival', txt, 'en', 'spaced')).toBeUndefined();
  });

  it('dates a row only where the departure day changes', () => {
    const stops = [
      at({ departureDateTime: '2026-12-25T19:00:00' }),
      at({ arrivalDateTime: '2026-12-26T09:55:00', departureDateTime: '2026-12-26T10:05:00' }),
      at({ arrivalDateTime: '2026-12-26T12:00:00', departureDateTime: '2026-12-26T12:10:00' }),
      at({ arrivalDateTime: '2026-12-26T14:35:00' }),
    ];
    // The third stop leaves on the same day as the second, and the last does not depart, so
    // neither is dated.
    expect(rowDates(stops)).toEqual(['2026-12-25', '2026-12-26', undefined, undefined]);
    // A first row without a departure leaves no day to compare with, so the second row shows its
    // own.
    expect(rowDates([at({ arrivalDateTime: '2026-12-26T14:35:00' }), at({ departureDateTime: '2026-12-26T15:00:00' })])).toEqual([undefined, '2026-12-26']);
  });
});
