import { Location } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import {
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withComponentInputBinding,
  withHashLocation,
  withRouterConfig,
  withViewTransitions,
} from '@angular/router';
import { prefetchScreen, routes } from './app.routes';
import { RoutingService } from './core/routing/routing-service';
import { ZuvRouteReuseStrategy } from './core/routing/zuv-route-reuse-strategy';
import { ZuvUrlSerializer } from './core/routing/zuv-url-serializer';

/**
 * The route table with hash addresses, screen transitions and the routing
 * service's listeners. A freshly loaded page always starts on the sign-in route,
 * whatever address it was loaded with, so that the launch decision runs.
 */
export function provideAppRouting(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideRouter(
      routes,
      withHashLocation(),
      withComponentInputBinding(),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withViewTransitions({
        skipInitialTransition: true,
        onViewTransitionCreated: ({ transition, from, to }) => {
          // only a change of screen animates; a query rewritten in place does not
          let a = from;
          let b = to;
          while (a.firstChild) a = a.firstChild;
          while (b.firstChild) b = b.firstChild;
          const inPlace = a.routeConfig === b.routeConfig && !inject(ZuvRouteReuseStrategy).isRebuilding();
          inject(RoutingService).noteViewTransition(transition, !inPlace);
        },
      }),
    ),
    { provide: UrlSerializer, useClass: ZuvUrlSerializer },
    { provide: RouteReuseStrategy, useExisting: ZuvRouteReuseStrategy },
    provideAppInitializer(() => {
      inject(Location).replaceState('/');
      inject(RoutingService);
      // The first navigation waits for the start, which waits for the language's texts; fetching the
      // start screen's code now puts both downloads side by side instead of one after the other.
      void prefetchScreen('/');
    }),
  ]);
}
