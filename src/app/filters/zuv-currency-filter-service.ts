import { Injectable } from '@angular/core';
import { LanguageInfo } from '../core/language/locale-service';

/** Number layout of amounts per app locale; amounts are never converted, the currency only places the sign. */
export const currencyOptions: Readonly<Record<string, string>> = {
  'en-US': 'USD',
  'fr-CA': 'CAD',
};

export interface CurrencyLayout {
  readonly locale: string;
  readonly style: Intl.NumberFormatOptions;
}

/** The layout of `currencyOptions` for a language; English ("en-CA") falls to the "en-US" default. */
export function matchLocale(languageInfo: Pick<LanguageInfo, 'locale'>): CurrencyLayout {
  const locale = Object.prototype.hasOwnProperty.call(currencyOptions, languageInfo.locale) ? languageInfo.locale : 'en-US';
  return {
    locale,
    style: {
      style: 'currency',
      currency: currencyOptions[locale],
      minimumFractionDigits: 2,
      // the default rounding: a half cent goes away from zero
      maximumFractionDigits: 2,
    },
  };
}

const formatters = new Map<string, Intl.NumberFormat>();

/** The amount in the language's layout: "$1,234.50" or "1 234,50 $"; a text stays as it is. */
export function formatAmount(amount: unknown, languageInfo: Pick<LanguageInfo, 'locale'>): string {
  if (typeof amount === 'string') return amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const layout = matchLocale(languageInfo);
  let formatter = formatters.get(layout.locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(layout.locale, layout.style);
    formatters.set(layout.locale, formatter);
  }
  // an amount that rounds to zero shows without a minus sign
  return formatter.format(Math.round(Math.abs(amount) * 100) === 0 ? 0 : amount);
}

/** The currency layouts behind `zuvCurrency`. */
@Injectable({ providedIn: 'root' })
export class ZuvCurrencyFilterService {
  readonly currencyOptions = currencyOptions;

  matchLocale(languageInfo: Pick<LanguageInfo, 'locale'>): CurrencyLayout {
    return matchLocale(languageInfo);
  }
}
