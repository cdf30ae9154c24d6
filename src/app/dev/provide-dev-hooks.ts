import { DestroyRef, EnvironmentProviders, Injector, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { ZuvService } from '../core/api/zuv-service';
import { APP_SETTINGS, AppSettings, appSettings } from '../core/settings/app-settings';
import { RoutingService } from '../core/routing/routing-service';
import { AppEventsService } from '../core/state/app-events-service';
import { BIOMETRICS } from '../platform/biometrics';
import { BOOKING_BROWSER, BrowserBookingBrowser } from '../platform/booking-browser';
import { BrowserPhoneBridge } from '../platform/browser-phone-bridge';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { PopupWindowAuthenticationService } from '../signin/popup-window-authentication-service';
import { DEV_HOOK_NAMES, type DevWindow } from './dev-window';
import { RecordingBookingBrowser } from './recording-booking-browser';
import { ScriptedBiometrics } from './scripted-biometrics';

/**
 * Hangs the hooks on window. Each reaches the app through a service's own operations,
 * looked up when the hook is called, so that the hooks create no service before the
 * start-up does and its order stays as it is.
 */
function installDevHooks(): void {
  const win = window as unknown as DevWindow;
  const injector = inject(Injector);
  const bookingBrowser = inject(RecordingBookingBrowser);

  win.__goTransition = (path, params = {}, overlay) => {
    const t = injector.get(RoutingService).prepareTransition({}, path);
    for (const [name, value] of Object.entries(params)) t.param(name, value);
    if (overlay) t.overlay(overlay);
    t.go();
  };
  win.__raiseBackButton = () => {
    // only the browser bridge has a back key to raise; a device's comes from the phone
    const bridge = injector.get(PHONE_BRIDGE);
    return bridge instanceof BrowserPhoneBridge && bridge.raise('backbutton');
  };
  win.__answerReentryPopup = (confirm) => {
    const reentry = injector.get(PopupWindowAuthenticationService);
    if (confirm) reentry.confirm();
    else reentry.cancel();
  };
  win.__closeBookingBrowser = (closeFlag) => bookingBrowser.close(closeFlag);
  win.__bookingBrowserOpenings = bookingBrowser.openings;
  win.__apiCall = (endpoint, params = {}) => injector.get(ZuvService).apiCall(endpoint, params);
  win.__emitAppEvent = (name, payload) => injector.get(AppEventsService).emit(name, payload);

  inject(DestroyRef).onDestroy(() => {
    // the biometrics script and the settings are the test's own, set before the app started
    for (const name of DEV_HOOK_NAMES) if (name !== '__biometrics' && name !== '__appSettings') delete (win as Partial<DevWindow>)[name];
  });
}

/**
 * The development build's hooks for the end-to-end tests (the window's `DevWindow`
 * members), and the platform parts that tests steer: the booking browser that
 * records its openings and the scripted biometrics. Provided after the browser
 * platform, which it overrides; production builds leave it out altogether.
 */
export function provideDevHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    BrowserBookingBrowser,
    RecordingBookingBrowser,
    { provide: BOOKING_BROWSER, useExisting: RecordingBookingBrowser },
    { provide: BIOMETRICS, useClass: ScriptedBiometrics },
    { provide: APP_SETTINGS, useFactory: (): AppSettings => ({ ...appSettings, ...(window as Partial<DevWindow>).__appSettings }) },
    provideEnvironmentInitializer(installDevHooks),
  ]);
}
