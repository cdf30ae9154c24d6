import { Type } from '@angular/core';
import { BasicHeader } from '../basic-header/basic-header';
import { MyTripsHeader } from '../../signin/my-trips-header/my-trips-header';

/**
 * The header components by the tag the route table names. Each takes the route's
 * title expression through the input named like its tag.
 */
export const headerComponentRegistry: Readonly<Record<string, Type<unknown>>> = {
  'basic-header': BasicHeader,
  'my-trips-header': MyTripsHeader,
};
