/*
 * Draws one small inline SVG picture, picked by name from a fixed set. The host element sets the
 * size, 22 by 22 pixels by default, and the svg fills it, so resizing the host scales the picture.
 * Shapes are stroked or filled with currentColor and thus follow the colour inherited from the
 * surrounding text. Because the svg is hidden from assistive technology, the element around it has
 * to carry the meaning in words.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Each name here has a case of the same spelling in the template's switch. The switch has no
 * default, so a name added here without its case would leave an empty svg that still takes up its
 * space. The menu rows of the profile home type their icon with this union, which lets the
 * compiler reject a misspelt name there.
 */
export type ProfileIconName =
  | 'address-card'
  | 'gear'
  | 'phone'
  | 'credit-card'
  | 'ticket'
  | 'group'
  | 'envelope'
  | 'person'
  | 'chevron'
  | 'cross'
  | 'edit';

/** The pictures of the profile screens, drawn in the text colour; never spoken. */
@Component({
  selector: 'profile-icon',
  template: `
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      @switch (name()) {
        @case ('address-card') {
          <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
          <circle cx="8.5" cy="11" r="2.2" fill="currentColor" />
          <path d="M5 16.5c.6-1.8 2-2.7 3.5-2.7s2.9.9 3.5 2.7M14 10h5M14 14h4" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />
        }
        @case ('gear') {
          <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="2" />
          <path
            d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
            fill="none"
            stroke="currentColor"
            stroke-width="2.4"
            stroke-linecap="round"
          />
        }
        @case ('phone') {
          <path
            d="M6.6 3.5l2.6 3.3-1.7 2.4a12 12 0 0 0 7.3 7.3l2.4-1.7 3.3 2.6-1.5 3a3 3 0 0 1-3 1.1A17 17 0 0 1 2.5 8.1a3 3 0 0 1 1.1-3z"
            fill="currentColor"
          />
        }
        @case ('credit-card') {
          <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M2 10h20M6 15h4" fill="none" stroke="currentColor" stroke-width="2" />
        }
        @case ('ticket') {
          <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
          <path d="M14 7v10" fill="none" stroke="currentColor" stroke-width="1.6" stroke-dasharray="2 2" />
        }
        @case ('group') {
          <circle cx="9" cy="8" r="3" fill="currentColor" />
          <circle cx="16.5" cy="9" r="2.4" fill="currentColor" />
          <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5zM14.5 13.6c3.2-.4 6.5 1.3 6.5 5.4h-4.5" fill="currentColor" />
        }
        @case ('envelope') {
          <rect x="2.5" y="5" width="19" height="14" rx="1.5" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M3 6l9 7 9-7" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
        }
        @case ('person') {
          <circle cx="12" cy="8" r="4" fill="currentColor" />
          <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
        }
        @case ('chevron') {
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
        }
        @case ('cross') {
          <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
        }
        @case ('edit') {
          <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 22px;
      height: 22px;
      flex: 0 0 auto;
    }
    svg {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileIcon {
  /**
   * Being required, the input has no fallback picture, and a template that omits it fails to
   * compile. It is a signal read in the template, so a new name redraws the icon despite the
   * OnPush strategy.
   */
  readonly name = input.required<ProfileIconName>();
}
