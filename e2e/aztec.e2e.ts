/*
 * Checks the boarding-pass symbol drawn in Chromium against two references. Each text is drawn on
 * a blank page through the harness, and the page hands back the picture's size, a reading of its
 * modules and a copy on white. The test then computes the same symbol by calling aztec directly
 * and compares the two module by module. Last, zxing-wasm has to read the white copy back as the
 * original text.
 */
import { readFileSync } from 'node:fs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { aztec } from '../src/app/tripDetails/aztec';
import { HARNESS_PAGE, aztecHarnessScript } from './aztec-harness';
import { expect, test } from './fixtures';

/**
 * Has to equal the width at which the service draws a module: a symbol of 19 modules a side must
 * come out 285 px wide.
 */
const MODULE_PX = 15;
/**
 * Makes 4 * 15 = 60 px of white on each side.
 */
const QUIET_MODULES = 4;

const passes: [string, string][] = [
  ['a short pass', 'M1DUPONT/MARIE E7Q2ZP YULYOW 0068'],
  [
    'a boarding-pass record',
    'M2TREMBLAY/JEAN-PAUL  EK7Q2ZP YULYQBKV 0022 123Y014A0001 100 EK7Q2ZP YQBYULKV 0035 130Y009C0001 1002026060112345678901 KV 0000000000000',
  ],
  ['a long pass', 'PASS 0123456789 ABCDEFGHIJKLMNOPQRSTUVWXYZ '.repeat(16)],
];

interface Drawn {
  url: string;
  width: number;
  height: number;
  /** Pixels that are neither opaque black nor fully transparent. */
  mixed: number;
  /** One character a module, read at its centre: '#' opaque black, '.' transparent, '?' else. */
  modules: string;
  /** The picture on white with a quiet zone, as PNG. */
  onWhite: string;
}

test.beforeAll(() => {
  // The decoder gets its wasm from the installed package, so it has no need to fetch it.
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer },
  });
});

test.describe('boarding-pass symbol drawn in chromium', () => {
  for (const [name, text] of passes) {
    test(`${name}: black modules on transparent, reads back as the pass text`, async ({ page, consoleErrors }) => {
      await page.setContent(HARNESS_PAGE);
      await page.addScriptTag({ content: await aztecHarnessScript() });
      // The function runs in the browser and can't see this module's constants, so they are passed
      // as its argument.
      const drawn = await page.evaluate(
        async ({ text, px, quiet }): Promise<Drawn> => {
          const harness = await window.aztecHarness;
          const url = harness.draw(text);
          if (url === null) throw new Error('no symbol');
          const img = new Image();
          img.src = url;
          // Until the picture is decoded, its natural size can be 0 and drawing it would leave the
          // canvas empty.
          await img.decode();
          const { naturalWidth: width, naturalHeight: height } = img;
          const raw = document.createElement('canvas');
          raw.width = width;
          raw.height = height;
          const ctx = raw.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          const data = ctx.getImageData(0, 0, width, height).data;
          let mixed = 0;
          for (let i = 0; i < data.length; i += 4) {
            const black = data[i] === 0 && data[i + 1] === 0 && data[i + 2] === 0 && data[i + 3] === 255;
            if (!black && data[i + 3] !== 0) mixed++;
          }
          let modules = '';
          // 15 >> 1 is 7, so samples fall at 7, 22, 37 and so on, the middle of each module.
          for (let y = px >> 1; y < height; y += px) {
            for (let x = px >> 1; x < width; x += px) {
              const i = (y * width + x) * 4;
              modules += data[i + 3] === 0 ? '.' : data[i] === 0 && data[i + 3] === 255 ? '#' : '?';
            }
          }
          const white = document.createElement('canvas');
          white.width = width + 2 * quiet * px;
          white.height = height + 2 * quiet * px;
          const wctx = white.getContext('2d')!;
          wctx.fillStyle = '#fff';
          // Painted before the picture, or the transparent modules would stay transparent.
          wctx.fillRect(0, 0, white.width, white.height);
          wctx.drawImage(img, quiet * px, quiet * px);
          return { url, width, height, mixed, modules, onWhite: white.toDataURL('image/png') };
        },
        { text, px: MODULE_PX, quiet: QUIET_MODULES },
      );

      const dark = new Set<string>();
      const side = aztec((x, y) => dark.add(`${x},${y}`), text, 23);
      let expected = '';
      // Row by row from the top left, the order in which the page read its modules.
      for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) expected += dark.has(`${x},${y}`) ? '#' : '.';

      expect(drawn.url.startsWith('data:image/png;base64,')).toBe(true);
      expect([drawn.width, drawn.height]).toEqual([side * MODULE_PX, side * MODULE_PX]);
      expect(drawn.mixed).toBe(0);
      expect(drawn.modules).toBe(expected);

      const png = Buffer.from(drawn.onWhite.slice(drawn.onWhite.indexOf(',') + 1), 'base64');
      const [read] = await readBarcodes(new Uint8Array(png), { formats: ['Aztec'], maxNumberOfSymbols: 1 });
      expect(read?.isValid).toBe(true);
      expect(Buffer.from(read.bytes).toString('latin1')).toBe(text);
      expect(consoleErrors).toEqual([]);
    });
  }
});
