import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { AppEventsService } from '../../core/state/app-events-service';

/** Gives a header's title element, or nothing while the header has none on screen. */
export type TitleSource = () => HTMLElement | undefined;

/**
 * Brings the screen reader to the title of the header shown. Headers register
 * their titles while they live; once started, every completed change of screen
 * moves the focus there, after the new screen and header have rendered. A query
 * rewritten in place keeps its screen, and the focus stays where the user is.
 */
@Injectable({ providedIn: 'root' })
export class HeaderTitleFocus {
  private readonly events = inject(AppEventsService);
  private readonly injector = inject(Injector);
  private readonly sources: TitleSource[] = [];
  private started = false;

  /** Listens from now on for the life of the app; later calls change nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.events
      .on('routeChangeSuccess')
      .subscribe(() => afterNextRender(() => this.focusTitle(), { injector: this.injector }));
  }

  /** Adds a header's title; the remover is for the header's end. */
  register(source: TitleSource): () => void {
    this.sources.push(source);
    return () => {
      const index = this.sources.indexOf(source);
      if (index >= 0) this.sources.splice(index, 1);
    };
  }

  /**
   * Focuses the newest registered title that is on the page, made focusable
   * without entering the tab order; false when no header has one.
   */
  focusTitle(): boolean {
    for (let i = this.sources.length - 1; i >= 0; i--) {
      const title = this.sources[i]();
      if (!title?.isConnected) continue;
      title.setAttribute('tabindex', '-1');
      title.focus();
      return true;
    }
    return false;
  }
}
