import { InjectionToken, ProviderToken } from '@angular/core';

/**
 * Gives the class of a service that route dependencies name, fetching its code first when the
 * service lives in the chunk of the screens that use it.
 */
export type RouteServiceLoader = () => Promise<ProviderToken<object>>;

/** The services that route dependencies name ("stationService"), by that name. */
export type RouteServices = Readonly<Record<string, RouteServiceLoader>>;

/** Provided by the composition root, which knows the features the route table names. */
export const ROUTE_SERVICES = new InjectionToken<RouteServices>('ROUTE_SERVICES');
