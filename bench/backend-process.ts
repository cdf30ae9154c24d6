// local-backends run apart from the code a benchmark times.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export interface BackendProcess {
  readonly url: string;
  /** Switches a fault on through the control interface. */
  fault(spec: Record<string, unknown>): Promise<void>;
  stop(): void;
}

/**
 * local-backends in a process of its own, so that building its answers does not take
 * turns with the app's code on one thread and the figure is the app's own.
 */
export function startBackendProcess(staticDir?: string): Promise<BackendProcess> {
  const args = ['--import', 'tsx', resolve(__dirname, '../local-backends/src/main.ts'), '--port', '0', '--host', '127.0.0.1'];
  if (staticDir) args.push('--static', staticDir);
  const child = spawn(process.execPath, args, { cwd: resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`local-backends stopped (${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /listening on (\S+)/.exec(out)?.[1];
      if (!url) return;
      resolveStart({
        url,
        async fault(spec) {
          const res = await fetch(`${url}/__control/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });
          if (!res.ok) throw new Error(`fault answered ${res.status}`);
        },
        stop: () => void child.kill('SIGTERM'),
      });
    });
  });
}
