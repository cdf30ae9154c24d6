import { Injectable, signal } from '@angular/core';

/**
 * My Trips' floating menu as the page frame and the main-tab header see it: while
 * it is open the tab bar and the header are hidden from screen readers, and once
 * it has opened the header's title no longer announces itself.
 */
@Injectable({ providedIn: 'root' })
export class FloatingMenuState {
  private readonly opened = signal(false);
  private readonly announcing = signal(true);

  readonly open = this.opened.asReadonly();
  readonly headerAnnounces = this.announcing.asReadonly();

  setOpen(open: boolean): void {
    this.opened.set(open);
    if (open) this.announcing.set(false);
  }
}
