import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { BIOMETRICS, BrowserBiometrics } from './biometrics';
import { BOOKING_BROWSER, BrowserBookingBrowser } from './booking-browser';
import { BrowserDeviceDatabase } from './browser-device-database';
import { BrowserPhoneBridge } from './browser-phone-bridge';
import { BrowserSecureKeyStore } from './browser-secure-key-store';
import { BrowserCalendar, DEVICE_CALENDAR } from './calendar';
import { DEVICE_DATABASE } from './device-database';
import { PHONE_BRIDGE } from './phone-bridge';
import { SECURE_KEY_STORE } from './secure-key-store';
import { SHARE_SHEET, browserShareSheet } from './share-sheet';
import { BrowserWalletPasses, WALLET_PASSES } from './wallet';

/** The browser implementations of everything only a phone has; a device build provides its own. */
export function provideBrowserPlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PHONE_BRIDGE, useClass: BrowserPhoneBridge },
    { provide: SECURE_KEY_STORE, useClass: BrowserSecureKeyStore },
    { provide: DEVICE_DATABASE, useClass: BrowserDeviceDatabase },
    { provide: BIOMETRICS, useClass: BrowserBiometrics },
    { provide: BOOKING_BROWSER, useClass: BrowserBookingBrowser },
    { provide: DEVICE_CALENDAR, useClass: BrowserCalendar },
    { provide: SHARE_SHEET, useFactory: browserShareSheet },
    { provide: WALLET_PASSES, useClass: BrowserWalletPasses },
  ]);
}
