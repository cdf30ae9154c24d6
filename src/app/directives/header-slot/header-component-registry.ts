import { InjectionToken, Type } from '@angular/core';
import { BasicHeader } from '../basic-header/basic-header';

/**
 * The header components by the tag the route table names. Each takes the route's
 * title expression through the input named like its tag.
 */
export type HeaderComponents = Readonly<Record<string, Type<unknown>>>;

/** The frame's own headers; the features' headers are added where the app is put together. */
export const headerComponentRegistry: HeaderComponents = {
  'basic-header': BasicHeader,
};

/** The registry the header slot reads; tests give their own. */
export const HEADER_COMPONENTS = new InjectionToken<HeaderComponents>('HeaderComponents', {
  providedIn: 'root',
  factory: () => headerComponentRegistry,
});
