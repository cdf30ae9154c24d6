/*
 * Checks how ensureSystemTools and findChromium look for programs and when apt-get is used,
 * without touching the machine. Each test gets an empty temporary folder as its PATH, put fills it
 * with programs, and setUp records the commands and messages instead of running or printing them.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureSystemTools, findChromium } from '../scripts/system-tools';

describe('npm test on a fresh machine', () => {
  let bin: string;
  const put = (name: string) => {
    writeFileSync(join(bin, name), '#!/bin/sh\n');
    // The execute bit makes the file count as a program, as a real one on PATH would.
    chmodSync(join(bin, name), 0o755);
  };
  beforeEach(() => {
    bin = mkdtempSync(join(tmpdir(), 'system-tools-'));
  });
  afterEach(() => rmSync(bin, { recursive: true, force: true }));

  /** A run over a PATH of only `bin`, where apt-get "installs" by putting the programs there. */
  function setUp(isRoot: boolean, aptInstalls = true) {
    const said: string[] = [];
    const ran: string[] = [];
    const ready = ensureSystemTools({
      env: { PATH: bin },
      isRoot,
      run: (command, args) => {
        ran.push([command, ...args].join(' '));
        // In install -y chromium the packages start at index 2. The call reports success even when
        // nothing is put there, so the caller can notice the gap only by looking for the programs
        // again.
        if (args[0] === 'install' && aptInstalls) args.slice(2).forEach(put);
        return true;
      },
      say: (line) => said.push(line),
    });
    return { ready, said, ran };
  }

  it('goes on at once when chromium and openssl are there', () => {
    put('chromium');
    put('openssl');
    expect(setUp(false)).toEqual({ ready: true, said: [], ran: [] });
  });

  it('installs what is missing with apt-get as root', () => {
    put('apt-get');
    put('openssl');
    const { ready, ran } = setUp(true);
    expect(ready).toBe(true);
    // openssl is already there, so only chromium is named.
    expect(ran).toEqual(['apt-get update', 'apt-get install -y chromium']);
  });

  it('stops when apt-get leaves it missing', () => {
    put('apt-get');
    const { ready, said } = setUp(true, false);
    expect(ready).toBe(false);
    expect(said.at(-1)).toContain('could not install chromium and openssl');
  });

  const stops = [
    { why: 'not root', isRoot: false, aptGet: true },
    { why: 'root without apt-get', isRoot: true, aptGet: false },
  ];
  for (const c of stops) {
    it(`stops at once with the one command to run when ${c.why}`, () => {
      if (c.aptGet) put('apt-get');
      const { ready, said, ran } = setUp(c.isRoot);
      expect(ready).toBe(false);
      // Nothing may run in either case, even when apt-get is present but the user is not root.
      expect(ran).toEqual([]);
      expect(said.at(-1)).toBe('  sudo apt-get install -y chromium openssl');
    });
  }

  it('finds chromium under CHROMIUM_PATH or either name on PATH, never a CHROMIUM_PATH that is not there', () => {
    expect(findChromium({ PATH: bin })).toBeUndefined();
    put('chromium-browser');
    // A PATH folder that does not exist is passed over and the search goes on to the next.
    expect(findChromium({ PATH: `/nowhere:${bin}` })).toBe(join(bin, 'chromium-browser'));
    // chromium-browser is on PATH here, yet a wrong CHROMIUM_PATH gives undefined and does not
    // fall back to it.
    expect(findChromium({ PATH: bin, CHROMIUM_PATH: '/nowhere/chromium' })).toBeUndefined();
    expect(findChromium({ PATH: '', CHROMIUM_PATH: join(bin, 'chromium-browser') })).toBe(join(bin, 'chromium-browser'));
  });
});
