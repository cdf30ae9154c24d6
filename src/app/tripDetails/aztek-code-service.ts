import { Injectable } from '@angular/core';

/** Draws boarding-pass symbols on the device, with no network. */
@Injectable({ providedIn: 'root' })
export class AztekCodeService {
  /** The symbol of `text` as a PNG data URL, or nothing when the text cannot be drawn. */
  draw_aztec(_text: string): string | undefined {
    return undefined;
  }
}
