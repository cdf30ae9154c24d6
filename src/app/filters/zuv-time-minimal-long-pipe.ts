import { Pipe, PipeTransform } from '@angular/core';
import { isNoDuration, spokenDuration, splitDuration, webViewIsFrench } from './duration-parts';

/** The spoken form of a duration with days, hours and minutes; the argument is a number of seconds. */
export function zuvTimeMinimalLong(value: number | string | null | undefined): string | undefined {
  if (isNoDuration(value)) return undefined;
  const seconds = Number(value);
  if (!Number.isFinite(seconds)) return '';
  return spokenDuration(splitDuration(seconds * 1000), true, webViewIsFrench());
}

@Pipe({ name: 'zuvTimeMinimalLong' })
export class ZuvTimeMinimalLongPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string | undefined {
    return zuvTimeMinimalLong(value);
  }
}
