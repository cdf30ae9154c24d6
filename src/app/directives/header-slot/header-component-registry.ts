import { InjectionToken, Type } from '@angular/core';
import { BasicHeader } from '../basic-header/basic-header';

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

/** The frame's own headers; the features' headers are added where the app is put together. */
export const headerComponentRegistry: HeaderComponents = {
  'basic-header': BasicHeader,
};

/** The registry the header slot reads; tests give their own. */
export const HEADER_COMPONENTS = new InjectionToken<HeaderComponents>('HeaderComponents', {
  providedIn: 'root',
  factory: () => headerComponentRegistry,
});
