import { Pipe, PipeTransform } from '@angular/core';

/**
 * Removes a trailing numeric offset ("+0200", "-0400") so that a server date-time
 * shows the wall-clock time it carries. An offset with a colon stays; a plain date
 * loses its day, so callers pass date-times.
 */
export function stripTimezone(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.replace(/[+-]\d+$/, '');
}

@Pipe({ name: 'stripTimezone' })
export class StripTimezonePipe implements PipeTransform {
  transform(text: unknown): string {
    return stripTimezone(text);
  }
}
