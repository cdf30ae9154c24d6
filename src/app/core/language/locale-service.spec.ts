/*
 * Runs LocaleService against a faked phone bridge and a stubbed web view language, and checks what
 * it leaves in AppStateService, in dayjs and on the document. Each test stubs the language and
 * configures TestBed before injecting the service, then awaits setLocale where it needs the texts
 * or date names applied. The cases cover choosing the language, refilling TXT in place, texts that
 * arrive late or fail to load, and the date formats. The dayjs locale and the document's lang are
 * global and outlive a test, so tests that read them apply a language first.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import dayjs from 'dayjs';
import { englishStringConstant } from '../../constants/english-string-constant';
import { frenchStringConstant } from '../../constants/french-string-constant';
import { DeviceLocalePlugin, PHONE_BRIDGE, PhoneBridge } from '../../platform/phone-bridge';
import { AppStateService } from '../state/app-state-service';
import { StringTable } from '../../constants/string-table';
import {
  AppLocale,
  LocaleService,
  LongDateFormatName,
  TEXT_TABLE_LOADERS,
  TextTableLoaders,
  longDateFormats,
} from './locale-service';

/** What the device-locale plug-in does when asked. */
type PluginAnswer = { answer: string | undefined } | 'rejects' | 'throws' | 'absent';

/**
 * "throws" fails before a promise exists and "rejects" fails through the promise; setLocale
 * handles the two on separate paths, so both are needed.
 */
function pluginFor(answer: PluginAnswer): DeviceLocalePlugin | undefined {
  if (answer === 'absent') return undefined;
  return {
    getLocaleName: () => {
      if (answer === 'throws') throw new Error('no plug-in bridge');
      return answer === 'rejects' ? Promise.reject(new Error('locale failed')) : Promise.resolve(answer.answer);
    },
  };
}

function setup(webViewTag: string, plugin: PluginAnswer) {
  // Must come before the inject below, because the service reads this tag while it is being
  // constructed.
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(webViewTag);
  const bridge: Partial<PhoneBridge> & { deviceLocale?: DeviceLocalePlugin } = { deviceLocale: pluginFor(plugin) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: PHONE_BRIDGE, useValue: bridge }],
  });
  return { locale: TestBed.inject(LocaleService), state: TestBed.inject(AppStateService), bridge };
}

