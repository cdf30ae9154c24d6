import { Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn, Router } from '@angular/router';
import { ComponentInput } from './controller-config-constant';
import { routeArgumentsValid } from './route-argument-rules';
import { APP_SETTINGS } from '../settings/app-settings';
import { ROUTE_SERVICES } from './route-services';
import { ZuvLogger } from '../logging/zuv-logger';
import { ZuvRouteReuseStrategy } from './zuv-route-reuse-strategy';

/** How a route fails when the address carries arguments its operation cannot take. */
export const INVALID_ROUTE_ARGUMENTS = { type: 'error', code: 'INVALID_ROUTE_ARGUMENTS' } as const;

/**
 * The argument list of dependency `name` from the address: the query item of that
 * name parsed as a JSON list. A missing item, a repeated one, text that is not JSON
 * or JSON that is not a list all give no arguments.
 */
export function queryArguments(route: ActivatedRouteSnapshot, name: string): unknown[] {
  const raw: unknown = route.queryParams[name];
  if (typeof raw !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function deepestShown(router: Router): ActivatedRouteSnapshot {
  let s = router.routerState.snapshot.root;
  while (s.firstChild) s = s.firstChild;
  return s;
}

/**
 * The resolver of one route dependency: `operation` is "service.operation" and is
 * called with the arguments of the query item `name`. When the route shown only
 * changes its query, its dependencies are not called again and keep their results.
 * `input`, for component screens, picks what the screen gets: the result's `data`
 * unless the whole result is asked for.
 */
export function dependencyResolver(name: string, operation: string, key: string, input?: ComponentInput): ResolveFn<unknown> {
  return async (route) => {
    const router = inject(Router);
    if (!inject(ZuvRouteReuseStrategy).isRebuilding() && router.navigated) {
      const shown = deepestShown(router);
      if (shown.routeConfig === route.routeConfig) return shown.data[key];
    }
    const logger = inject(ZuvLogger).Logger('dependency-resolver.ts');
    const [serviceName, method] = operation.split('.');
    const services = inject(ROUTE_SERVICES);
    const injector = inject(Injector);
    const maxLength = inject(APP_SETTINGS).routeArgumentMaxLength;
    const load = Object.prototype.hasOwnProperty.call(services, serviceName) ? services[serviceName] : undefined;
    if (!load) throw new Error(`no operation ${operation}`);
    const service = injector.get(await load()) as Record<string, unknown>;
    const fn = service[method];
    if (typeof fn !== 'function') throw new Error(`no operation ${operation}`);
    const args = queryArguments(route, name);
    if (!routeArgumentsValid(operation, args, maxLength)) {
      logger.warn(`arguments refused for ${name}`);
      throw { ...INVALID_ROUTE_ARGUMENTS };
    }
    const result: unknown = await (fn as (...a: unknown[]) => unknown).apply(service, args);
    if (input && !input.whole) return result && typeof result === 'object' ? (result as { data?: unknown }).data : undefined;
    return result;
  };
}
