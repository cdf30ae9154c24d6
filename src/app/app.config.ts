import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideBrowserPlatform } from './platform/provide-platform';
import { ZuvErrorHandler } from './core/zuv-logger';
import { provideAppRouting } from './core/provide-app-routing';
import { provideAppRun } from './core/app-run';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: ZuvErrorHandler },
    provideHttpClient(withFetch()),
    provideAppRouting(),
    provideBrowserPlatform(),
    provideAppRun(),
  ],
};
