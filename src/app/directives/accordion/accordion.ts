import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { AddIosClass } from '../add-ios-class/add-ios-class';

/** After a tap on the header, further taps are dropped this long. */
export const ACCORDION_BLOCK_MS = 1000;

/**
 * A card whose header opens and closes its body (the element's own content),
 * closed at first. The title shows once it first has a value and does not follow
 * later changes; `on-open` runs at every opening.
 */
@Component({
  selector: 'accordion',
  imports: [AddIosClass],
  templateUrl: './accordion.html',
  styleUrl: './accordion.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Accordion {
  readonly title = input<string | null | undefined>(undefined);
  readonly icon = input<string | null | undefined>(undefined);
  readonly onOpen = input<(() => void) | null | undefined>(undefined, { alias: 'on-open' });

  protected readonly shownTitle = linkedSignal<string | null | undefined, string | undefined>({
    source: this.title,
    computation: (title, previous) => previous?.value || title || undefined,
  });
  protected readonly open = signal(false);
  protected readonly expand = computed(() => (this.open() ? 'true' : 'false'));

  private blocked = false;
  private blockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.blockTimer));
  }

  protected toggle(): void {
    if (this.blocked) return;
    this.blocked = true;
    const open = !this.open();
    this.open.set(open);
    this.blockTimer = setTimeout(() => (this.blocked = false), ACCORDION_BLOCK_MS);
    if (open) this.onOpen()?.();
  }
}
