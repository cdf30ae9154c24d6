import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ShownValue } from '../boarding-pass-view';

/** A value as shown, with the words screen readers say in its place when those differ. */
@Component({
  selector: 'spoken-text',
  template: `
    @let v = value();
    @if (v.spoken === undefined) {
      {{ v.text }}
    } @else {
      <span aria-hidden="true">{{ v.text }}</span><span class="cdk-visually-hidden">{{ v.spoken }}</span>
    }
  `,
  styleUrl: './spoken-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpokenText {
  readonly value = input.required<ShownValue>();
}
