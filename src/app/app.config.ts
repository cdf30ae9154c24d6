import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideBrowserPlatform } from './platform/provide-platform';
import { ZuvErrorHandler } from './core/logging/zuv-logger';
import { REENTRY_PROMPT } from './core/api/reentry-prompt';
import { ROUTE_SERVICES } from './core/routing/route-services';
import { PopupWindowAuthenticationService } from './signin/popup-window-authentication-service';
import { provideAppRouting } from './provide-app-routing';
import { provideAppRun } from './app-run';
import { serviceRegistry } from './service-registry';
import { provideDevHooks } from './dev/provide-dev-hooks';
import { POPUP_CONTENT_REGISTRY, popupContentRegistry } from './directives/popup/popup-content-registry';
import { stationPopupContents } from './stations/station-popup-contents';
import { tripDetailsPopupContents } from './tripDetails/trip-details-popup-contents';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: ZuvErrorHandler },
    provideHttpClient(withFetch()),
    provideAppRouting(),
    provideBrowserPlatform(),
    // what core asks of the features
    { provide: ROUTE_SERVICES, useValue: serviceRegistry },
    { provide: REENTRY_PROMPT, useExisting: PopupWindowAuthenticationService },
    provideAppRun(),
    { provide: POPUP_CONTENT_REGISTRY, useValue: { ...popupContentRegistry, ...stationPopupContents, ...tripDetailsPopupContents } },
    // the end-to-end tests' hooks; production builds replace the file with one that provides nothing
    provideDevHooks(),
  ],
};
