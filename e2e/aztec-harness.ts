import { build } from 'esbuild';
import { resolve } from 'node:path';

/** What the harness page exposes as `window.aztecHarness` (a promise of it, once Angular is up). */
export interface AztecHarness {
  /** `aztekCodeService.draw_aztec(text)`, with nothing as null. */
  draw(text: string): string | null;
}

declare global {
  interface Window {
    aztecHarness: Promise<AztecHarness>;
  }
}

const root = resolve(__dirname, '..');

// A test page, not part of the app: the drawing service from its own module, built with the
// just-in-time compiler so that no app build is needed.
const entry = `
import '@angular/compiler';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AztekCodeService } from './src/app/tripDetails/aztek-code-service';

window.aztecHarness = createApplication({ providers: [provideZonelessChangeDetection()] }).then((app) => {
  const service = app.injector.get(AztekCodeService);
  return { draw: (text) => service.draw_aztec(text) ?? null };
});
`;

let script: Promise<string> | undefined;

/** The harness as one script to add to a blank page. */
export function aztecHarnessScript(): Promise<string> {
  script ??= build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'aztec-harness-page.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    tsconfig: resolve(root, 'tsconfig.app.json'),
    logLevel: 'silent',
  }).then((out) => out.outputFiles[0].text);
  return script;
}

/** A blank page to load the harness into. */
export const HARNESS_PAGE = '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>';
