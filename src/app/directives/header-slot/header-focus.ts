import { Injectable } from '@angular/core';

/**
 * Gives the focus to the header the frame shows, for whoever needs to put it
 * somewhere sensible (the popup, when what opened it is gone). The header slot
 * registers itself.
 */
@Injectable({ providedIn: 'root' })
export class HeaderFocus {
  private focusHeader: (() => boolean) | undefined;

  register(focusHeader: () => boolean): void {
    this.focusHeader = focusHeader;
  }

  /** False when no header shows (the sign-in page has none). */
  focus(): boolean {
    return this.focusHeader?.() ?? false;
  }
}
