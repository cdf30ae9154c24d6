/*
 * Drives the four duration filters as plain functions and compares their short and spoken texts.
 * The first pair takes seconds and shows days; the second takes milliseconds or a duration text
 * and leaves whole days out. The wording follows `navigator.language`, so each case stubs that tag
 * before it calls a filter. The last test goes straight to `readDuration` for fractions.
 */
import { zuvTimeMinimal } from './zuv-time-minimal-pipe';
import { zuvTimeMinimalLong } from './zuv-time-minimal-long-pipe';
import { zuvTimeMinimalTS } from './zuv-time-minimal-ts-pipe';
import { zuvTimeMinimalTSTrainStatus } from './zuv-time-minimal-ts-train-status-pipe';
import { readDuration } from './duration-parts';

/**
 * These units count seconds, unlike the millisecond constants of the module under test, hence the
 * factor of 1000 wherever milliseconds are expected.
 */
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * `language` is a getter, so it is spied on with "get". A second call within a test switches the
 * tag for the filter calls that follow.
 */
function webViewLanguage(tag: string): void {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
}

// Puts the real getter back, so that one test's language does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('zuvTimeMinimal and zuvTimeMinimalLong (seconds)', () => {
  // The first row is 93,900 seconds: one day, two hours and five minutes. A day alone keeps the
  // blank after "1d", since nothing follows it. 59 seconds hold no whole minute and give empty
  // text, while zero and absent values give undefined. The spoken form takes only counts of one or
  // more, so negative durations read as nothing there.
  const cases: [seconds: number | string | null | undefined, short: string | undefined, spoken: string | undefined, shortFr: string | undefined, spokenFr: string | undefined][] = [
    [DAY + 2 * HOUR + 5 * MIN, '1d 2h, 5mins', '1day2hours, 5minutes', '1j 2h, 5mins', '1jour2heures, 5minutes'],
    [2 * DAY + 3 * HOUR + MIN, '2d 3h, 1mins', '2days3hours, 1minute', '2j 3h, 1mins', '2journées3heures, 1minute'],
    [2 * HOUR, '2h', '2hours', '2h', '2heures'],
    [HOUR, '1h', '1hour', '1h', '1heure'],
    [65 * MIN, '1h, 5mins', '1hour, 5minutes', '1h, 5mins', '1heure, 5minutes'],
    [MIN, '1mins', '1minute', '1mins', '1minute'],
    [DAY + 5 * MIN, '1d 5mins', '1day5minutes', '1j 5mins', '1jour5minutes'],
    [DAY, '1d ', '1day', '1j ', '1jour'],
    [3 * DAY + 20 * HOUR, '3d 20h', '3days20hours', '3j 20h', '3journées20heures'],
    // leftover seconds are dropped
    [5 * MIN + 59, '5mins', '5minutes', '5mins', '5minutes'],
    [59, '', '', '', ''],
    [30, '', '', '', ''],
    [-60, '-1mins', '', '-1mins', ''],
    [-(HOUR + MIN), '-1h, -1mins', '', '-1h, -1mins', ''],
    ['3900', '1h, 5mins', '1hour, 5minutes', '1h, 5mins', '1heure, 5minutes'],
    [0, undefined, undefined, undefined, undefined],
    ['', undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined],
  ];
  it.each(cases)('%j seconds', (seconds, short, spoken, shortFr, spokenFr) => {
    webViewLanguage('en-CA');
    expect([zuvTimeMinimal(seconds), zuvTimeMinimalLong(seconds)]).toEqual([short, spoken]);
    webViewLanguage('fr-CA');
    expect([zuvTimeMinimal(seconds), zuvTimeMinimalLong(seconds)]).toEqual([shortFr, spokenFr]);
  });

  it('follows the web view language tag, whatever the app shows', () => {
    // Any tag containing "fr" counts as French; every other one, the empty tag included, gets the
    // English "d".
    for (const [tag, expected] of [['fr', '1j '], ['fr-FR', '1j '], ['en-US', '1d '], ['es-ES', '1d '], ['', '1d ']] as const) {
      webViewLanguage(tag);
      expect(zuvTimeMinimal(DAY)).toBe(expected);
    }
  });
});

describe('zuvTimeMinimalTS and zuvTimeMinimalTSTrainStatus (no days)', () => {
  const ms = (seconds: number) => seconds * 1000;
  // Days are split off and dropped: 26 hours leave "2h", and exactly one day leaves empty text.
  // "01:05" is hours and minutes, and "1.02:10:00" is one day, two hours and ten minutes. "soon"
  // reads as zero milliseconds but still gives empty text, not undefined. The short form has no
  // French column, because without a day part there is no "d" to replace.
  const cases: [duration: number | string | null | undefined, short: string | undefined, spoken: string | undefined, spokenFr: string | undefined][] = [
    [ms(26 * HOUR), '2h', '2hours', '2heures'],
    [ms(DAY + 2 * HOUR), '2h', '2hours', '2heures'],
    [ms(25 * MIN), '25mins', '25minutes', '25minutes'],
    [ms(HOUR + MIN), '1h, 1mins', '1hour, 1minute', '1heure, 1minute'],
    [ms(DAY), '', '', ''],
    ['00:25:00', '25mins', '25minutes', '25minutes'],
    ['01:05', '1h, 5mins', '1hour, 5minutes', '1heure, 5minutes'],
    ['1.02:10:00', '2h, 10mins', '2hours, 10minutes', '2heures, 10minutes'],
    ['PT2H30M', '2h, 30mins', '2hours, 30minutes', '2heures, 30minutes'],
    ['P1DT1H', '1h', '1hour', '1heure'],
    ['PT45S', '', '', ''],
    ['-00:20', '-20mins', '', ''],
    [String(ms(90 * MIN)), '1h, 30mins', '1hour, 30minutes', '1heure, 30minutes'],
    ['soon', '', '', ''],
    [0, undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ];
  it.each(cases)('%j', (duration, short, spoken, spokenFr) => {
    webViewLanguage('en-CA');
    expect([zuvTimeMinimalTS(duration), zuvTimeMinimalTSTrainStatus(duration)]).toEqual([short, spoken]);
    webViewLanguage('fr-CA');
    expect(zuvTimeMinimalTSTrainStatus(duration)).toEqual(spokenFr);
  });

  it('reads fractional ISO parts', () => {
    // The decimal comma is turned into a point first, so 1,5 hours become 5,400,000 milliseconds.
    expect(readDuration('PT1,5H')).toBe(90 * MIN * 1000);
    expect(readDuration('PT0.5M')).toBe(30_000);
  });
});
