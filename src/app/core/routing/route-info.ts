import { RouteConfig } from './controller-config-constant';

/** A route as the route-change notifications describe it. */
export interface RouteInfo {
  /** The route's path pattern ("/lookup/station"); the sign-in route is "/". */
  readonly path: string;
  /** The whole address: the path and its query items as they stand in the address. */
  readonly url: string;
  /** The query items, decoded, in their order. */
  readonly query: Readonly<Record<string, string>>;
  /** The route's table entry. */
  readonly config: RouteConfig | undefined;
}

/** `routeChangeStart`: a change to another route, or a reload, is about to resolve its dependencies. */
export interface RouteChangeStartEvent {
  readonly next: RouteInfo;
  /** The route shown, absent before the first route change. */
  readonly current?: RouteInfo;
}

/** `routeChangeSuccess`: the destination is shown. */
export interface RouteChangeSuccessEvent {
  readonly current: RouteInfo;
  readonly previous?: RouteInfo;
}

/** `routeChangeError`: a dependency of the destination rejected with `rejection`. */
export interface RouteChangeErrorEvent {
  readonly next: RouteInfo;
  readonly current?: RouteInfo;
  readonly rejection: unknown;
}

/** `routeUpdate`: the query of the route shown changed in place; the screen stays. */
export interface RouteUpdateEvent {
  readonly current: RouteInfo;
}
