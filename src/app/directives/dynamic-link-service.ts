import { DestroyRef, EnvironmentInjector, Injectable, afterEveryRender, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppStateService } from '../core/state/app-state-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { PopupService } from '../core/ui/popup-service';
import { LinkKind, leaveAppMessageKey, linkKindOfAddress } from './template-engine/link-rules';

/**
 * Makes the links inside rich text of the web-content back end ask before they
 * take the user out of the app. The service keeps nothing: each registration's
 * listener lives on its element, and ends with the screen that registered it.
 */
@Injectable({ providedIn: 'root' })
export class DynamicLinkService {
  private readonly doc = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);
  private readonly state = inject(AppStateService);
  private readonly popup = inject(PopupService);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly logger = inject(ZuvLogger).Logger('dynamic-link-service.ts');

  /**
   * `selector` is "#" and an element id, or "." and a class; the first element
   * that matches gets the tap listener, as soon as it exists. The registration ends
   * with `destroyRef`, by default the registering screen's.
   */
  registerLinkListeners(selector: string, _ignored?: unknown, destroyRef: DestroyRef | undefined = callerDestroyRef()): void {
    const now = this.find(selector);
    if (now) {
      this.attach(now, destroyRef);
      return;
    }
    // the screen registers before its markup has rendered: look again after every render, until found or gone
    const watch = afterEveryRender(
      () => {
        const el = this.find(selector);
        if (!el) return;
        watch.destroy();
        this.attach(el, destroyRef);
      },
      { injector: this.injector },
    );
    destroyRef?.onDestroy(() => watch.destroy());
  }

  /** Finds by id or class name only, so a station code in the id can never act as a selector. */
  private find(selector: string): Element | null {
    const name = selector.slice(1);
    if (!name) return null;
    if (selector.startsWith('#')) return this.doc.getElementById(name);
    if (selector.startsWith('.')) return this.doc.getElementsByClassName(name).item(0);
    return null;
  }

  private attach(el: Element, destroyRef: DestroyRef | undefined): void {
    const listener = (event: Event) => this.onTap(event, el);
    try {
      el.addEventListener('click', listener);
    } catch (e) {
      this.logger.warn('registerLinkListeners: listener not attached', e);
      return;
    }
    destroyRef?.onDestroy(() => el.removeEventListener('click', listener));
  }

  private onTap(event: Event, container: Element): void {
    const anchor = this.anchorOf(event.target, container);
    if (!anchor) return;
    // the app decides where a link of server text goes, never the link itself
    event.preventDefault();
    const address = anchor.href;
    if (!address) return;
    const kind = this.kindOf(address);
    if (!kind) return;
    this.popup
      .showPopup('confirm', this.state.txt('map_exitConfirm_title'), undefined, {
        text: this.state.txt(leaveAppMessageKey(kind)),
        role: 'dialog',
      })
      .then(
        () => this.bridge.openExternal(address),
        () => undefined,
      );
  }

  /** The anchor around the tapped element, however deep inside it, within the registered element. */
  private anchorOf(target: EventTarget | null, container: Element): HTMLAnchorElement | null {
    if (!(target instanceof Element)) return null;
    const anchor = target.closest('a');
    return anchor && container.contains(anchor) && this.isAnchor(anchor) ? anchor : null;
  }

  private isAnchor(el: Element): el is HTMLAnchorElement {
    return el.localName === 'a' && 'href' in el && typeof el.href === 'string';
  }

  /**
   * A relative address resolves into the app's own pages; on a phone those are
   * not web addresses, and here the page is served over http, so the origin
   * decides: the app's own origin is never opened outside.
   */
  private kindOf(address: string): LinkKind | undefined {
    const kind = linkKindOfAddress(address);
    if (kind !== 'web') return kind;
    try {
      const origin = this.doc.defaultView?.location.origin;
      if (origin && new URL(address).origin === origin) return undefined;
    } catch {
      return undefined;
    }
    return kind;
  }
}

/** The registering screen's DestroyRef; none when the caller is outside an injection context. */
function callerDestroyRef(): DestroyRef | undefined {
  try {
    return inject(DestroyRef);
  } catch {
    return undefined;
  }
}
