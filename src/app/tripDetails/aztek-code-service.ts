import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { drawSymbol, planAztec } from './aztec';
import { base64, symbolPng } from './aztec/png';

/** Check words of every boarding-pass symbol, in percent. */
export const PASS_SHARE = 23;
/** Pixels per module side. */
export const MODULE_PX = 15;
const TOO_LONG_ALERT = 'Message too long for Aztec!';

/** Draws boarding-pass symbols on the device, with no network. */
@Injectable({ providedIn: 'root' })
export class AztekCodeService {
  private readonly doc = inject(DOCUMENT);
  private readonly logger = inject(ZuvLogger).Logger('aztek-code-service.ts');

  /**
   * The symbol of `text` as a PNG data URL, black modules on a transparent picture with no
   * quiet zone, or nothing when the text cannot be drawn.
   */
  draw_aztec(text: string): string | undefined {
    const symbol = planAztec(text, PASS_SHARE);
    if (symbol === 'TOO_LONG') {
      this.doc.defaultView?.alert(TOO_LONG_ALERT);
      return undefined;
    }
    if (typeof symbol === 'string') {
      // The pass text may carry personal data, so only the reason is logged.
      this.logger.error(`AZTEC_${symbol}`);
      return undefined;
    }

    const side = symbol.side;
    const dark = new Uint8Array(side * side);
    drawSymbol((x, y) => (dark[y * side + x] = 1), symbol);
    return `data:image/png;base64,${base64(symbolPng(side, dark, MODULE_PX))}`;
  }
}
