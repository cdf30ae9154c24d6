import { Pipe, PipeTransform } from '@angular/core';

/** A telephone number as its field shows it: digits as they are; anything holding other characters, or nothing, as empty text. */
export function phone(value: unknown): string {
  if (typeof value === 'number') return /^[0-9]+$/.test(String(value)) ? String(value) : '';
  return typeof value === 'string' && /^[0-9]*$/.test(value) ? value : '';
}

@Pipe({ name: 'phone' })
export class PhonePipe implements PipeTransform {
  transform(value: unknown): string {
    return phone(value);
  }
}
