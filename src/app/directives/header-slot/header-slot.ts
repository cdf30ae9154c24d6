import { ChangeDetectionStrategy, Component, ElementRef, Type, computed, effect, inject, input, untracked } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { LoadedHeaders } from './loaded-headers';
import { HeaderFocus } from './header-focus';
import { parseHeaderMarkup } from '../../core/routing/header-markup';

/** The header component a markup names, with the title expression for its input of the same name. */
interface BuiltHeader {
  readonly markup: string;
  readonly component: Type<unknown>;
  readonly inputs: Record<string, string>;
}

function headerOf(markup: string, headers: LoadedHeaders): BuiltHeader | undefined {
  const parsed = markup ? parseHeaderMarkup(markup) : undefined;
  const tag = parsed?.tag;
  const component = tag ? headers.componentOf(tag) : undefined;
  if (!parsed || !tag || !component) return undefined;
  return { markup, component, inputs: { [tag]: parsed.params } };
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
  private readonly loadedHeaders = inject(LoadedHeaders);

  protected readonly headers = computed(() => {
    const header = headerOf(this.markup() ?? '', this.loadedHeaders);
    return header ? [header] : [];
  });

  constructor() {
    // the route fetches its header with its screen; a markup set some other way fetches it here
    effect(() => {
      const markup = this.markup();
      const tag = markup ? parseHeaderMarkup(markup)?.tag : undefined;
      untracked(() => void this.loadedHeaders.load(tag));
    });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    inject(HeaderFocus).register(() => {
      if (this.headers().length === 0) return false;
      host.setAttribute('tabindex', '-1');
      host.focus();
      return true;
    });
  }
}
