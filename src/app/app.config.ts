/*
 * Collects the providers the app is started with: zoneless change detection, error handling, HTTP,
 * routing, platform and feature services, the run step and the popup contents.
 */
import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideBrowserPlatform } from './platform/provide-platform';
import { ZuvErrorHandler } from './core/logging/zuv-logger';
import { provideAppRouting } from './provide-app-routing';
import { provideAppRun } from './app-run';
import { provideFeatureServices } from './provide-feature-services';
import { provideDevHooks } from './dev/provide-dev-hooks';
import { POPUP_CONTENT_REGISTRY, popupContentRegistry } from './directives/popup/popup-content-registry';
import { stationPopupContents } from './stations/station-popup-contents';
import { tripDetailsPopupContents } from './tripDetails/trip-details-popup-contents';

/**
 * The popup registry is merged from three maps into one value. Where two share a key, the later
 * spread wins: a trip details entry replaces a station entry, which replaces a general one. A
 * second provider for the same token would replace the whole map instead of adding to it.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: ZuvErrorHandler },
    provideHttpClient(withFetch()),
    provideAppRouting(),
    provideBrowserPlatform(),
    provideFeatureServices(),
    provideAppRun(),
    { provide: POPUP_CONTENT_REGISTRY, useValue: { ...popupContentRegistry, ...stationPopupContents, ...tripDetailsPopupContents } },
    // the end-to-end tests' hooks; production builds replace the file with one that provides nothing
    provideDevHooks(),
  ],
};
