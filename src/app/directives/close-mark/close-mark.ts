import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The cross that closes a banner, the toast or the popup: a real button, so it
 * is reached with Tab and answers Enter and Space without handlers of its own.
 * The owner listens to the button's click.
 */
@Component({
  selector: 'button[close-mark]',
  template: `
    <svg aria-hidden="true" focusable="false" viewBox="0 0 16 16">
      <path d="M3 3l10 10M13 3 3 13" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" />
    </svg>
  `,
  styleUrl: './close-mark.scss',
  host: {
    type: 'button',
    class: 'close-mark',
    '[attr.aria-label]': 'label()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseMark {
  /** The spoken name of the control. */
  readonly label = input.required<string>({ alias: 'close-mark' });
}
