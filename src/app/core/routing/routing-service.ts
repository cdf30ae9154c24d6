import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
  RoutesRecognized,
} from '@angular/router';
import { failureCode } from '../api/api-failure';
import { AppEventsService } from '../state/app-events-service';
import { AppStateService } from '../state/app-state-service';
import { buildNavigationAddress, rebuildAddress } from './build-navigation-address';
import { CurrentRoute } from './current-route';
import { chooseTransitionClass } from '../transition/choose-transition-class';
import { routeConfigFor } from './controller-config-constant';
import { GtmService } from '../analytics/gtm-service';
import { RouteChangeErrorEvent, RouteChangeStartEvent, RouteChangeSuccessEvent, RouteInfo, RouteUpdateEvent } from './route-info';
import { Transition, TransitionRunner } from '../transition/transition';
import { TransitionClass } from '../transition/transition-config-constant';
import { ZuvLogger } from '../logging/zuv-logger';
import { ZuvRouteReuseStrategy } from './zuv-route-reuse-strategy';
import { RouteOverlayState } from '../ui/route-overlay-state';

/** A screen to come back to: its path pattern and its address with the query it had. */
export interface HistoryEntry {
  readonly originalPath: string;
  pathWithQuery: string;
}

/** The view-transition type of a query rewritten in place, which keeps its screen. */
export const IN_PLACE_TRANSITION = 'in-place';


/** What the navigation in progress is, once its destination is known. */
type NavigationKind = 'change' | 'reload' | 'update';

function deepest(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let s = snapshot;
  while (s.firstChild) s = s.firstChild;
  return s;
}

function queryOf(snapshot: ActivatedRouteSnapshot): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(snapshot.queryParams)) {
    // a repeated item is not an argument list; its first value stands for it
    query[name] = String(Array.isArray(value) ? value[0] : value);
  }
  return query;
}

/**
 * The only way screens move between routes: transitions with their class, the
 * history stack for "back", reloads, recovery from a failed dependency, and the
 * click guard while a transition runs. It republishes the router's events as
 * `routeChangeStart`, `routeChangeSuccess`, `routeChangeError` and `routeUpdate`,
 * running its own listener first.
 */
@Injectable({ providedIn: 'root' })
export class RoutingService implements TransitionRunner {
  private readonly router = inject(Router);
  private readonly events = inject(AppEventsService);
  private readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly reuse = inject(ZuvRouteReuseStrategy);
  private readonly doc = inject(DOCUMENT);
  private readonly overlays = inject(RouteOverlayState);
  private readonly location = inject(Location);
  private readonly logger = inject(ZuvLogger).Logger('routing-service.ts');

  private readonly history: HistoryEntry[] = [];
  private inTransition = false;
  private currentDestination = '';
  private firstPageShown = false;
  private previousShown: RouteInfo | undefined;
  private pending: { id: number; kind: NavigationKind; next: RouteInfo } | undefined;
  private screenTransitionDone: Promise<void> = Promise.resolve();

