import { Injectable, signal } from '@angular/core';
import { PendingTimers } from './pending-timers';

/** How long the notice needs to slide in after the layer shows, and out before the layer goes. */
export const TOAST_SLIDE_IN_DELAY_MS = 50;
export const TOAST_CLOSE_MS = 400;

/**
 * The one toast of the app. Only one message shows at a time: a `show` while a
 * toast shows, or while one is still sliding away, is dropped.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** The text shown; empty at start and after each hide. */
  readonly message = signal('');
  /** The layer is visible (class `show`). */
  readonly layerShown = signal(false);
  /** The notice is slid in (class `animate`). */
  readonly animate = signal(false);

  private showing = false;
  private readonly timers = new PendingTimers();

  /** True from a `show` until the end of the next `hide`. */
  isShowing(): boolean {
    return this.showing;
  }

  show(message: string): void {
    if (this.showing) return;
    this.showing = true;
    this.message.set(message);
    this.layerShown.set(true);
    this.timers.later(TOAST_SLIDE_IN_DELAY_MS, () => this.animate.set(true));
  }

  /** Always runs both steps: whatever shows when its 400 ms are over is hidden then. */
  hide(): void {
    this.animate.set(false);
    this.timers.later(TOAST_CLOSE_MS, () => {
      this.layerShown.set(false);
      this.message.set('');
      this.showing = false;
    });
  }
}
