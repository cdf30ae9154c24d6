import { Injectable, signal } from '@angular/core';

/** How long a tap on a foldable section blocks every toggle, taps and code alike. */
export const ACCORDION_TAP_BLOCK_MS = 750;

const ELEMENT_NODE = 1;

/**
 * Which foldable sections are open, by key, for the whole app and never saved: a
 * section opened on one visit of a screen is still open on the next. Callers keep
 * their keys apart by a prefix of their own ("menu-", "station-travel-advisory").
 */
@Injectable({ providedIn: 'root' })
export class AccordionService {
  private readonly openKeys = signal<readonly string[]>([]);
  private blocked = false;

  isTabOpen(key: string): boolean {
    return this.openKeys().includes(key);
  }

  /**
   * Opens or closes the section `key`. `element` is the tapped element when a user
   * tapped: the tap blocks every toggle for 750 ms and flips `aria-expanded` on the
   * second child node of the element's parent (a text node there takes nothing).
   */
  openCloseTab(key: string, element?: Element): void {
    if (this.blocked) return;
    if (element) {
      this.blocked = true;
      setTimeout(() => (this.blocked = false), ACCORDION_TAP_BLOCK_MS);
      const node = element.parentNode?.childNodes[1];
      if (node && node.nodeType === ELEMENT_NODE) {
        const target = node as Element;
        target.setAttribute('aria-expanded', target.getAttribute('aria-expanded') === 'false' ? 'true' : 'false');
      }
    }
    this.openKeys.update((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
  }

  /** The arrow of a section: up while closed, down while open. */
  getIconClass(key: string): string {
    return this.isTabOpen(key) ? 'fa fa-angle-down' : 'fa fa-angle-up';
  }
}
