import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { LanguageInfo, LocaleService } from '../core/language/locale-service';
import { LanguageMemo } from './language-memo';
import { formatAmount } from './zuv-currency-filter-service';

/** An amount in the layout of a language: "en-US"/"USD" in English, "fr-CA"/"CAD" in French. */
export function zuvCurrency(amount: number | string | null | undefined, language: Pick<LanguageInfo, 'locale'>): string {
  return formatAmount(amount, language);
}

/** `zuvCurrency` in the app's current language; code may inject it and call `transform`. */
@Pipe({ name: 'zuvCurrency', pure: false })
@Injectable({ providedIn: 'root' })
export class ZuvCurrencyPipe implements PipeTransform {
  private readonly localeService = inject(LocaleService);
  private readonly memo = new LanguageMemo<string>();

  transform(amount: number | string | null | undefined): string {
    return this.memo.get([amount], () => formatAmount(amount, this.localeService.getLanguage()));
  }
}
