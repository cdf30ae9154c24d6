/*
 * Draws one of a fixed set of line icons as inline SVG, chosen by the name its parent passes in.
 * The strokes use currentColor, so an icon takes the text colour of its surroundings, while its
 * size is fixed at 20 by 20.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Each name needs its own case in the template's switch. There is no default case, so a name added
 * here alone would compile and leave an empty space of the icon's size.
 */
export type ContactIconName = 'location-arrow' | 'deaf' | 'address-card' | 'phone' | 'envelope' | 'edit' | 'lock';

/** A small line icon of the Contact Us rows; decoration only, so screen readers skip it. */
@Component({
  selector: 'contact-icon',
  template: `
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
        @switch (name()) {
          @case ('location-arrow') {
            <path d="M20 4 4 11l7 2 2 7 7-16Z" />
          }
          @case ('deaf') {
            <path d="M8 10a4 4 0 1 1 8 0c0 2.5-2.5 3.3-2.5 5.5a2.5 2.5 0 0 1-4.6 1.4M10.5 10a1.5 1.5 0 0 1 3 0M4 20 20 4" />
          }
          @case ('address-card') {
            <rect x="3" y="5" width="18" height="14" rx="2" />
            <circle cx="9" cy="11" r="2" />
            <path d="M6 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14.5 10H18M14.5 13.5H18" />
          }
          @case ('phone') {
            <path d="M6.5 3.5h2.8l1.4 4-2 1.3a11 11 0 0 0 6.5 6.5l1.3-2 4 1.4v2.8a1.8 1.8 0 0 1-1.9 1.8A16 16 0 0 1 4.7 5.4 1.8 1.8 0 0 1 6.5 3.5Z" />
          }
          @case ('envelope') {
            <rect x="3" y="5.5" width="18" height="13" rx="2" />
            <path d="m4 7 8 6 8-6" />
          }
          @case ('edit') {
            <path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" />
          }
          @case ('lock') {
            <rect x="5" y="10.5" width="14" height="10" rx="2" />
            <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
          }
        }
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: 0 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactIcon {
  /**
   * Being required, it must be bound wherever the icon is used; a later change of the name redraws
   * the shape.
   */
  readonly name = input.required<ContactIconName>();
}
