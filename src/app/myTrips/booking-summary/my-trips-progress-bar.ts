import { signal } from '@angular/core';

/** How long a completed bar stays full before it goes. */
export const PROGRESS_BAR_DONE_MS = 500;

/**
 * The bar along the top of the page during the full reload after a sign-in. It
 * lives for the life of the app; every route change resets it.
 */
export class MyTripsProgressBar {
  private readonly value = signal(0);
  private doneTimer: ReturnType<typeof setTimeout> | undefined;

  /** 0 while the bar is hidden, else the percentage shown. */
  readonly status = this.value.asReadonly();

  set(percent: number): void {
    this.clearTimer();
    this.value.set(Math.max(0, Math.min(100, percent)));
  }

  /** Fills the bar, then hides it. */
  complete(): void {
    this.set(100);
    this.doneTimer = setTimeout(() => this.value.set(0), PROGRESS_BAR_DONE_MS);
  }

  reset(): void {
    this.clearTimer();
    this.value.set(0);
  }

  private clearTimer(): void {
    if (this.doneTimer !== undefined) clearTimeout(this.doneTimer);
    this.doneTimer = undefined;
  }
}
