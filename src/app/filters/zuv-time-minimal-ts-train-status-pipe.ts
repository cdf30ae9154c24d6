import { Pipe, PipeTransform } from '@angular/core';
import { isNoDuration, readDuration, spokenDuration, splitDuration, webViewIsFrench } from './duration-parts';

/** The spoken form of a duration with hours and minutes only (whole days are not shown); the argument is milliseconds, or a duration text ("02:05", "1.02:05:00", "PT2H5M"). */
export function zuvTimeMinimalTSTrainStatus(value: number | string | null | undefined): string | undefined {
  if (isNoDuration(value)) return undefined;
  return spokenDuration(splitDuration(readDuration(value)), false, webViewIsFrench());
}

@Pipe({ name: 'zuvTimeMinimalTSTrainStatus' })
export class ZuvTimeMinimalTSTrainStatusPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string | undefined {
    return zuvTimeMinimalTSTrainStatus(value);
  }
}
