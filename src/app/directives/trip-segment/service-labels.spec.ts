/*
 * Runs the three pure functions behind a service line against the real English and French text
 * tables. Each label case lays a few fields over one base train segment, hands it to
 * `serviceLabels` with a key reader, and compares only the fields the case is about. The reader
 * decides the language, and so also which network types are recognised. The status and advisory
 * cases need no full segment, only a code or a message list.
 */
import { describe, expect, it } from 'vitest';
import { englishStringConstant } from '../../constants/english-string-constant';
import { frenchStringConstant } from '../../constants/french-string-constant';
import { ServiceSegment, serviceLabels, serviceStatusText, showsTravelAdvisory } from './service-labels';

/**
 * A key absent from the table reads as empty text, which keeps the reader's return type a plain
 * string.
 */
const english = (key: string) => englishStringConstant[key] ?? '';
const french = (key: string) => frenchStringConstant[key] ?? '';

/**
 * The base is an own train with number 40 and a hidden name. `extra` is spread last, so a case can
 * also take a field away by giving it as undefined.
 */
const segment = (extra: Partial<ServiceSegment>) => ({ networkCode: 'ZUV', networkType: 'Train', serviceNumber: '40', hideTrainName: true, ...extra }) as ServiceSegment;

describe('serviceLabels', () => {
  type Row = [label: string, extra: Partial<ServiceSegment>, txt: typeof english, expected: Partial<ReturnType<typeof serviceLabels>>];
  // The network type must equal the current language's own word. "Bus" read in French matches
  // neither "Autobus" nor the French train word, so the labels fall back to the train texts and
  // `number` is undefined. `numberUnavailable` stays false there, because the record does hold a
  // number that nobody hid.
  const rows: Row[] = [
    ['a train with its number', {}, english, { nameLabel: 'Train number', spokenNameLabel: 'Train number', number: '40', numberUnavailable: false, statusLabel: 'Train status' }],
    ['a bus in English', { networkType: 'Bus', serviceNumber: '1802' }, english, { nameLabel: 'Bus number', number: '1802', statusLabel: 'Bus status' }],
    ['a bus in French', { networkType: 'Autobus', serviceNumber: '1802' }, french, { nameLabel: french('journey_busNumber'), number: '1802', statusLabel: french('journey_busStatus') }],
    ['an English bus record read in French', { networkType: 'Bus', serviceNumber: '1802' }, french, { nameLabel: french('journey_trainNumber'), number: undefined, numberUnavailable: false }],
    ['an unknown type with a number shows no number', { networkType: 'Ferry', serviceNumber: '9' }, english, { nameLabel: 'Train number', number: undefined, numberUnavailable: false, statusLabel: 'Train status' }],
    ['a named bus', { networkType: 'Bus', trainName: 'Express', hideTrainName: false }, english, { nameLabel: 'Bus-Express', spokenNameLabel: 'Bus-Express' }],
    ['a named train', { trainName: 'Atlantic', hideTrainName: false }, english, { nameLabel: 'Train-Atlantic' }],
    ['a name the back end hides', { trainName: 'Atlantic', hideTrainName: true }, english, { nameLabel: 'Train number' }],
    ['a name without a network type', { networkType: undefined, trainName: 'Atlantic', hideTrainName: false }, english, { nameLabel: 'Train number', number: undefined }],
    ['no number', { serviceNumber: undefined }, english, { number: undefined, numberUnavailable: true }],
    ['a number the back end hides', { hideServiceNumber: true }, english, { number: undefined, numberUnavailable: true }],
    ['the carrier logo', { networkLogoPath: 'images/carrier_images/AMT_logo.png' }, english, { logoPath: 'images/carrier_images/AMT_logo.png' }],
  ];
  it.each(rows)('%s', (_label, extra, txt, expected) => {
    // Fields left out of a row are not compared, but a field written as undefined is: `number:
    // undefined` fails if a number comes back.
    expect(serviceLabels(segment(extra), txt)).toMatchObject(expected);
  });

  it('shows a status for own trains always, for partners only when they have one', () => {
    expect(serviceLabels(segment({}), english).showsStatus).toBe(true);
    expect(serviceLabels(segment({ networkCode: 'AMT' }), english).showsStatus).toBe(false);
    expect(serviceLabels(segment({ networkCode: 'AMT', trainSegmentLevelStatus: 'onTime' }), english).showsStatus).toBe(true);
  });
});

describe('serviceStatusText', () => {
  // Only codes listed in `STATUS_KEYS` have a text of their own. "cancelled" is not among them, so
  // it takes the same path as undefined.
  it.each([
    ['onTime', 'On Time', undefined],
    ['delayed', 'Delayed', undefined],
    ['arrived', 'Arrived', undefined],
    ['cancelled', '–', 'Unavailable'],
    [undefined, '–', 'Unavailable'],
  ])('%s reads %s', (code, text, spoken) => {
    expect(serviceStatusText(code, english)).toEqual({ text, spoken });
  });
});

describe('showsTravelAdvisory', () => {
  it.each([
    [[{ message: '<p>x</p>' }], true],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (messages, expected) => {
    // The messages' content plays no part, only the length of a real array; null and undefined
    // fail `Array.isArray` before any length is read.
    expect(showsTravelAdvisory({ trainInfoMessages: messages })).toBe(expected);
  });
});
