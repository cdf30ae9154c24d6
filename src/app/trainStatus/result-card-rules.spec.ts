/*
 * Checks the rules behind a train's result card with plain values and no rendering: status flags,
 * the connection drawing, revised times in print and speech, the train's place on its route, and
 * the tracking address. The time-dependent rules take the current time as an argument, so a fixed
 * one makes the results repeatable. markCurrentStation changes the list it is given, so several
 * tests call it first and then read the same objects.
 */
import dayjs from 'dayjs';
import { RouteStation } from './schedule-models';
import {
  NO_VALUE,
  calculateArrivalDepartureDateTime,
  isLongHaulRun,
  markCurrentStation,
  shouldShowConnectionIndicator,
  spokenRevisedTime,
  spokenStationName,
  statusFlags,
  trackingAddress,
} from './result-card-rules';

/**
 * Carries no offset, so it is local time. It makes 19 December "today", and 10:00 the limit
 * between past and future.
 */
const NOW = dayjs('2019-12-19T10:00:00');

describe('status flags', () => {
  it.each([
    ['departs tomorrow', '2019-12-20T08:00:00', '2019-12-20T12:00:00', { departed: false, arrived: false, trainOnTrack: false, trainDepartsToday: false, trainArrivalToday: false }],
    ['left yesterday, arrives today', '2019-12-18T19:00:00', '2019-12-19T14:35:00', { departed: true, arrived: false, trainOnTrack: true, trainDepartsToday: false, trainArrivalToday: true }],
    ['departs later today', '2019-12-19T17:40:00', '2019-12-19T22:05:00', { departed: false, arrived: false, trainOnTrack: false, trainDepartsToday: true, trainArrivalToday: true }],
    ['arrived this morning', '2019-12-19T06:40:00', '2019-12-19T10:00:00', { departed: true, arrived: true, trainOnTrack: false, trainDepartsToday: true, trainArrivalToday: true }],
    ['an offset is dropped, not converted', '2019-12-19T09:00:00-0800', '2019-12-19T11:00:00-0800', { departed: true, arrived: false, trainOnTrack: true, trainDepartsToday: true, trainArrivalToday: true }],
    ['missing times count as now', '', '', { departed: true, arrived: true, trainOnTrack: false, trainDepartsToday: true, trainArrivalToday: true }],
  ])('%s', (_name, departureDateTime, arrivalDateTime, flags) => {
    // The limit is inclusive: an arrival at exactly 10:00 has arrived, and missing times, taken as
    // now, count as both departed and arrived. In the offset row, 09:00-0800 is read as 09:00 on
    // the clock and so has departed; converted to UTC it would be 17:00 and still to come.
    expect(statusFlags({ departureDateTime, arrivalDateTime }, NOW)).toEqual(flags);
  });

  it('calls a run that ends on a later day long-haul', () => {
    // Left on the 18th and arrives on the 19th, so the calendar day decides. The next case ends at
    // 23:59 on its own day and is not long-haul, though it lasts over 17 hours.
    expect(isLongHaulRun({ departureDateTime: '2019-12-18T19:00:00', arrivalDateTime: '2019-12-19T14:35:00' }, NOW)).toBe(true);
    expect(isLongHaulRun({ departureDateTime: '2019-12-19T06:40:00', arrivalDateTime: '2019-12-19T23:59:00' }, NOW)).toBe(false);
    // Two missing times fall on the same day, so the run is not long-haul.
    expect(isLongHaulRun({ departureDateTime: '', arrivalDateTime: '' }, NOW)).toBe(false);
  });
});

describe('the connection drawing', () => {
  it.each([
    [true, '00:45:00', 1, false],
    [true, undefined, 1, true],
    [true, undefined, 0, false],
    [true, undefined, undefined, true],
    [false, '00:45:00', 1, true],
    [undefined, '00:45:00', 0, false],
    [undefined, '00:45:00', undefined, true],
    [undefined, undefined, 1, false],
  ])('after a partner %s, connection time %s, segment %s: %s', (connectionNonZUV, connectionTime, segment, shown) => {
    // In these rows segment 0 never gets the drawing. Otherwise a true first value draws it only
    // when the connection time is missing, while false or undefined draws it when a time is given.
    // An undefined segment doesn't hold it back.
    expect(shouldShowConnectionIndicator({ connectionNonZUV, connectionTime }, segment)).toBe(shown);
  });
});

