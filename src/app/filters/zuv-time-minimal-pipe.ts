import { Pipe, PipeTransform } from '@angular/core';
import { isNoDuration, shortDuration, splitDuration, webViewIsFrench } from './duration-parts';

/** The short form of a duration with days, hours and minutes; the argument is a number of seconds. */
export function zuvTimeMinimal(value: number | string | null | undefined): string | undefined {
  if (isNoDuration(value)) return undefined;
  const seconds = Number(value);
  if (!Number.isFinite(seconds)) return '';
  return shortDuration(splitDuration(seconds * 1000), true, webViewIsFrench());
}

@Pipe({ name: 'zuvTimeMinimal' })
export class ZuvTimeMinimalPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string | undefined {
    return zuvTimeMinimal(value);
  }
}
