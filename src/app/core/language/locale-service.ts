import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { englishDateTime } from '../../constants/english-date-time';
import { frenchDateTime } from '../../constants/french-date-time';
import { DateNames } from '../../constants/date-names';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { StringTable } from '../../constants/string-table';
import { AppStateService } from '../state/app-state-service';
import { ZuvLogger } from '../logging/zuv-logger';

dayjs.extend(localizedFormat);

export type AppLocale = 'en-CA' | 'fr-CA';

/** The current interface language. */
export interface LanguageInfo {
  locale: AppLocale;
  localeShort: 'en' | 'fr';
  spokenLanguage: 'English' | 'French';
  acceptLanguage: AppLocale;
}

/** The long-date format names this app uses; French has no `LLLLL`. */
export type LongDateFormatName = 'LT' | 'LLT' | 'LLLT' | 'L' | 'LL' | 'LLL' | 'LLLL' | 'LLLLL' | 'monthYear';
export type LongDateFormats = Readonly<Partial<Record<LongDateFormatName, string>>>;

const longDateFormatTable: Readonly<Record<AppLocale, LongDateFormats>> = {
  'en-CA': {
    LT: 'HH:mm',
    LLT: 'HH:mm, MMM D',
    LLLT: 'dddd MMM D, YYYY. HH:mm',
    L: 'YYYY-MM-DD',
    LL: 'MMMM D, YYYY',
    LLL: 'dddd MMMM D, YYYY',
    LLLL: 'dddd MMM D, YYYY',
    LLLLL: 'MMMM D, YYYY',
    monthYear: 'MMMM YYYY',
  },
  'fr-CA': {
    LT: 'HH:mm',
    LLT: 'HH:mm, D MMM',
    LLLT: 'dddd D MMM, YYYY. HH:mm',
    L: 'YYYY-MM-DD',
    LL: 'D MMMM, YYYY',
    LLL: 'dddd D MMMM, YYYY',
    LLLL: 'dddd D MMM YYYY',
    monthYear: 'MMMM YYYY',
  },
};

/**
 * The named long-date formats of a language. dayjs expands only `L`, `LL`, `LLL`,
 * `LLLL` and `LT` inside a format; the other names must be looked up here.
 */
export function longDateFormats(locale: AppLocale): LongDateFormats {
  return longDateFormatTable[locale];
}

export type TextTableLoaders = Readonly<Record<AppLocale, () => Promise<StringTable>>>;

/**
 * Each language's texts, fetched when that language is first chosen, so the first bundle carries
 * neither table and a traveller downloads only the language the app shows.
 */
export const TEXT_TABLE_LOADERS = new InjectionToken<TextTableLoaders>('TEXT_TABLE_LOADERS', {
  providedIn: 'root',
  factory: () => ({
    'en-CA': () => import('../../constants/english-string-constant').then((m) => m.englishStringConstant),
    'fr-CA': () => import('../../constants/french-string-constant').then((m) => m.frenchStringConstant),
  }),
});

const dateTables: Readonly<Record<AppLocale, DateNames>> = {
  'en-CA': englishDateTime,
  'fr-CA': frenchDateTime,
};

function languagePart(tag: string): string {
  return tag.split('-')[0];
}

/** Any locale name whose language is exactly "fr" is French; everything else is English. */
function toAppLocale(name: string): AppLocale {
  return languagePart(name) === 'fr' ? 'fr-CA' : 'en-CA';
}

/**
 * Chooses English or French from the device and binds that language's texts to
 * `TXT` and its names and formats to dayjs.
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly doc = inject(DOCUMENT);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly appState = inject(AppStateService);
  private readonly textTables = inject(TEXT_TABLE_LOADERS);
  private readonly logger = inject(ZuvLogger).Logger('locale-service.ts');
  private current: AppLocale = toAppLocale(this.webViewLanguage() ?? '');
  private applying: Promise<void> = Promise.resolve();

  getLanguage(): LanguageInfo {
    const locale = this.current;
    return {
      locale,
      localeShort: locale === 'fr-CA' ? 'fr' : 'en',
      spokenLanguage: locale === 'fr-CA' ? 'French' : 'English',
      acceptLanguage: locale,
    };
  }

  /**
   * Decides the language from the device and applies it; settles once that language's texts are in
   * `TXT` (or kept as they were, when they could not be loaded), and never rejects. The device is asked
   * each time because the web view's own language tag can lag behind a change of the device's
   * language until the app restarts.
   */
  setLocale(): Promise<void> {
    const plugin = this.bridge.deviceLocale;
    if (!plugin) return this.applyLanguage();
    let answer: Promise<string | undefined>;
    try {
      answer = plugin.getLocaleName();
    } catch {
      return this.keepLanguage();
    }
    return answer.then(
      (deviceName) => {
        if (!deviceName) return this.keepLanguage();
        const tag = this.webViewLanguage();
        if (!tag) return this.applyLanguage(deviceName);
        const web = languagePart(tag).toLowerCase();
        const device = languagePart(deviceName);
        // A web view in a third language that disagrees with the device is not trusted either way.
        return this.applyLanguage(
          web !== 'en' && web !== 'fr' && web !== device ? 'en-CA' : deviceName,
        );
      },
      () => this.keepLanguage(),
    );
  }

  private keepLanguage(): Promise<void> {
    this.logger.debug('device locale unavailable, keeping', this.current);
    return this.applyLanguage();
  }

  /**
   * Decisions are applied one after the other, in the order they were made, so the last one wins
   * however long each table takes to arrive; the language, its texts and its date names switch together.
   */
  private applyLanguage(localeName?: string): Promise<void> {
    const applied = this.applying.then(() =>
      this.apply(localeName === undefined ? this.current : toAppLocale(localeName)),
    );
    this.applying = applied;
    return applied;
  }

  private async apply(locale: AppLocale): Promise<void> {
    let texts: StringTable;
    try {
      texts = await this.textTables[locale]();
    } catch {
      this.logger.error('texts of the language could not be loaded, keeping', this.current);
      return;
    }
    this.current = locale;
    const names = dateTables[locale];
    dayjs.locale(locale, {
      name: locale.toLowerCase(),
      months: [...names.months],
      monthsShort: [...names.monthsShort],
      weekdays: [...names.weekdays],
      weekdaysShort: [...names.weekdaysShort],
      weekdaysMin: [...names.weekdaysMin],
      formats: { ...longDateFormatTable[locale] },
    });
    this.appState.refillTxt(texts);
    this.doc.documentElement.lang = locale;
  }

  private webViewLanguage(): string | undefined {
    return this.doc.defaultView?.navigator.language || undefined;
  }
}
