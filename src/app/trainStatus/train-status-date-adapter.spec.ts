/*
 * Checks that the picker's adapter writes, reads and names dates in the interface language, using
 * the real locale service with a mocked browser language.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateAdapter } from '@angular/material/core';
import { LocaleService } from '../core/language/locale-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { PICKER_DATE_FORMAT, provideTrainStatusDatePicker } from './train-status-date-adapter';

async function adapterIn(language: 'en-CA' | 'fr-CA'): Promise<DateAdapter<Date>> {
  // The browser language must be mocked before setLocale() runs, as that is where the interface
  // language is settled.
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTrainStatusDatePicker(), { provide: PHONE_BRIDGE, useValue: { on: () => () => undefined } }],
  });
  await TestBed.inject(LocaleService).setLocale();
  const adapter = TestBed.inject(DateAdapter) as DateAdapter<Date>;
  // Runs the effect created in the adapter's constructor, which passes the language on to the base
  // class. Month names depend on it, while format and parse ask the locale service directly.
  TestBed.tick();
  return adapter;
}

describe('the date picker adapter', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each([
    ['en-CA', 'December 12, 2015', 'Dec'],
    ['fr-CA', '12 décembre, 2015', 'déc.'],
  ] as const)('writes and reads the long date in %s', async (language, shown, shortMonth) => {
    const adapter = await adapterIn(language);
    const day = new Date(2015, 11, 12);
    expect(adapter.format(day, PICKER_DATE_FORMAT)).toBe(shown);
    expect(adapter.parse(shown, PICKER_DATE_FORMAT)).toEqual(day);
    expect(adapter.getMonthNames('short')[11]).toBe(shortMonth);
  });

  // Blank text is trimmed and gives null. "2015-12-12" fails the strict long format and is then
  // accepted by the second pattern.
  it.each([
    ['an empty text', '  ', null],
    ['a date written "YYYY-MM-DD"', '2015-12-12', new Date(2015, 11, 12)],
  ])('reads %s', async (_name, text, day) => {
    expect((await adapterIn('en-CA')).parse(text, PICKER_DATE_FORMAT)).toEqual(day);
  });

  it('reads text that is no date as an invalid date', async () => {
    const adapter = await adapterIn('en-CA');
    // Unreadable text gives an invalid Date, not null, so it stays distinct from an empty field.
    expect(adapter.isValid(adapter.parse('Smarch 40, 2015', PICKER_DATE_FORMAT) as Date)).toBe(false);
  });
});
