/*
 * Shared test data for the boarding-pass specs: the two languages with their real text tables, the
 * set-up of their date names, and a complete default pass. A spec calls useDateLanguages while its
 * tests are being collected, because it only registers a hook, and then derives its items from
 * passItem.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeAll, vi } from 'vitest';
import { englishStringConstant } from '../constants/english-string-constant';
import { frenchStringConstant } from '../constants/french-string-constant';
import { AppLocale, LocaleService } from '../core/language/locale-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import type { TextReader } from '../filters/journey-days-pipe';
import type { DateLanguage } from '../filters/zuv-date-time-service';
import type { BoardingPassItem } from './boarding-pass-item';

/** Each language with its own text table, as the cards read them. */
export const LANGUAGES: readonly { readonly name: 'en' | 'fr'; readonly txt: TextReader; readonly language: DateLanguage }[] = [
  { name: 'en', txt: (key) => (englishStringConstant as Record<string, string>)[key] ?? '', language: { locale: 'en-CA', localeShort: 'en' } },
  { name: 'fr', txt: (key) => (frenchStringConstant as Record<string, string>)[key] ?? '', language: { locale: 'fr-CA', localeShort: 'fr' } },
];

/**
 * Taken by position, so the order of LANGUAGES must stay English, then French.
 */
export const english = LANGUAGES[0];
export const french = LANGUAGES[1];

/** Registers the day and month names of both languages, as the app does when it sets each language. */
export function useDateLanguages(): void {
  beforeAll(async () => {
    for (const locale of ['fr-CA', 'en-CA'] satisfies AppLocale[]) {
      // The browser language is replaced only for this round, while setLocale runs, and the getter
      // is restored before the next.
      const spy = vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(locale);
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: PHONE_BRIDGE, useValue: {} }] });
      // Awaited so that one language is fully set before the module is torn down and the next
      // begins.
      await TestBed.inject(LocaleService).setLocale();
      // TestBed refuses a new configuration once something has been injected, so without this
      // reset the second round would throw. It also gives each round its own LocaleService.
      TestBed.resetTestingModule();
      spy.mockRestore();
    }
  });
}

/** The pass text of the passenger in seat 3A of the corridor train 40. */
export const PASS_TEXT = 'ZUVK7TD2ATRTOOTTW00040202604160640005  3ABUTREMBLAY            JEAN           0140000000011001234567';

/** An own-carrier e-ticket of train 40 from Toronto to Ottawa, for a member with baggage; `extra` changes what a case needs. */
export function passItem(extra: Partial<BoardingPassItem> = {}): BoardingPassItem {
  // Each call returns a new object. `extra` comes last and is spread one level deep: an explicit
  // undefined removes a default, and a nested object replaces the whole default, so `boarding: {
  // platform: '3' }` no longer has track 7.
  return {
    travelerID: '1',
    seat: { number: '3A', direction: 'F' },
    ftrDate: '2026-03-27T10:22:00',
    ticketDocumentNumber: '0140000000011',
    ticketType: 'eTicket',
    carNumber: 5,
    instructionalText: '<p>Show this boarding pass.</p>',
    passbook: PASS_TEXT,
    showBarcode: true,
    showCarrierLogo: true,
    boarding: { track: '7' },
    class: { code: 'BU', className: 'Business' },
    isOpenTimeNetwork: false,
    networkCode: 'ZUV',
    networkLogoPath: 'images/carrier_images/KelmaraLogo-Small.png',
    networkName: 'Kelmara',
    networkType: 'Train',
    bookingReferenceID: 'K7TD2A',
    passengerInfo: {
      travelerID: '1',
      firstName: 'JEAN',
      lastName: 'tremblay',
      passengerQualifyingInfo: 'adult',
      customerLoyaltyRef: { membershipId: '1234567', loyalLevelStatus: 'Gold' },
      baggageEntitlements: [{ bagCarrierCode: 'ZUV', bagEntitlementCode1: 'BU', bagEntitlementCode2: 'NB', bagFormattedCode: 'BU NB' }],
    },
    hideServiceNumber: false,
    serviceNumber: '40',
    scheduledDepartureDateTime: '2026-04-16T06:40:00',
    departureStation: { locationCode: 'TRTO', stationName: 'TORONTO', timeZoneOffset: '-0240' },
    arrivalStation: { locationCode: 'OTTW', stationName: 'OTTAWA', timeZoneOffset: '-0240' },
    showServiceType: 'Train #',
    ...extra,
  };
}
