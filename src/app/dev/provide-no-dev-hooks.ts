import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** What production builds have in place of provide-dev-hooks.ts (angular.json replaces the file): nothing. */
export function provideDevHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
