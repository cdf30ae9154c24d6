import { Directive, TemplateRef, ViewContainerRef, effect, inject, input, untracked } from '@angular/core';

/** What each copy of a render-once list can read. */
export interface OnceRepeatContext<T> {
  readonly $implicit: T;
  /** The whole list, for `as` in the list expression. */
  readonly 'once-repeatOf': readonly T[];
  readonly $index: number;
  readonly $first: boolean;
  readonly $last: boolean;
  readonly $middle: boolean;
  readonly $even: boolean;
  readonly $odd: boolean;
}

/**
 * A list drawn once: `*once-repeat="let item of items; let i = $index"`. While
 * the collection is missing nothing shows; its first value that is not missing
 * (an empty list included) is drawn, and later changes of the collection are
 * never shown. The copies' own bindings stay live.
 */
@Directive({ selector: '[once-repeat][once-repeatOf]' })
export class OnceRepeat<T> {
  private readonly template = inject<TemplateRef<OnceRepeatContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  readonly collection = input<readonly T[] | null | undefined>(undefined, { alias: 'once-repeatOf' });

  constructor() {
    const watch = effect(() => {
      const list = this.collection();
      if (list === null || list === undefined) return;
      untracked(() => this.render(list));
      watch.destroy();
    });
  }

  static ngTemplateContextGuard<T>(_dir: OnceRepeat<T>, _ctx: unknown): _ctx is OnceRepeatContext<T> {
    return true;
  }

  private render(list: readonly T[]): void {
    // a copy of the list: items added to the same array later must not appear either
    const items = Array.from(list);
    const last = items.length - 1;
    items.forEach((item, index) => {
      this.container.createEmbeddedView(this.template, {
        $implicit: item,
        'once-repeatOf': items,
        $index: index,
        $first: index === 0,
        $last: index === last,
        $middle: index !== 0 && index !== last,
        $even: index % 2 === 0,
        $odd: index % 2 === 1,
      });
    });
  }
}
