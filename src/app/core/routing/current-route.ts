import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** An address without its query (and without a fragment, which a hash address never has). */
export function pathOf(url: string): string {
  return url.split('?')[0].split('#')[0];
}

/**
 * The path of the address shown. It changes when a navigation ends, before the
 * routing service reports the change: the routing service creates it first, so its
 * router listener runs first.
 */
@Injectable({ providedIn: 'root' })
export class CurrentRoute {
  private readonly router = inject(Router);
  private readonly path = signal(pathOf(this.router.url));

  /** The path shown, without its query. */
  readonly currentPath = this.path.asReadonly();

  constructor() {
    const sub = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) this.path.set(pathOf(this.router.url));
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }
}
