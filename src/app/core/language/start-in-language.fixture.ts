/*
 * Builds a fresh test module in the requested language and waits until its texts and date names
 * are applied, replacing any module the caller had configured.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLocale, LanguageInfo, LocaleService } from './locale-service';
import { AppStateService } from '../state/app-state-service';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';

/** The app started in a language: its texts and its date names, as screens read them. */
export async function startInLanguage(locale: AppLocale): Promise<{ txt: (key: string) => string; language: LanguageInfo }> {
  TestBed.resetTestingModule();
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(locale);
  // The empty bridge has no device-locale plug-in, so the web view language stubbed above decides
  // alone.
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: PHONE_BRIDGE, useValue: {} }] });
  const locales = TestBed.inject(LocaleService);
  await locales.setLocale();
  const state = TestBed.inject(AppStateService);
  return { txt: (key) => state.txt(key), language: locales.getLanguage() };
}
