import {
  ApplicationRef,
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { routeConfigFor } from '../../core/routing/controller-config-constant';
import { RouteChangeSuccessEvent } from '../../core/routing/route-info';
import { headerComponentRegistry } from './header-component-registry';
import { headerMarkupFor, parseHeaderMarkup } from './header-markup';

/**
 * The frame's header. On every successful route change it writes the route's
 * header markup into `headerTemplate`; whenever the markup it is bound to differs
 * from the last one it replaces its content with the component the markup names,
 * so routes that share a header entry share the header instance and its state.
 */
@Directive({ selector: '[header-slot]' })
export class HeaderSlot {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly state = inject(AppStateService);
  private readonly registry: Readonly<Record<string, Type<unknown>>> = headerComponentRegistry;

  /** The header markup to show (the frame gives `headerTemplate`). */
  readonly markup = input<string>('', { alias: 'header-slot' });

  private shownMarkup = '';
  private built: ComponentRef<unknown> | undefined;

  constructor() {
    inject(AppEventsService)
      .on<RouteChangeSuccessEvent>('routeChangeSuccess')
      .pipe(takeUntilDestroyed())
      .subscribe((e) => this.state.headerTemplate.set(headerMarkupFor(routeConfigFor(e.current.path))));
    effect(() => {
      const markup = this.markup() ?? '';
      untracked(() => this.show(markup));
    });
    inject(DestroyRef).onDestroy(() => this.clear());
  }

  private show(markup: string): void {
    if (markup === this.shownMarkup) return;
    this.shownMarkup = markup;
    this.clear();
    const parsed = markup ? parseHeaderMarkup(markup) : undefined;
    const type = parsed?.tag && Object.prototype.hasOwnProperty.call(this.registry, parsed.tag) ? this.registry[parsed.tag] : undefined;
    if (!parsed?.tag || !type) return;
    const ref = createComponent(type, { environmentInjector: this.environmentInjector, elementInjector: this.injector });
    ref.setInput(parsed.tag, parsed.params);
    (ref.location.nativeElement as HTMLElement).setAttribute(parsed.tag, parsed.params);
    this.host.appendChild(ref.location.nativeElement);
    this.appRef.attachView(ref.hostView);
    this.built = ref;
  }

  private clear(): void {
    const ref = this.built;
    this.built = undefined;
    if (!ref) return;
    const element = ref.location.nativeElement as HTMLElement;
    ref.destroy();
    element.remove();
  }
}
