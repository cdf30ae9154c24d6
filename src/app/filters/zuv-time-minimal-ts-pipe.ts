import { Pipe, PipeTransform } from '@angular/core';
import { isNoDuration, readDuration, shortDuration, splitDuration, webViewIsFrench } from './duration-parts';

/** The short form of a duration with hours and minutes only (whole days are not shown); the argument is milliseconds, or a duration text ("02:05", "1.02:05:00", "PT2H5M"). */
export function zuvTimeMinimalTS(value: number | string | null | undefined): string | undefined {
  if (isNoDuration(value)) return undefined;
  return shortDuration(splitDuration(readDuration(value)), false, webViewIsFrench());
}

@Pipe({ name: 'zuvTimeMinimalTS' })
export class ZuvTimeMinimalTSPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string | undefined {
    return zuvTimeMinimalTS(value);
  }
}
