import { InjectionToken, ProviderToken } from '@angular/core';

/** The services that route dependencies name ("stationService"), by that name. */
export type RouteServices = Readonly<Record<string, ProviderToken<object>>>;

/** Provided by the composition root, which knows the features the route table names. */
export const ROUTE_SERVICES = new InjectionToken<RouteServices>('ROUTE_SERVICES');