describe('the revised time', () => {
  // Supplies the station that each stop must have, so a row lists just the time and remark fields
  // it is about.
  const stop = (fields: Partial<RouteStation>): RouteStation => ({ stationLocation: { locationCode: 'KGON', stationName: 'KINGSTON' }, ...fields });

  it.each([
    ['the actual time once it happened', { actualDepartureDateTime: '2019-12-19T10:05:00', estimatedDepartureDateTime: '2019-12-19T10:03:00', departureRemark: { text: 'Departed', type: 'departed' } }, 'Departed 10:05*', 'Departed 10 05'],
    ['the estimate before it happens', { estimatedDepartureDateTime: '2019-12-19T10:20:00', departureRemark: { text: 'Expected' } }, 'Expected 10:20*', 'Expected 10 20'],
    // an actual time shows, but it is said only once the remark says it happened
    ['an actual time without its remark type', { actualDepartureDateTime: '2019-12-19T10:05:00', estimatedDepartureDateTime: '2019-12-19T11:00:00', departureRemark: { text: 'On its way' } }, 'On its way 10:05*', 'On its way 11 zero zero'],
    ['no times', { departureRemark: { text: 'Expected' } }, '-', undefined],
    ['no remark', { estimatedDepartureDateTime: '2019-12-19T10:20:00' }, '-', undefined],
  ])('%s', (_name, fields, shown, spoken) => {
    // The printed form takes the actual time as soon as there is one, and falls back to "-" if
    // either the time or the remark is missing.
    expect(calculateArrivalDepartureDateTime(stop(fields), 'departure')).toBe(shown);
    // Speech uses the actual time only with the matching remark type. In the third row the card
    // prints 10:05 while the estimate of 11:00 is spoken. Where the card prints "-", nothing is
    // spoken.
    expect(spokenRevisedTime(stop(fields), 'departure', 'en')).toBe(spoken);
  });

  it('reads the arrival fields for an arrival, and speaks French minutes', () => {
    // Both remarks are set but only the arrival has a time, so mixing up the two directions would
    // change the results below.
    const arriving = stop({ actualArrivalDateTime: '2019-12-19T09:00:00', arrivalRemark: { text: 'Arrivé', type: 'arrived' }, departureRemark: { text: 'Prévu' } });
    expect(calculateArrivalDepartureDateTime(arriving, 'arrival')).toBe('Arrivé 09:00*');
    // The hour loses its leading zero, 09 becoming 9, while the minutes 00 are spoken as two
    // zeros.
    expect(spokenRevisedTime(arriving, 'arrival', 'fr')).toBe('Arrivé 9 zéro zéro');
    expect(calculateArrivalDepartureDateTime(arriving, 'departure')).toBe('-');
  });

  it('falls back to "-" once a "no value" estimate is removed', () => {
    const stations = [stop({ estimatedArrivalDateTime: NO_VALUE, arrivalRemark: { text: 'Expected' } })];
    // Works on the stations in place and deletes the placeholder, so the estimate is gone before
    // the time is worked out.
    markCurrentStation(stations);
    expect(stations[0]).not.toHaveProperty('estimatedArrivalDateTime');
    expect(calculateArrivalDepartureDateTime(stations[0], 'arrival')).toBe('-');
  });
});

describe('markCurrentStation', () => {
  const at = (code: string, fields: Partial<RouteStation> = {}): RouteStation => ({ stationLocation: { locationCode: code, stationName: code }, ...fields });
  // Flattens each stop to past, at the station, on the line after it. A flag that was never set
  // reads as false.
  const marks = (stations: RouteStation[]) => stations.map((s) => [s.past ?? false, s.currentStation ?? false, s.currentLine ?? false]);
  // A stop that combines both constants is left at 08:00 and reached at 09:00, yet it counts as
  // passed: the expected marks follow from which fields are present, not from their times.
  const left = { actualDepartureDateTime: '2019-12-19T08:00:00' };
  const reached = { actualArrivalDateTime: '2019-12-19T09:00:00' };

  it('puts the train at the last stop reached after the last one left', () => {
    // A and B have been left and C reached, so the train stands at C. C's departure holds only the
    // placeholder; if that counted as a time, C would be past as well.
    const stations = [at('A', { ...left, arrivalDateTime: NO_VALUE }), at('B', { ...reached, ...left }), at('C', { ...reached, actualDepartureDateTime: NO_VALUE }), at('D')];
    expect(marks(markCurrentStation(stations) ?? [])).toEqual([
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, false],
    ]);
    // The placeholders are removed from the caller's own objects, not from a copy.
    expect(stations[0]).not.toHaveProperty('arrivalDateTime');
    expect(stations[2]).not.toHaveProperty('actualDepartureDateTime');
  });

  it.each([
    ['between the only stop left and the next', [at('A', left), at('B')], [[true, false, true], [false, false, false]]],
    ['between a stop reached and left, and the next', [at('A', left), at('B', { ...reached, ...left }), at('C')], [[true, false, false], [true, false, true], [false, false, false]]],
    ['nowhere before it leaves', [at('A'), at('B')], [[false, false, false], [false, false, false]]],
  ])('%s', (_name, stations, expected) => {
    // Between stops, the line mark sits on the last stop left, which is also past. Before any
    // departure, nothing is marked.
    expect(marks(markCurrentStation(stations) ?? [])).toEqual(expected);
  });

  it('marks afresh a list it marked before, and gives nothing for a missing list', () => {
    const stations = [at('A', left), at('B')];
    markCurrentStation(stations);
    // After the first pass A carries the line mark. Once B is reached, the second pass has to
    // clear that mark as well as set B's, or the train would show in two places.
    stations[1].actualArrivalDateTime = '2019-12-19T09:00:00';
    markCurrentStation(stations);
    expect(marks(stations)).toEqual([[true, false, false], [false, true, false]]);
    expect(markCurrentStation(undefined)).toBeUndefined();
  });
});

describe('the tracking address', () => {
  it.each([
    ['en', false, 'https://kiv.example/#15%20(12-19)'],
    ['fr', false, 'https://kiv.example/index-fr.html#15%20(12-19)'],
    ['en', true, 'https://kiv.example/#15 (12-19)'],
    ['fr', true, 'https://kiv.example/index-fr.html#15 (12-19)'],
  ] as const)('in %s, Android %s: %s', (lang, android, address) => {
    // The fragment is the train number and the month and day, so 15 on 2019-12-19 gives "15
    // (12-19)". The space is encoded as %20 except on Android, where it stays a plain space.
    // French adds its own page before the fragment.
    expect(trackingAddress('https://kiv.example', lang, 15, '2019-12-19T00:00:00', android)).toBe(address);
  });
});

it('reads MONTRÉAL without its accent in English only', () => {
  expect(spokenStationName('MONTRÉAL', 'en')).toBe('MONTREAL');
  expect(spokenStationName('MONTRÉAL', 'fr')).toBe('MONTRÉAL');
  // QUÉBEC keeps its accent in English too, so the rule must not strip accents from every name.
  expect(spokenStationName('QUÉBEC', 'en')).toBe('QUÉBEC');
});
