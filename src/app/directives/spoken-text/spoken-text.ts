import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A text with its own wording for screen readers: they hear `spoken` in place of
 * the text shown. Without a spoken wording the text is read as shown.
 */
@Component({
  selector: 'spoken-text',
  template: `
    @if (differs()) {
      <span aria-hidden="true">{{ text() }}</span><span class="cdk-visually-hidden">{{ spoken() }}</span>
    } @else {
      {{ text() }}
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpokenText {
  readonly text = input<string | undefined>('');
  readonly spoken = input<string | undefined>(undefined);

  protected readonly differs = computed(() => {
    const spoken = this.spoken();
    return spoken !== undefined && spoken !== '' && spoken !== this.text();
  });
}
