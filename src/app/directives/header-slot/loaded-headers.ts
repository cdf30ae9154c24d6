import { Injectable, PendingTasks, Type, inject, signal } from '@angular/core';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { HEADER_COMPONENTS, HeaderComponentEntry } from './header-component-registry';

function isComponentClass(entry: HeaderComponentEntry): entry is Type<unknown> {
  return typeof entry === 'function';
}

/**
 * The header components that are ready to mount. A header whose code loads on
 * demand is fetched together with the first screen that shows it, so that the
 * screen, its header and the header's title focus arrive in the same change of screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadedHeaders {
  private readonly registry = inject(HEADER_COMPONENTS);
  private readonly logger = inject(ZuvLogger).Logger('loaded-headers.ts');
  private readonly pendingTasks = inject(PendingTasks);
  private readonly loaded = signal<Readonly<Record<string, Type<unknown>>>>({});
  private readonly loading = new Map<string, Promise<void>>();

  private entryOf(tag: string): HeaderComponentEntry | undefined {
    return Object.prototype.hasOwnProperty.call(this.registry, tag) ? this.registry[tag] : undefined;
  }

  /** The component of `tag` once its code is here; undefined while it loads and for a tag without a header. */
  componentOf(tag: string): Type<unknown> | undefined {
    const entry = this.entryOf(tag);
    if (!entry) return undefined;
    return isComponentClass(entry) ? entry : this.loaded()[tag];
  }

  /**
   * Fetches the code of `tag`'s header; settles once it is here, and never rejects: a header that
   * cannot be loaded leaves the header empty, and the next screen that names it tries again.
   */
  load(tag: string | undefined): Promise<void> {
    const entry = tag ? this.entryOf(tag) : undefined;
    if (!tag || !entry || isComponentClass(entry)) return Promise.resolve();
    let pending = this.loading.get(tag);
    if (!pending) {
      // the app is not stable while a header it shows is on its way
      const done = this.pendingTasks.add();
      pending = entry.load().then(
        (component) => this.loaded.update((loaded) => ({ ...loaded, [tag]: component })),
        () => {
          this.loading.delete(tag);
          this.logger.error('header could not be loaded', tag);
        },
      );
      void pending.finally(done);
      this.loading.set(tag, pending);
    }
    return pending;
  }
}