  constructor() {
    // its router listener must run before this one, so the path shown is current when a change is reported
    inject(CurrentRoute);
    const sub = this.router.events.subscribe((e) => this.onRouterEvent(e));
    const guard = (e: MouseEvent) => {
      if (this.inTransition) e.preventDefault();
    };
    this.doc.addEventListener('click', guard, true);
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      this.doc.removeEventListener('click', guard, true);
    });
  }

  /** A new transition to `path` (a route path or "back") for the screen context `scope`. */
  prepareTransition(scope: unknown, path: string): Transition {
    this.inTransition = true;
    this.currentDestination = path;
    const config = routeConfigFor(path);
    return new Transition(this, scope, path, chooseTransitionClass(path, this.shownPattern()), Object.keys(config?.dependencies ?? {}));
  }

  /**
   * Rewrites query items of the address shown in place: no history step, no rebuilt screen, a
   * `routeUpdate` only. It waits for a screen transition that is still running, which a new view
   * transition would otherwise cut short. A navigation that started meanwhile wins: the screen
   * that asked is leaving, and its rewrite would take the user back to it.
   */
  async rewriteQuery(items: Record<string, string>): Promise<void> {
    const screen = deepest(this.router.routerState.snapshot.root).routeConfig;
    await this.screenTransitionDone;
    if (this.router.currentNavigation() !== null || deepest(this.router.routerState.snapshot.root).routeConfig !== screen) return;
    await this.router.navigate([], { queryParams: items, queryParamsHandling: 'merge', replaceUrl: true });
  }

  /**
   * Told of every view transition the router starts. A change of screen animates, and in-place
   * rewrites wait for it; a rewrite's own transition is skipped, since its screen stays as it is.
   */
  noteViewTransition(transition: ViewTransition, screenChange: boolean): void {
    if (!screenChange) {
      // A skipped transition rejects its promises, which the router reports as console errors in
      // development builds; one marked in place has no animation (transitions.scss) and simply ends.
      if (transition.types) transition.types.add(IN_PLACE_TRANSITION);
      else transition.skipTransition();
      return;
    }
    this.screenTransitionDone = transition.finished.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Reloads the route shown with the fade class: its dependencies resolve again and its screen is built anew. */
  refresh(): void {
    this.state.setTransitionClass('fade-in');
    this.reloadCurrent();
  }

  /** The history stack, oldest first; the last entry is the screen shown. */
  historyEntries(): readonly HistoryEntry[] {
    return this.history;
  }

  isInTransition(): boolean {
    return this.inTransition;
  }

  /** The destination of the transition in progress, empty when none. */
  transitionDestination(): string {
    return this.currentDestination;
  }

  run(t: Transition): void {
    if (t.destination === 'back') {
      this.goBack();
      return;
    }
    const address = buildNavigationAddress(t.destination, t.queries);
    if (this.router.navigated && address === this.router.url) {
      this.reloadCurrent();
      return;
    }
    // the overlay is bound to the screen context that asked for the transition
    if (t.dependencyNames.length > 0 && t.overlayName) this.overlays.show(t.overlayName, t.scope);
    this.applyClass(t.transitionClass);
    this.navigate(address);
  }

  private goBack(): void {
    this.applyClass('slide-right');
    this.history.pop();
    setTimeout(() => {
      const last = this.history.at(-1);
      if (last) {
        this.navigate(last.pathWithQuery);
      } else {
        // nothing behind in our own stack: the web view's history takes over
        this.endTransition();
        this.location.back();
      }
    });
  }

  private reloadCurrent(): void {
    void this.router.navigateByUrl(this.router.url, { onSameUrlNavigation: 'reload' }).catch((e: unknown) => this.logger.warn('reload', e));
  }

  private navigate(address: string): void {
    void this.router.navigateByUrl(address).catch((e: unknown) => this.logger.warn('navigation', e));
  }

  /** The view carries this one class from now on (fade-in when none); the frame binds it. */
  private applyClass(cls: TransitionClass | undefined): void {
    this.state.setTransitionClass(cls ?? 'fade-in');
  }

  private endTransition(): void {
    this.currentDestination = '';
    this.inTransition = false;
    this.overlays.clear();
  }

  private shownPattern(): string {
    return this.router.navigated ? this.infoOf(this.router.routerState.snapshot.root, this.router.url).path : '';
  }

  private infoOf(root: ActivatedRouteSnapshot, url: string): RouteInfo {
    const leaf = deepest(root);
    const pattern = leaf.routeConfig?.path;
    const path = pattern === undefined ? '' : `/${pattern}`;
    return { path, url, query: queryOf(root), config: routeConfigFor(path) };
  }

  private shownInfo(): RouteInfo | undefined {
    return this.router.navigated ? this.infoOf(this.router.routerState.snapshot.root, this.router.url) : undefined;
  }

  private onRouterEvent(e: RouterEvent): void {
    // a navigation to the address shown is a reload: its screen is built again
    if (e instanceof NavigationStart) this.reuse.rebuildNext(this.router.navigated && e.url === this.router.url);
    else if (e instanceof RoutesRecognized) this.onRecognized(e);
    else if (e instanceof NavigationEnd) this.onEnd(e);
    else if (e instanceof NavigationError) this.onError(e);
    else if (e instanceof NavigationCancel) this.onCancel(e);
    else if (e instanceof NavigationSkipped) this.onSkipped();
  }

  private onRecognized(e: RoutesRecognized): void {
    const next = this.infoOf(e.state.root, e.urlAfterRedirects);
    const current = this.shownInfo();
    const leaf = deepest(e.state.root).routeConfig;
    const sameRoute = current !== undefined && leaf === deepest(this.router.routerState.snapshot.root).routeConfig;
    const kind: NavigationKind = this.reuse.isRebuilding() ? 'reload' : sameRoute ? 'update' : 'change';
    this.pending = { id: e.id, kind, next };
    if (kind === 'update') return;
    const event: RouteChangeStartEvent = { next, current };
    this.onRouteChangeStart(event);
    this.events.emit('routeChangeStart', event);
  }

  /** A navigation that did not come through a transition to the screen before the last one animates as "back". */
  private onRouteChangeStart(event: RouteChangeStartEvent): void {
    const beforeLast = this.history.at(-2);
    if (!this.inTransition && beforeLast && event.next.path === beforeLast.originalPath) this.applyClass('slide-right');
  }

  private onEnd(e: NavigationEnd): void {
    const pending = this.pending?.id === e.id ? this.pending : undefined;
    this.pending = undefined;
    this.reuse.rebuildNext(false);
    const current = this.infoOf(this.router.routerState.snapshot.root, this.router.url);
    if (pending?.kind === 'update') {
      this.onRouteUpdate(current);
      this.endTransition();
      const update: RouteUpdateEvent = { current };
      this.events.emit('routeUpdate', update);
      return;
    }
    this.onRouteChangeSuccess(current);
    const success: RouteChangeSuccessEvent = { current, previous: this.previousShown };
    this.previousShown = current;
    this.events.emit('routeChangeSuccess', success);
    if (this.firstPageShown) this.gtm.virtualPageView(current.path, '');
    this.firstPageShown = true;
  }


  private onRouteChangeSuccess(current: RouteInfo): void {
    const last = this.history.at(-1);
    if (!last) {
      if (current.path !== '/') this.history.push({ originalPath: current.path, pathWithQuery: current.url });
    } else if (current.path !== last.originalPath) {
      this.history.push({ originalPath: current.path, pathWithQuery: current.url });
    }
    this.endTransition();
  }

  /** The query of the screen shown changed in place: coming back restores it. */
  private onRouteUpdate(current: RouteInfo): void {
    const last = this.history.at(-1);
    if (current.path !== '/' && last && last.originalPath === current.path) last.pathWithQuery = current.url;
  }

  private onError(e: NavigationError): void {
    const pending = this.pending?.id === e.id ? this.pending : undefined;
    this.pending = undefined;
    this.reuse.rebuildNext(false);
    this.endTransition();
    const shown = this.shownInfo();
    const next = pending?.next ?? { path: '', url: e.url, query: {}, config: undefined };
    const rejection: unknown = e.error;
    const event: RouteChangeErrorEvent = { next, current: shown, rejection };
    this.recover(rejection, pending?.kind === 'reload' || (shown !== undefined && e.url === shown.url));
    this.events.emit('routeChangeError', event);
  }

  /**
   * Back to the screen shown before, with its query, or to My Trips when the
   * password re-entry was cancelled. A failed reload of the address shown is not
   * tried again: its screen stays and the banner tells why.
   */
  private recover(rejection: unknown, wasReload: boolean): void {
    const shown = this.shownInfo();
    let destination: string;
    if (failureCode(rejection) === 'CREDENTIAL_EXPIRED') {
      destination = '/mybookings';
      if (wasReload && shown?.path === destination) return;
    } else {
      if (wasReload) return;
      destination = shown ? rebuildAddress(shown.path, shown.query) : '/';
    }
    this.prepareTransition({}, destination).go();
  }

  private onCancel(e: NavigationCancel): void {
    if (this.pending?.id === e.id) this.pending = undefined;
    // a newer navigation took over; it ends the transition itself
    if (e.code === NavigationCancellationCode.SupersededByNewNavigation) return;
    this.reuse.rebuildNext(false);
    this.endTransition();
  }

  private onSkipped(): void {
    this.pending = undefined;
    this.reuse.rebuildNext(false);
    this.endTransition();
  }
}
