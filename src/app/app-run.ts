import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { BackButtonEvent, PHONE_BRIDGE } from './platform/phone-bridge';
import { LoginService } from './signin/login-service';
import { PopupWindowAuthenticationService } from './signin/popup-window-authentication-service';
import { PopupService } from './core/ui/popup-service';
import { AppEventsService } from './core/state/app-events-service';
import { GtmService } from './core/analytics/gtm-service';
import { LocalStorageService } from './core/storage/local-storage-service';
import { LocaleService } from './core/language/locale-service';
import { RouteChangeService } from './signin/route-change-service';
import { RoutingService } from './core/routing/routing-service';
import { CurrentRoute } from './core/routing/current-route';
import { ZuvLogger } from './core/logging/zuv-logger';

/**
 * The app's run step, in its fixed order, plus the window's listeners for errors
 * and rejections that escape Angular (zoneless change detection does not see
 * every rejected promise); they go to the same uncaught-exception report.
 */
export function provideAppRun(): EnvironmentProviders {
  return makeEnvironmentProviders([provideBrowserGlobalErrorListeners(), provideAppInitializer(runApp)]);
}

function runApp(): Promise<void> {
  // 1. The services the run step relies on exist before anything else runs: the
  //    storage service reads its encryption key, the analytics service loads its
  //    container, and the routing service registers its route-change listeners,
  //    which must run before the route-change hook installed below.
  const storage = inject(LocalStorageService);
  inject(GtmService);
  //    The popup service registers the global popup's back-button listener, which
  //    must run before the app's own handler below.
  inject(PopupService);
  //    So does the password re-entry popup, which consumes the press while it shows.
  inject(PopupWindowAuthenticationService);
  const routingService = inject(RoutingService);
  const route = inject(CurrentRoute);
  const localeService = inject(LocaleService);
  const zuvLogger = inject(ZuvLogger);
  const bridge = inject(PHONE_BRIDGE);
  const loginService = inject(LoginService);
  const routeChangeService = inject(RouteChangeService);
  const events = inject(AppEventsService);
  const logger = zuvLogger.Logger('app-run.ts');

  // 2.
  const language = localeService.setLocale();

  // 3.
  zuvLogger.debugEnabled(false);

  // 4. The routing service runs its own listener before it publishes the event, so the hook comes second.
  events.listen('routeChangeStart', (event) => routeChangeService.routeChangeStartEvent(event, event.next));

  // 5. The phone's own events exist only once the native shell is ready.
  bridge.ready.then(
    () => {
      void localeService.setLocale();
      bridge.on('backbutton', (e: BackButtonEvent) => {
        // the global popup, listening first, consumes the press that closes it
        if (e.consumed) return;
        const path = route.currentPath();
        if (path === '/') {
          bridge.exitApp();
        } else if (path !== '/mybookings') {
          routingService.prepareTransition({}, 'back').go();
        }
      });
      bridge.on('resume', () => {
        // the device's language may have changed while the app was away
        void localeService.setLocale();
        if (loginService.requireAuthenticationValidation().validation) {
          routingService.prepareTransition({}, '/').go();
        }
      });
    },
    () => logger.error('device ready failed'),
  );

  // The first route reads the encrypted session, so it waits until the storage pass phrase is in memory,
  // and shows texts, so it waits for the language's table too.
  return Promise.all([storage.whenReady(), language]).then(() => undefined);
}
