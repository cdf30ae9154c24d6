import { Injectable, inject, signal } from '@angular/core';
import { AppEventsService } from '../state/app-events-service';

/** The overlay a transition shows while its route's dependencies resolve, and the screen context that asked. */
export interface RouteOverlay {
  readonly name: string;
  readonly scope: object | undefined;
}

/**
 * The route overlay the frame shows, and whether the page behind it is hidden from
 * screen readers. The routing service shows and clears the overlay; an overlay may
 * hide the page until the next successful route change, which outlives the overlay.
 */
@Injectable({ providedIn: 'root' })
export class RouteOverlayState {
  private readonly shown = signal<RouteOverlay | undefined>(undefined);
  private readonly hiding = signal(false);

  readonly overlay = this.shown.asReadonly();
  readonly pageHidden = this.hiding.asReadonly();

  constructor() {
    inject(AppEventsService)
      .on('routeChangeSuccess')
      .subscribe(() => this.hiding.set(false));
  }

  show(name: string, scope: unknown): void {
    this.shown.set({ name, scope: scope && typeof scope === 'object' ? scope : undefined });
  }

  clear(): void {
    this.shown.set(undefined);
  }

  hidePageUntilNextRoute(): void {
    this.hiding.set(true);
  }
}
