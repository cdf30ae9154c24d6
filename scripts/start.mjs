// `npm start`: builds the app in watch mode and serves it together with
// local-backends on one local origin (default http://127.0.0.1:4200; PORT picks another).
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '4200';
const outDir = resolve(root, 'dist/dev');
const index = resolve(outDir, 'browser/index.html');

// A port already taken would only show after the whole build; say so before it starts.
if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`npm start: PORT must be a port number, not ${port}`);
  process.exit(1);
}
/**
 * Listens on the port for a moment to test it, and answers true only once the probe has closed, so
 * the port is free again for the server.
 */
const free = await new Promise((resolveFree) => {
  const probe = createServer();
  probe.once('error', () => resolveFree(false));
  probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolveFree(true)));
});
if (!free) {
  console.error(`npm start: port ${port} is already in use on 127.0.0.1. Pick another with PORT, for example: PORT=${Number(port) + 1} npm start`);
  process.exit(1);
}

// Has to happen before the build starts: the wait below checks only that index.html exists, so a
// leftover one would start the server on old output.
rmSync(outDir, { recursive: true, force: true });
const children = [];
/**
 * Reads the list when called, so a server added later is stopped too.
 */
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
// 130 and 143 are the shell's 128 plus the signal number, 2 and 15.
process.on('SIGINT', () => { stopAll(); process.exit(130); });
process.on('SIGTERM', () => { stopAll(); process.exit(143); });

const build = spawn(process.execPath, [resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'development', '--watch', '--output-path', 'dist/dev'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
children.push(build);
// Neither process is left running without the other. `code` is null when a signal ended the build,
// which counts as failure.
build.on('exit', (code) => { stopAll(); process.exit(code ?? 1); });

const waitForBuild = setInterval(() => {
  if (!existsSync(index)) return;
  // Cleared before the spawn, so a second server is never started.
  clearInterval(waitForBuild);
  const server = spawn(process.execPath, ['--import', 'tsx', resolve(root, 'local-backends/src/main.ts'), '--port', port, '--static', resolve(outDir, 'browser')], {
    cwd: root,
    stdio: 'inherit',
  });
  children.push(server);
  server.on('exit', (code) => { stopAll(); process.exit(code ?? 1); });
}, 500);
