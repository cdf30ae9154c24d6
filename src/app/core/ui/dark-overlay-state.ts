import { DestroyRef, Injectable, inject, signal } from '@angular/core';

/**
 * The frame's dark backdrop behind a menu that lies over the page, and whether
 * the page under it is hidden from screen readers. The menu's owner shows and
 * hides both and hears the backdrop's taps; the frame binds them.
 */
@Injectable({ providedIn: 'root' })
export class DarkOverlayState {
  private readonly showing = signal(false);
  private readonly hiding = signal(false);
  private readonly tapListeners = new Set<() => void>();

  /** The backdrop shows (its class `show`). */
  readonly shown = this.showing.asReadonly();
  /** The view and the tab bar are hidden from screen readers. */
  readonly pageHidden = this.hiding.asReadonly();

  setShown(shown: boolean): void {
    this.showing.set(shown);
  }

  setPageHidden(hidden: boolean): void {
    this.hiding.set(hidden);
  }

  /** The frame reports a tap on the backdrop. */
  tap(): void {
    for (const listener of [...this.tapListeners]) listener();
  }

  /** Hears the backdrop's taps for as long as the caller lives. */
  onTap(listener: () => void, destroyRef: DestroyRef = inject(DestroyRef)): void {
    this.tapListeners.add(listener);
    destroyRef.onDestroy(() => this.tapListeners.delete(listener));
  }
}
