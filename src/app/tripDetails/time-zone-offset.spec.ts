/*
 * Checks the conversion of station offsets, given as signed minutes, to ISO form, and the placing
 * of wall-clock times on the UTC line with them. Unreadable input must give undefined and not a
 * guessed time.
 */
import { offsetcalculator, pullTimeZoneOffset, stationInstant } from './time-zone-offset';

describe('station offsets', () => {
  // The digits are minutes, not hours and minutes: 210 is three hours and 30 minutes, hence
  // '-0330'. 1080 is the last value accepted, zero loses its minus sign, and a number instead of a
  // text is refused.
  it.each([
    ['-0240', '-0400'],
    ['-0300', '-0500'],
    ['-0210', '-0330'],
    ['-0150', '-0230'],
    ['+0060', '+0100'],
    ['0330', '+0530'],
    ['-0000', '+0000'],
    ['0', '+0000'],
    ['-0045', '-0045'],
    ['-1080', '-1800'],
    ['-1081', undefined],
    ['-04:00', undefined],
    ['-02.5', undefined],
    ['- 240', undefined],
    ['', undefined],
    [undefined, undefined],
    [-240, undefined],
  ])('%j is the ISO offset %j', (offset, iso) => {
    expect(offsetcalculator(offset)).toBe(iso);
  });

  it('pairs the departure and arrival offsets, or none when either station lacks one', () => {
    const station = (timeZoneOffset?: string) => ({ locationCode: 'OTTW', timeZoneOffset });
    expect(pullTimeZoneOffset({ departureStation: station('-0240'), arrivalStation: station('-0210') })).toEqual(['-0400', '-0330']);
    expect(pullTimeZoneOffset({ departureStation: station('-0240'), arrivalStation: station() })).toBeUndefined();
    expect(pullTimeZoneOffset({ departureStation: station('x'), arrivalStation: station('-0240') })).toBeUndefined();
  });
});

describe('station instants', () => {
  // 300 minutes west adds five hours, so 22:15 on the last day of December becomes 03:15 in the
  // next year.
  it.each([
    ['2026-07-01T10:00:00', '-0240', '2026-07-01T14:00:00.000Z'],
    ['2026-07-01T10:00:00', '-0210', '2026-07-01T13:30:00.000Z'],
    ['2026-12-31T22:15', '-0300', '2027-01-01T03:15:00.000Z'],
    ['2026-07-01T10:00:00', '+0060', '2026-07-01T09:00:00.000Z'],
  ])('%s at %s is %s whatever the device zone', (wallClock, offset, iso) => {
    expect(stationInstant(wallClock, { timeZoneOffset: offset })?.toISOString()).toBe(iso);
  });

  // The first text already ends in an offset; with a second one appended it no longer reads.
  it.each([
    ['2026-07-01T10:00:00-0400', '-0240'],
    ['not a time', '-0240'],
    ['2026-07-01T10:00:00', undefined],
  ])('%j at %j cannot be placed', (wallClock, offset) => {
    expect(stationInstant(wallClock, { timeZoneOffset: offset })).toBeUndefined();
  });
});
