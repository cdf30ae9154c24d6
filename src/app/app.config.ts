import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideBrowserPlatform } from './platform/provide-platform';
import { ZuvErrorHandler } from './core/zuv-logger';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: ZuvErrorHandler },
    provideHttpClient(withFetch()),
    provideRouter(routes, withHashLocation()),
    provideBrowserPlatform(),
  ],
};