afterEach(() => {
  // Resetting TestBed as well drops the root services, so no chosen language or filled TXT reaches
  // the next test.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('LocaleService choosing the language', () => {
  // With "es-ES" and a device on "fr-CA", the web view part "es" is neither "en" nor "fr" and
  // differs from "fr", so English is chosen. Letter case counts only for the name that decides:
  // "FR-ca" beside a device "fr-CA" gives French because the web view part is lower-cased for the
  // comparison, while "FR-CA" from the device, or from the web view without a plug-in, gives
  // English. An empty tag leaves the decision to the device alone.
  const cases: [webViewTag: string, plugin: PluginAnswer, expected: AppLocale][] = [
    ['en-US', { answer: 'fr-CA' }, 'fr-CA'],
    ['fr-CA', { answer: 'en-US' }, 'en-CA'],
    ['es-ES', { answer: 'fr-CA' }, 'en-CA'],
    ['es-ES', { answer: 'es-ES' }, 'en-CA'],
    ['ES-es', { answer: 'fr' }, 'en-CA'],
    ['fr-CA', { answer: 'fr-FR' }, 'fr-CA'],
    ['FR-ca', { answer: 'fr-CA' }, 'fr-CA'],
    ['en-CA', { answer: 'de-DE' }, 'en-CA'],
    ['en-CA', { answer: 'FR-CA' }, 'en-CA'],
    ['', { answer: 'fr-CA' }, 'fr-CA'],
    // no usable answer: the language taken from the web view at start stays
    ['fr-CA', { answer: undefined }, 'fr-CA'],
    ['fr-CA', { answer: '' }, 'fr-CA'],
    ['fr-CA', 'rejects', 'fr-CA'],
    ['fr-CA', 'throws', 'fr-CA'],
    ['en-US', 'rejects', 'en-CA'],
    ['fr-CA', 'absent', 'fr-CA'],
    ['fr', 'absent', 'fr-CA'],
    ['FR-CA', 'absent', 'en-CA'],
    ['es-MX', 'absent', 'en-CA'],
  ];

  it.each(cases)('web view %j, device %j gives %s', async (webViewTag, plugin, expected) => {
    const { locale, state } = setup(webViewTag, plugin);
    // getLanguage answers from construction on, but TXT, dayjs and the lang attribute change only
    // once the table has loaded.
    await locale.setLocale();

    const french = expected === 'fr-CA';
    expect(locale.getLanguage()).toEqual({
      locale: expected,
      localeShort: french ? 'fr' : 'en',
      spokenLanguage: french ? 'French' : 'English',
      acceptLanguage: expected,
    });
    expect(state.TXT).toEqual(french ? frenchStringConstant : englishStringConstant);
    // The service registers its dayjs locales under lower-case names, so "fr-CA" reads back as
    // "fr-ca".
    expect(dayjs.locale()).toBe(expected.toLowerCase());
    expect(document.documentElement.lang).toBe(expected);
  });

  it('keeps the language of the last answer when the plug-in later fails', async () => {
    let answer: PluginAnswer = { answer: 'fr-CA' };
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-US');
    // Looks at `answer` on each call, so the one injected plug-in can succeed first and reject
    // later.
    const plugin: DeviceLocalePlugin = { getLocaleName: () => pluginFor(answer)!.getLocaleName() };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PHONE_BRIDGE, useValue: { deviceLocale: plugin } }],
    });
    const locale = TestBed.inject(LocaleService);

    await locale.setLocale();
    answer = 'rejects';
    // A rejection applies the current language again, here "fr-CA"; the web view's "en-US" is not
    // consulted a second time.
    await locale.setLocale();

    expect(locale.getLanguage().locale).toBe('fr-CA');
    expect(TestBed.inject(AppStateService).TXT).toEqual(frenchStringConstant);
  });

  it('gives a new record on every call', () => {
    const { locale } = setup('en-US', 'absent');
    const first = locale.getLanguage();
    // Writing to a returned record must not reach the service's own state, so the next call still
    // says "en-CA".
    first.locale = 'fr-CA';
    expect(locale.getLanguage()).not.toBe(first);
    expect(locale.getLanguage().locale).toBe('en-CA');
  });
});

describe('LocaleService refilling TXT', () => {
  it('keeps one TXT object across switches and leaves no key of an earlier table', async () => {
    let device = 'fr-CA';
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-US');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PHONE_BRIDGE, useValue: { deviceLocale: { getLocaleName: () => Promise.resolve(device) } } },
      ],
    });
    const state = TestBed.inject(AppStateService);
    const locale = TestBed.inject(LocaleService);
    // Seeds a key from outside the loaded table; a refill that merely merged would leave it behind
    // and fail the checks below.
    state.refillTxt({ leftOver_key: 'from an earlier table' });
    const txt = state.TXT;
    const version = state.txtVersion();

    await locale.setLocale();
    // Identity matters as well as content: code holding a reference to TXT sees the new language
    // only if that same object is refilled.
    expect(state.TXT).toBe(txt);
    expect(state.TXT).toEqual(frenchStringConstant);
    expect(state.txt('leftOver_key')).toBe('');

    device = 'en-CA';
    await locale.setLocale();
    expect(state.TXT).toBe(txt);
    expect(state.TXT).toEqual(englishStringConstant);
    expect(state.txtVersion()).toBeGreaterThan(version);
  });
});

