import { ApplicationRef, ComponentRef, EnvironmentInjector, Injectable, Type, createComponent, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { LoadingOverlay } from './loading-overlay';

/** The overlay components a transition may name. */
const OVERLAY_COMPONENTS: Readonly<Record<string, Type<unknown>>> = { 'loading-overlay': LoadingOverlay };

/**
 * Builds the element that a transition shows over the page while its route's
 * dependencies resolve: an element of the overlay's name carrying its component, bound to the
 * screen context that asked. The component lives as long as its element is in the
 * page; whoever removes the element ends it.
 */
@Injectable({ providedIn: 'root' })
export class RouteOverlayHost {
  private readonly doc = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly built = new Map<Element, ComponentRef<unknown>>();
  private observer: MutationObserver | undefined;

  create(name: string, scope: unknown): HTMLElement {
    const element = this.doc.createElement(name);
    const type = Object.prototype.hasOwnProperty.call(OVERLAY_COMPONENTS, name) ? OVERLAY_COMPONENTS[name] : undefined;
    if (!type) return element;
    const ref = createComponent(type, { environmentInjector: this.environmentInjector, hostElement: element });
    ref.setInput('scope', scope && typeof scope === 'object' ? scope : undefined);
    this.appRef.attachView(ref.hostView);
    this.built.set(element, ref);
    this.watchRemovals();
    return element;
  }

  private watchRemovals(): void {
    const view = this.doc.defaultView;
    if (this.observer || !view?.MutationObserver) return;
    this.observer = new view.MutationObserver(() => {
      for (const [element, ref] of this.built) {
        if (element.isConnected) continue;
        this.built.delete(element);
        ref.destroy();
      }
    });
    this.observer.observe(this.doc.body, { childList: true });
  }
}
