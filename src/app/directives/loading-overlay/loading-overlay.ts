import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { RouteOverlayState } from '../../core/ui/route-overlay-state';

/** The data an overlay is attached with; the profile screens' transition passes `to_profile`. */
export interface LoadingOverlayScope {
  readonly to_profile?: boolean;
}

/**
 * The spinner that covers its nearest positioned ancestor while a screen or a
 * route change waits. Accompanying the transition to the profile screens, it
 * takes the focus and hides the page behind from screen readers until the next
 * successful route change, so that they find only the overlay.
 */
@Component({
  selector: 'loading-overlay, [loading-overlay]',
  template: `
    <div id="loading" class="flex-layout box column" tabindex="-1">
      <span id="overlay" role="text" aria-busy="true" aria-live="assertive" [attr.aria-label]="state.txt('loading_text')">
        <svg class="spinner" aria-hidden="true" focusable="false" viewBox="0 0 50 50">
          <circle cx="25" cy="25" r="20" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round" stroke-dasharray="90 150" />
        </svg>
      </span>
    </div>
  `,
  styleUrl: './loading-overlay.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingOverlay {
  protected readonly state = inject(AppStateService);
  private readonly overlays = inject(RouteOverlayState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly scope = input<LoadingOverlayScope | undefined>(undefined);

  constructor() {
    afterNextRender(() => {
      if (this.scope()?.to_profile !== true) return;
      this.host.querySelector<HTMLElement>('#loading')?.focus();
      // outlives this overlay: the route overlay is gone before the change is reported
      this.overlays.hidePageUntilNextRoute();
    });
  }
}
