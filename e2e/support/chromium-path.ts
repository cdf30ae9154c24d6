import { findChromium, installCommand } from '../../scripts/system-tools';

/** The system's chromium: CHROMIUM_PATH if set, else the first one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const found = findChromium(process.env);
  if (found) return found;
  const configured = process.env['CHROMIUM_PATH'];
  throw new Error(
    configured ? `CHROMIUM_PATH does not exist: ${configured}` : `No chromium on PATH; install it (${installCommand(['chromium'])}) or set CHROMIUM_PATH.`,
  );
}
