/*
 * Pins down how date-times are read and written: the named formats in both languages, the spoken
 * time, unreadable values, device time zones and the refresh of a rendered template. The tests
 * obtain a language by starting the real `LocaleService` through `startIn`, then pass it to
 * `zuvDateTime` or let the pipe fetch it. Time zone tests set `TZ` before they build or read a
 * date, because dayjs reads texts without an offset in the zone of that moment.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { AppLocale, LanguageInfo, LocaleService } from '../core/language/locale-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { ZuvDateTimePipe, zuvDateTime } from './zuv-date-time-pipe';
import { StripTimezonePipe, stripTimezone } from './strip-timezone-pipe';

/**
 * Going through `globalThis` with a cast spares the spec a dependency on Node's type declarations.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Starts the language service in a language, as the app does at start. */
async function startIn(locale: AppLocale): Promise<LocaleService> {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(locale);
  // The bridge starts as an empty object, so the locale can only come from the mocked
  // `navigator.language`; the template test adds a device locale to it later.
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: PHONE_BRIDGE, useValue: {} }] });
  const service = TestBed.inject(LocaleService);
  await service.setLocale();
  return service;
}

const savedTz = env['TZ'];
afterEach(() => {
  env['TZ'] = savedTz;
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/**
 * Without an offset this text is wall-clock time, so the expected 15:30 holds in whatever zone the
 * tests run.
 */
const TUESDAY = '2019-04-16T15:30:00';

describe('zuvDateTime formats', () => {
  // The rows cover each route through the format lookup: "LT" or "LLLL" is left to dayjs and its
  // locale, "DD" or "LLC" is replaced from `formatterConfig`, "HH:mm" is used as a pattern itself,
  // and "longTime" branches off before any lookup.
  const cases: [format: string, english: string, french: string][] = [
    ['LT', '15:30', '15:30'],
    ['L', '2019-04-16', '2019-04-16'],
    ['LL', 'April 16, 2019', '16 avril, 2019'],
    ['LLL', 'Tuesday April 16, 2019', 'mardi 16 avril, 2019'],
    ['LLLL', 'Tuesday Apr 16, 2019', 'mardi 16 avr. 2019'],
    ['LLT', '15:30, Apr 16', '15:30, 16 avr.'],
    ['LLLT', 'Tuesday Apr 16, 2019. 15:30', 'mardi 16 avr., 2019. 15:30'],
    ['DD', 'Tuesday,', 'mardi'],
    ['LLC', 'April 16, 2019', '16 avril 2019'],
    ['monthYear', 'April 2019', 'avril 2019'],
    ['HH:mm', '15:30', '15:30'],
    ['YYYY-MM-DD', '2019-04-16', '2019-04-16'],
    ['longTime', '15 30', '15 30'],
  ];
  for (const [locale, column] of [['en-CA', 1], ['fr-CA', 2]] as const) {
    it.each(cases)(`%s in ${locale}`, async (format, ...expected) => {
      const language = (await startIn(locale)).getLanguage();
      // `expected` holds the row without its format, so French, column 2 of the row, is
      // `expected[1]`.
      expect(zuvDateTime(TUESDAY, format, '', language)).toBe(expected[column - 1]);
    });
  }

  it('writes the boarding-pass date with the French "le " between weekday and date', async () => {
    const locale = await startIn('fr-CA');
    // The pipe's fields call `inject`, which throws outside an injection context, so a bare `new`
    // would fail here.
    const pipe = TestBed.runInInjectionContext(() => new ZuvDateTimePipe());
    const text = `${pipe.transform(TUESDAY, 'DD')} ${locale.getLanguage().localeShort === 'fr' ? 'le ' : ''}${pipe.transform(TUESDAY, 'LLC')}`;
    expect(text).toBe('mardi le 16 avril 2019');
  });
});

describe('zuvDateTime spoken time', () => {
  // Only one leading zero of the hour is dropped, so "00" becomes "0" and "07" becomes "7".
  // Minutes keep theirs ("05"), and just "00" turns into words.
  const cases: [time: string, english: string, french: string][] = [
    ['07:05', '7 05', '7 05'],
    ['18:00', '18 zero zero', '18 zéro zéro'],
    ['00:30', '0 30', '0 30'],
    ['00:00', '0 zero zero', '0 zéro zéro'],
    ['10:10', '10 10', '10 10'],
  ];
  it.each(cases)('%s', async (time, english, french) => {
    const en: LanguageInfo = (await startIn('en-CA')).getLanguage();
    expect(zuvDateTime(`2019-04-16T${time}:00`, 'longTime', 'x', en)).toBe(english);
    // TestBed refuses a new configuration once something has been injected, so the English module
    // must go before `startIn` runs again.
    TestBed.resetTestingModule();
    const fr = (await startIn('fr-CA')).getLanguage();
    expect(zuvDateTime(`2019-04-16T${time}:00`, 'longTime', 'x', fr)).toBe(french);
  });
});

describe('zuvDateTime values', () => {
  const invalidDate = new Date('not a date');
  // Values fail at two points: null, undefined, the plain object and the boolean are turned away
  // by their type, while the texts, the empty Date and the invalid dayjs value get as far as
  // `isValid()`.
  const unreadable: [label: string, value: unknown][] = [
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['malformed text', '16/04/2019 at noon'],
    ['object', { year: 2019 }],
    ['empty date', invalidDate],
    ['boolean', true],
    ['invalid dayjs', dayjs('nonsense')],
  ];
  it.each(unreadable)('%s gives the fallback, else empty text, and nothing for longTime', async (_label, value) => {
    const language = (await startIn('en-CA')).getLanguage();
    expect(zuvDateTime(value, 'LLLL', 'N/A', language)).toBe('N/A');
    expect(zuvDateTime(value, 'LLLL', '', language)).toBe('');
    expect(zuvDateTime(value, 'LLLL', undefined, language)).toBe('');
    // "longTime" returns before the fallback is looked at, so even "N/A" is not used.
    expect(zuvDateTime(value, 'longTime', 'N/A', language)).toBeUndefined();
  });

  it('reads a Date, a dayjs value and milliseconds, 0 included', async () => {
    env['TZ'] = 'America/Toronto';
    const language = (await startIn('en-CA')).getLanguage();
    expect(zuvDateTime(new Date(2019, 3, 16, 15, 30), 'LLT', '', language)).toBe('15:30, Apr 16');
    expect(zuvDateTime(dayjs(TUESDAY), 'LLT', '', language)).toBe('15:30, Apr 16');
    // 19:30 UTC is 15:30 in Toronto, four hours behind in April.
    expect(zuvDateTime(Date.UTC(2019, 3, 16, 19, 30), 'LLT', '', language)).toBe('15:30, Apr 16');
    // Zero is a real instant, not a missing value: midnight UTC on 1970-01-01 is 19:00 the evening
    // before in Toronto, five hours behind in winter.
    expect(zuvDateTime(0, 'L', 'N/A', language)).toBe('1969-12-31');
    expect(zuvDateTime(0, 'LT', 'N/A', language)).toBe('19:00');
  });

  describe.each(['UTC', 'America/Toronto', 'America/Vancouver', 'Pacific/Kiritimati'])('on a device in %s', (tz) => {
    beforeEach(() => {
      env['TZ'] = tz;
    });

    // Times next to midnight expose any zone shift as a wrong day. Read as midnight UTC,
    // "2019-04-16" would show as April 15 in Vancouver.
    it('shows the wall-clock time of a text without an offset, late at night and at midnight', async () => {
      const language = (await startIn('en-CA')).getLanguage();
      expect(zuvDateTime('2019-04-16T23:30:00', 'LLLT', '', language)).toBe('Tuesday Apr 16, 2019. 23:30');
      expect(zuvDateTime('2019-04-17T00:00:00', 'LLLL', '', language)).toBe('Wednesday Apr 17, 2019');
      expect(zuvDateTime('2019-04-17T00:00:00', 'longTime', '', language)).toBe('0 zero zero');
      // a plain date is that calendar day, not midnight UTC
      expect(zuvDateTime('2019-04-16', 'L', '', language)).toBe('2019-04-16');
    });

    it('shows the wall-clock time of a server date-time once its numeric offset is removed', async () => {
      const language = (await startIn('fr-CA')).getLanguage();
      // The offsets differ on purpose, yet all three texts must give 23:30: once stripped, nothing
      // of the offset is left to convert.
      for (const text of ['2019-04-16T23:30:00-0400', '2019-04-16T23:30:00+0530', '2019-04-16T23:30:00-04']) {
        expect(zuvDateTime(stripTimezone(text), 'LLLT', '', language)).toBe('mardi 16 avr., 2019. 23:30');
      }
    });
  });

  it('moves a text with a colon offset into the device time zone', async () => {
    env['TZ'] = 'America/Toronto';
    const language = (await startIn('en-CA')).getLanguage();
    // The colon keeps the offset in place, so the text is an instant: 23:30 at +02:00 is 21:30
    // UTC, which is 17:30 in Toronto.
    const text = '2019-04-16T23:30:00+02:00';
    expect(stripTimezone(text)).toBe(text);
    expect(zuvDateTime(text, 'LLT', '', language)).toBe('17:30, Apr 16');
  });
});

// A sign must be followed by nothing but digits up to the end of the text, so "-04:00" and "Z"
// stay. Anything that is not a string, such as the number 20190416, gives empty text.
describe('stripTimezone', () => {
  const cases: [input: unknown, expected: string][] = [
    ['2019-04-16T15:30:00-0400', '2019-04-16T15:30:00'],
    ['2019-04-16T15:30:00+0000', '2019-04-16T15:30:00'],
    ['2019-04-16T15:30:00', '2019-04-16T15:30:00'],
    ['2019-04-16T15:30:00-04:00', '2019-04-16T15:30:00-04:00'],
    ['2019-04-16T15:30:00Z', '2019-04-16T15:30:00Z'],
    // a plain date is not a date-time: it loses its day
    ['2019-04-16', '2019-04'],
    ['-0400', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20190416, ''],
  ];
  it.each(cases)('%j gives %j', (input, expected) => {
    expect(stripTimezone(input)).toBe(expected);
    expect(new StripTimezonePipe().transform(input)).toBe(expected);
  });
});

/**
 * With OnPush and a constant `when`, nothing in this host asks for a new check, so the text can
 * only change if the language change itself reaches the view.
 */
@Component({
  template: `<p>{{ when | zuvDateTime: 'LLLL' }}</p>`,
  imports: [ZuvDateTimePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DateHost {
  readonly when = TUESDAY;
}

describe('zuvDateTime in a template', () => {
  it('shows the new language after a change of language, with no input changed', async () => {
    const locale = await startIn('en-CA');
    const fixture = TestBed.createComponent(DateHost);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Tuesday Apr 16, 2019');

    const bridge = TestBed.inject(PHONE_BRIDGE) as { deviceLocale?: { getLocaleName(): Promise<string> } };
    // `navigator.language` still reports "en-CA", so the French text shows that the second
    // `setLocale` took its locale from the bridge.
    bridge.deviceLocale = { getLocaleName: () => Promise.resolve('fr-CA') };
    await locale.setLocale();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('mardi 16 avr. 2019');
  });
});
