import { InjectionToken } from '@angular/core';

/** The app's own limits, the same for every deployment. */
export interface AppSettings {
  /** A back-end call (and the health check) that has not answered by then ends as a network failure. */
  readonly callTimeLimitMs: number;
  /** The longest text a route argument from the address may be; a longer one is refused. */
  readonly routeArgumentMaxLength: number;
}

export const appSettings: AppSettings = {
  callTimeLimitMs: 30_000,
  routeArgumentMaxLength: 300,
};

/** The settings in use; development builds let a test lower a limit. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', { providedIn: 'root', factory: () => appSettings });
