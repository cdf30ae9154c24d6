import { Injectable, Provider, effect, inject } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats, NativeDateAdapter } from '@angular/material/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { LocaleService, LongDateFormatName, longDateFormats } from '../core/language/locale-service';
import { AppStateService } from '../core/state/app-state-service';

dayjs.extend(customParseFormat);

/** The picker's field shows the date in the long date format of the interface language. */
export const PICKER_DATE_FORMAT = 'LL';

const pickerFormats: MatDateFormats = {
  parse: { dateInput: PICKER_DATE_FORMAT },
  display: {
    dateInput: PICKER_DATE_FORMAT,
    monthYearLabel: { year: 'numeric', month: 'short' },
    dateA11yLabel: { year: 'numeric', month: 'long', day: 'numeric' },
    monthYearA11yLabel: { year: 'numeric', month: 'long' },
  },
};

/**
 * The browser's own dates, written and read in the interface language: the field
 * in the date library's "LL" format ("MMMM D, YYYY", "D MMMM, YYYY"), the calendar's
 * names from the browser in that language. A chosen day is local midnight.
 */
@Injectable()
export class TrainStatusDateAdapter extends NativeDateAdapter {
  private readonly localeService = inject(LocaleService);

  constructor() {
    super();
    const state = inject(AppStateService);
    effect(() => {
      state.txtVersion();
      this.setLocale(this.localeService.getLanguage().locale);
    });
  }

  override format(date: Date, displayFormat: object | string): string {
    if (typeof displayFormat !== 'string') return super.format(date, displayFormat);
    return dayjs(date).locale(this.localeService.getLanguage().locale).format(displayFormat);
  }

  override parse(value: unknown, parseFormat: unknown): Date | null {
    if (typeof value !== 'string' || typeof parseFormat !== 'string') return super.parse(value, parseFormat);
    const text = value.trim();
    if (text === '') return null;
    const locale = this.localeService.getLanguage().locale;
    const pattern = longDateFormats(locale)[parseFormat as LongDateFormatName] ?? parseFormat;
    // the date library keeps its languages under lower-case names, and parsing looks them up as given
    const long = dayjs(text, pattern, locale.toLowerCase(), true);
    if (long.isValid()) return long.toDate();
    const short = dayjs(text, 'YYYY-MM-DD', true);
    return short.isValid() ? short.toDate() : this.invalid();
  }
}

/** The picker's adapter and formats, provided with the screen that shows the picker. */
export function provideTrainStatusDatePicker(): Provider[] {
  return [
    { provide: DateAdapter, useClass: TrainStatusDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: pickerFormats },
  ];
}
