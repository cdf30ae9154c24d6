// The programs the tests need from the system rather than from npm: Debian's
// chromium for the end-to-end tests, openssl as the storage encryption's peer.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

/** The first executable called `name` on the PATH of `env`. */
export function findOnPath(name: string, env: Env): string | undefined {
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The system's chromium: CHROMIUM_PATH when it is set and exists, else the first one on PATH. */
export function findChromium(env: Env): string | undefined {
  const configured = env['CHROMIUM_PATH'];
  if (configured) return existsSync(configured) ? configured : undefined;
  return findOnPath('chromium', env) ?? findOnPath('chromium-browser', env);
}

export interface SystemTool {
  /** The Debian package that brings it. */
  readonly debianPackage: string;
  find(env: Env): string | undefined;
}

export const SYSTEM_TOOLS: readonly SystemTool[] = [
  { debianPackage: 'chromium', find: findChromium },
  { debianPackage: 'openssl', find: (env) => findOnPath('openssl', env) },
];

export interface SetUpContext {
  readonly env: Env;
  readonly isRoot: boolean;
  /** Runs a command to its end; true when it succeeded. */
  run(command: string, args: readonly string[]): boolean;
  say(line: string): void;
}

/** The one command that installs the missing packages, for a user who cannot be root here. */
export function installCommand(packages: readonly string[]): string {
  return `sudo apt-get install -y ${packages.join(' ')}`;
}

/**
 * Makes sure the system programs are there: as root on Debian, installs the missing
 * ones with apt-get; otherwise stops at once, naming the one command to run.
 * True when the tests can go on.
 */
export function ensureSystemTools(ctx: SetUpContext, tools: readonly SystemTool[] = SYSTEM_TOOLS): boolean {
  const missing = () => tools.filter((t) => !t.find(ctx.env)).map((t) => t.debianPackage);
  const wanted = missing();
  if (wanted.length === 0) return true;
  if (ctx.isRoot && findOnPath('apt-get', ctx.env)) {
    ctx.say(`npm test: installing Debian's ${wanted.join(' and ')} with apt-get`);
    const installed = ctx.run('apt-get', ['update']) && ctx.run('apt-get', ['install', '-y', ...wanted]);
    const left = missing();
    if (installed && left.length === 0) return true;
    ctx.say(`npm test: apt-get could not install ${(left.length > 0 ? left : wanted).join(' and ')}; see its output above.`);
    return false;
  }
  const chromium = wanted.includes('chromium') && ctx.env['CHROMIUM_PATH'] ? ` (CHROMIUM_PATH names no file: ${ctx.env['CHROMIUM_PATH']})` : '';
  ctx.say(`npm test: no ${wanted.join(' and ')} found${chromium}. Install ${wanted.length > 1 ? 'them' : 'it'}, then run npm test again:`);
  ctx.say(`  ${installCommand(wanted)}`);
  return false;
}
