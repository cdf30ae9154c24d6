import { InjectionToken, Type } from '@angular/core';

/**
 * A header component: its class, or a loader of it for a header that should stay
 * out of the first bundle.
 */
export type HeaderComponentEntry = Type<unknown> | { readonly load: () => Promise<Type<unknown>> };

/**
 * The header components by the tag the route table names. Each takes the route's
 * title expression through the input named like its tag.
 */
export type HeaderComponents = Readonly<Record<string, HeaderComponentEntry>>;

/**
 * The frame's own headers; the features' headers are added where the app is put together. The
 * sign-in screen has no header, so none of them comes with the first bundle.
 */
export const headerComponentRegistry: HeaderComponents = {
  'basic-header': { load: () => import('../basic-header/basic-header').then((m) => m.BasicHeader) },
};

/** The registry the header slot reads; tests give their own. */
export const HEADER_COMPONENTS = new InjectionToken<HeaderComponents>('HeaderComponents', {
  providedIn: 'root',
  factory: () => headerComponentRegistry,
});
