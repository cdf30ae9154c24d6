import { chromium, type Browser, type Page } from '@playwright/test';
import { AztecEncoder } from '@zxing/library';
import { bench, describe } from 'vitest';
import { HARNESS_PAGE, aztecHarnessScript } from '../e2e/aztec-harness';
import { chromiumPath } from '../e2e/support/chromium-path';
import { aztec } from '../src/app/tripDetails/aztec';

// One symbol is drawn per boarding-pass card as the card is built, so the encoder runs while
// the carousel fills; the peer encoder shows what a general-purpose one costs for the same text.

const record =
  'M2TREMBLAY/JEAN-PAUL  EK7Q2ZP YULYQBKV 0022 123Y014A0001 100 EK7Q2ZP YQBYULKV 0035 130Y009C0001 1002026060112345678901 KV 0000000000000 ';
const passText = (length: number): string => record.repeat(Math.ceil(length / record.length)).slice(0, length);
const SHARE = 23;

function appMatrix(text: string): Uint8Array {
  // The largest symbol has 151 modules a side.
  const cells = new Uint8Array(151 * 151);
  const side = aztec((x, y) => (cells[y * 151 + x] = 1), text, SHARE);
  return cells.subarray(0, side * 151);
}

for (const length of [60, 115, 150, 300, 1500]) {
  const text = passText(length);
  const bytes = new TextEncoder().encode(text);
  describe(`symbol matrix of a ${length}-character pass text`, () => {
    bench('app encoder', () => {
      appMatrix(text);
    });
    bench('@zxing/library AztecEncoder', () => {
      AztecEncoder.encode(bytes, SHARE, 0).getMatrix();
    });
  });
}

describe('draw_aztec in chromium, 115-character pass text', () => {
  let browser: Browser | undefined;
  let page: Page | undefined;
  const text = passText(115);

  // Bench files get no suite hooks: the browser opens in the warm-up's setup, the in-page
  // figure is taken in the measured run's setup (the only awaited hook), and the browser
  // closes after that run.
  const setup = async (_task: unknown, mode?: 'warmup' | 'run'): Promise<void> => {
    if (!page) {
      browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
      page = await browser.newPage();
      await page.setContent(HARNESS_PAGE);
      await page.addScriptTag({ content: await aztecHarnessScript() });
      await page.evaluate(() => window.aztecHarness);
    }
    if (mode !== 'run') return;
    // Measured inside the page, without the round trip to the browser that the bench adds.
    const perSymbol = await page.evaluate(async (t) => {
      const harness = await window.aztecHarness;
      for (let i = 0; i < 20; i++) harness.draw(t);
      const start = performance.now();
      for (let i = 0; i < 200; i++) harness.draw(t);
      return (performance.now() - start) / 200;
    }, text);
    console.log(`draw_aztec in chromium: ${perSymbol.toFixed(3)} ms a symbol (mean of 200, in the page; target under 5 ms)`);
  };

  const teardown = (_task: unknown, mode?: 'warmup' | 'run'): void => {
    if (mode === 'run') void browser?.close();
  };

  bench(
    'draw one symbol (with the page round trip)',
    async () => {
      await page!.evaluate(async (t) => (await window.aztecHarness).draw(t)?.length, text);
    },
    { setup, teardown, throws: true },
  );
});
