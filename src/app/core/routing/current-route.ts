import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { routeConfigFor } from './controller-config-constant';
import { headerMarkupFor } from './header-markup';

/** An address without its query (and without a fragment, which a hash address never has). */
export function pathOf(url: string): string {
  return url.split('?')[0].split('#')[0];
}

/**
 * The path of the address shown, and the header markup of its route. They change
 * when a navigation ends, before the routing service reports the change: the
 * routing service creates this first, so its router listener runs first. A failed
 * route change changes neither.
 */
@Injectable({ providedIn: 'root' })
export class CurrentRoute {
  private readonly router = inject(Router);
  private readonly path = signal(pathOf(this.router.url));

  /** The path shown, without its query. */
  readonly currentPath = this.path.asReadonly();
  /** The markup the frame's header slot builds its header from (`headerTemplate`). */
  readonly headerTemplate = computed(() => headerMarkupFor(routeConfigFor(this.path())));

  constructor() {
    const sub = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) this.path.set(pathOf(this.router.url));
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }
}