describe('LocaleService loading the texts', () => {
  /** A device whose language the test sets, and texts that arrive when the test says. */
  function withLoaders(loaders: TextTableLoaders) {
    // The plug-in reads the name at the moment it is called, so each setLocale captures the value
    // set just before it.
    const device = { name: 'en-CA' };
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-US');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PHONE_BRIDGE, useValue: { deviceLocale: { getLocaleName: () => Promise.resolve(device.name) } } },
        { provide: TEXT_TABLE_LOADERS, useValue: loaders },
      ],
    });
    return { device, locale: TestBed.inject(LocaleService), state: TestBed.inject(AppStateService) };
  }
  const english: StringTable = { signIn_signIn: 'Sign in' };
  const french: StringTable = { signIn_signIn: 'Se connecter' };

  it('applies choices in the order they were made, so texts that arrive late never undo a later choice', async () => {
    // Assigned only when the French loader runs, which happens some promise steps after setLocale
    // is called.
    let frenchArrives!: () => void;
    const { device, locale, state } = withLoaders({
      'en-CA': () => Promise.resolve(english),
      'fr-CA': () => new Promise((resolve) => (frenchArrives = () => resolve(french))),
    });
    device.name = 'fr-CA';
    const first = locale.setLocale();
    device.name = 'en-CA';
    const second = locale.setLocale();
    // A timer fires after the pending promise callbacks, so by now the French loader has been
    // called and `frenchArrives` is set.
    await new Promise<void>((resolve) => setTimeout(resolve));
    // The English table would resolve at once, yet nothing is applied, because the second choice
    // waits behind the first.
    expect(state.TXT).toEqual({});
    frenchArrives();
    await Promise.all([first, second]);

    expect(locale.getLanguage().locale).toBe('en-CA');
    expect(state.TXT).toEqual(english);
    expect(document.documentElement.lang).toBe('en-CA');
  });

  it('keeps the language, its texts and its dates when the new texts cannot be loaded', async () => {
    const { device, locale, state } = withLoaders({
      'en-CA': () => Promise.resolve(english),
      'fr-CA': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await locale.setLocale();
    device.name = 'fr-CA';

    // A rejection here would also break the queue, since later choices are chained on this promise
    // and would be skipped.
    await expect(locale.setLocale()).resolves.toBeUndefined();

    // The failed load returns before the current language is changed, so language, texts and dayjs
    // stay together on English.
    expect(locale.getLanguage().locale).toBe('en-CA');
    expect(state.TXT).toEqual(english);
    expect(dayjs.locale()).toBe('en-ca');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(String(consoleError.mock.calls[0][0])).toContain('en-CA');

    device.name = 'en-CA';
    await locale.setLocale();
    expect(state.TXT).toEqual(english);
  });
});

describe('LocaleService date formats', () => {
  // Tuesday 6 February 2024, 09:05: a short month that differs from the long one in both languages.
  const when = new Date(2024, 1, 6, 9, 5);
  // The French short month "févr." brings its own full stop, so "D MMM" gives "6 févr." without
  // one in the format.
  const expected: Record<AppLocale, Record<LongDateFormatName, string | undefined>> = {
    'en-CA': {
      LT: '09:05',
      LLT: '09:05, Feb 6',
      LLLT: 'Tuesday Feb 6, 2024. 09:05',
      L: '2024-02-06',
      LL: 'February 6, 2024',
      LLL: 'Tuesday February 6, 2024',
      LLLL: 'Tuesday Feb 6, 2024',
      LLLLL: 'February 6, 2024',
      monthYear: 'February 2024',
    },
    'fr-CA': {
      LT: '09:05',
      LLT: '09:05, 6 févr.',
      LLLT: 'mardi 6 févr., 2024. 09:05',
      L: '2024-02-06',
      LL: '6 février, 2024',
      LLL: 'mardi 6 février, 2024',
      LLLL: 'mardi 6 févr. 2024',
      LLLLL: undefined,
      monthYear: 'février 2024',
    },
  };
  // Object.keys also lists a key whose value is undefined, so the missing French `LLLLL` gets its
  // own row.
  const rows = (Object.keys(expected) as AppLocale[]).flatMap((loc) =>
    (Object.keys(expected[loc]) as LongDateFormatName[]).map((name) => [loc, name, expected[loc][name]] as const),
  );
  const expandedByDayjs: readonly LongDateFormatName[] = ['L', 'LL', 'LLL', 'LLLL', 'LT'];

  it.each(rows)('%s %s formats as %j', async (loc, name, text) => {
    const { locale } = setup(loc, 'absent');
    await locale.setLocale();

    const format = longDateFormats(loc)[name];
    // An undefined format must not reach dayjs, which would fall back to its default ISO-style
    // output.
    expect(format === undefined ? undefined : dayjs(when).format(format)).toBe(text);
    if (expandedByDayjs.includes(name)) {
      // Passes the bare name, so this checks the formats registered with dayjs by setLocale, not
      // the lookup table.
      expect(dayjs(when).format(name)).toBe(text);
    }
  });

  it('expands the named formats inside a longer format', async () => {
    const { locale } = setup('fr-CA', 'absent');
    await locale.setLocale();
    // Square brackets keep "à" literal, while `LL` becomes "D MMMM, YYYY" and `LT` becomes "HH:mm"
    // before the date is filled in.
    expect(dayjs(when).format('LL [à] LT')).toBe('6 février, 2024 à 09:05');
  });
});
