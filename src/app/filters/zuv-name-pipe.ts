import { Pipe, PipeTransform } from '@angular/core';

/** Only the very first letter in capitals ("jean-PIERRE" gives "Jean-pierre"); "-" for no name. */
export function zuvName(text: unknown): string {
  if (text === null || text === undefined || text === '') return '-';
  const name = String(text);
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

@Pipe({ name: 'zuvName' })
export class ZuvNamePipe implements PipeTransform {
  transform(text: unknown, ...ignored: unknown[]): string {
    void ignored;
    return zuvName(text);
  }
}
