import { ChangeDetectionStrategy, Component, ElementRef, Type, computed, inject, input } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { HEADER_COMPONENTS, HeaderComponents } from './header-component-registry';
import { HeaderFocus } from './header-focus';
import { parseHeaderMarkup } from '../../core/routing/header-markup';

/** The header component a markup names, with the title expression for its input of the same name. */
interface BuiltHeader {
  readonly markup: string;
  readonly component: Type<unknown>;
  readonly inputs: Record<string, string>;
}

function headerOf(markup: string, registry: HeaderComponents): BuiltHeader | undefined {
  const parsed = markup ? parseHeaderMarkup(markup) : undefined;
  const tag = parsed?.tag;
  if (!parsed || !tag || !Object.prototype.hasOwnProperty.call(registry, tag)) return undefined;
  return { markup, component: registry[tag], inputs: { [tag]: parsed.params } };
}

/**
 * The frame's header. Whenever the markup it is bound to (the route's
 * `headerTemplate`) differs from the last one it replaces its content with the
 * component the markup names, so routes that share a header entry share the
 * header instance and its state.
 */
@Component({
  selector: '[header-slot]',
  imports: [NgComponentOutlet],
  template: `
    <!-- keyed by the markup: another markup builds a new header, the same one keeps it -->
    @for (header of headers(); track header.markup) {
      <ng-container *ngComponentOutlet="header.component; inputs: header.inputs" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderSlot {
  /** The header markup to show (the frame gives `headerTemplate`). */
  readonly markup = input<string>('', { alias: 'header-slot' });
  private readonly registry = inject(HEADER_COMPONENTS);

  protected readonly headers = computed(() => {
    const header = headerOf(this.markup() ?? '', this.registry);
    return header ? [header] : [];
  });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    inject(HeaderFocus).register(() => {
      if (this.headers().length === 0) return false;
      host.setAttribute('tabindex', '-1');
      host.focus();
      return true;
    });
  }
}
