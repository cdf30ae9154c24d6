import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { BIOMETRICS, BrowserBiometrics } from './biometrics';
import { BOOKING_BROWSER, BrowserBookingBrowser } from './booking-browser';
import { BrowserDeviceDatabase } from './browser-device-database';
import { BrowserPhoneBridge } from './browser-phone-bridge';
import { BrowserSecureKeyStore } from './browser-secure-key-store';
import { CalendarEventRequest, DEVICE_CALENDAR, DeviceCalendar } from './calendar';
import { DEVICE_DATABASE } from './device-database';
import { PHONE_BRIDGE } from './phone-bridge';
import { SECURE_KEY_STORE } from './secure-key-store';
import { SHARE_SHEET, browserShareSheet } from './share-sheet';
import { WALLET_PASSES, WalletFailure, WalletPasses } from './wallet';
import { failureMessage } from './failure-message';
import { lazyImplementation } from './lazy-implementation';

// Only the trip details use the calendar and the wallet: their browser code comes with the first use.

/** Rejects, as the calendar does, with a message text when the code cannot be fetched. */
function browserCalendar(): DeviceCalendar {
  const calendar = lazyImplementation(() => import('./browser-calendar').then((m) => m.BrowserCalendar));
  const loaded = () => calendar().catch((failure: unknown) => Promise.reject(failureMessage(failure)));
  return {
    findEvent: (event: CalendarEventRequest) => loaded().then((c) => c.findEvent(event)),
    createEventInteractively: (event: CalendarEventRequest) => loaded().then((c) => c.createEventInteractively(event)),
  };
}

/** Rejects, as the wallet does, with a network failure when the code cannot be fetched. */
function browserWalletPasses(): WalletPasses {
  const wallet = lazyImplementation(() => import('./browser-wallet-passes').then((m) => m.BrowserWalletPasses));
  const failed: WalletFailure = { code: 'NETWORK_FAILURE', status: 0 };
  return {
    downloadPass: (url: string, body: string) =>
      wallet().then(
        (w) => w.downloadPass(url, body),
        () => Promise.reject(failed),
      ),
  };
}

/** The browser implementations of everything only a phone has; a device build provides its own. */
export function provideBrowserPlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PHONE_BRIDGE, useClass: BrowserPhoneBridge },
    { provide: SECURE_KEY_STORE, useClass: BrowserSecureKeyStore },
    { provide: DEVICE_DATABASE, useClass: BrowserDeviceDatabase },
    { provide: BIOMETRICS, useClass: BrowserBiometrics },
    { provide: BOOKING_BROWSER, useClass: BrowserBookingBrowser },
    { provide: DEVICE_CALENDAR, useFactory: browserCalendar },
    { provide: SHARE_SHEET, useFactory: browserShareSheet },
    { provide: WALLET_PASSES, useFactory: browserWalletPasses },
  ]);
}
