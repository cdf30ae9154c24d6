/*
 * Checks `lastUpdateTime` against a fixed moment in English and French. Each case needs two
 * language sources: a key reader for the relative texts, and the date language of a real
 * `LocaleService` for times over an hour old. `languageOf` builds that service afresh for each
 * language before the text is compared.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../constants/english-string-constant';
import { frenchStringConstant } from '../constants/french-string-constant';
import { lastUpdateTime } from './last-update-time-pipe';
import { AppLocale, LocaleService } from '../core/language/locale-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';

/** The language service started in a language, which installs its month names. */
async function languageOf(locale: AppLocale) {
  // The requested locale reaches the service only through this stub, so it must be in place before
  // the service starts.
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(locale);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: PHONE_BRIDGE, useValue: {} }] });
  const service = TestBed.inject(LocaleService);
  await service.setLocale();
  const language = service.getLanguage();
  // Each case asks for two languages, and a test module cannot be configured again once something
  // was injected from it.
  TestBed.resetTestingModule();
  return language;
}

afterEach(() => vi.restoreAllMocks());

describe('lastUpdateTime', () => {
  const en = (key: string) => englishStringConstant[key] ?? '';
  const fr = (key: string) => frenchStringConstant[key] ?? '';
  // a local wall-clock time, so the "LLT" text does not depend on the machine's zone
  const now = new Date(2024, 2, 9, 14, 30, 0).valueOf();
  const ago = (seconds: number) => now - seconds * 1000;

  // Minutes are cut, not rounded: 90 seconds give 1 and the singular. 3,600 seconds give 60, still
  // a relative text, while 3,660 give 61 and switch to the time and day. Undefined counts as now,
  // whereas empty text, zero and null read "Never". The blank ending the French texts belongs to
  // the table's closing word.
  const cases: [label: string, time: unknown, english: string, french: string][] = [
    ['30 s ago', ago(30), 'Just Now', 'Juste maintenant'],
    ['90 s ago', ago(90), '1 minute ago', 'il y a 1 minute '],
    ['5 min ago', ago(300), '5 minutes ago', 'il y a 5 minutes '],
    ['exactly 60 min ago', ago(3600), '60 minutes ago', 'il y a 60 minutes '],
    ['61 min ago', ago(3660), '13:29, Mar 9', '13:29, 9 mars'],
    ['an ISO text', new Date(ago(120)).toISOString(), '2 minutes ago', 'il y a 2 minutes '],
    ['a Date', new Date(ago(180)), '3 minutes ago', 'il y a 3 minutes '],
    ['no value at all', undefined, 'Just Now', 'Juste maintenant'],
    ['an empty text', '', 'Never', 'Never'],
    ['zero', 0, 'Never', 'Never'],
    ['null', null, 'Never', 'Never'],
    ['an unreadable text', 'yesterday-ish', '', ''],
  ];
  it.each(cases)('%s', async (_label, time, englishText, frenchText) => {
    // Passing `now` keeps the real clock out, so the time spent starting the service cannot shift
    // the minutes.
    expect(lastUpdateTime(time, en, await languageOf('en-CA'), now)).toBe(englishText);
    expect(lastUpdateTime(time, fr, await languageOf('fr-CA'), now)).toBe(frenchText);
  });
});
