import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { drawSymbol, planAztec } from './aztec';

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

    const cells: number[] = [];
    const side = drawSymbol((x, y) => cells.push(x, y), symbol);
    const canvas = this.doc.createElement('canvas');
    canvas.width = side * MODULE_PX;
    canvas.height = side * MODULE_PX;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      this.logger.error('AZTEC_NO_CANVAS');
      return undefined;
    }
    ctx.fillStyle = '#000';
    // Cells come row by row; one rectangle per run of dark modules, filled as one path,
    // keeps the drawing well below the time the PNG encoding takes.
    ctx.beginPath();
    for (let i = 0; i < cells.length; ) {
      const x = cells[i];
      const y = cells[i + 1];
      let run = 1;
      while (cells[i + 2 * run + 1] === y && cells[i + 2 * run] === x + run) run++;
      ctx.rect(x * MODULE_PX, y * MODULE_PX, run * MODULE_PX, MODULE_PX);
      i += 2 * run;
    }
    ctx.fill();
    return canvas.toDataURL('image/png');
  }
}
