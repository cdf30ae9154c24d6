// tsx local-backends/src/main.ts --port 4200 --static dist/companion/browser [--host 127.0.0.1] [--now 2026-12-26T09:00:00]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startServer } from './server';

/**
 * Refuses unknown options through strict parsing; any failure up to the point of listening ends in
 * the catch below, which prints the message and exits with 1.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      now: { type: 'string' },
    },
    strict: true,
  });
  const port = values.port === undefined ? 4200 : Number(values.port);
  // "abc" becomes NaN and "80.5" stays a fraction, so both are refused; 0 passes and lets the
  // system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a port number, not ${values.port}`);
  const server = await startServer({
    port,
    host: values.host,
    staticDir: values.static === undefined ? undefined : resolve(values.static),
    now: values.now,
  });
  console.log(`local-backends listening on ${server.url}`);
  // Exits only after the server has closed. Each signal is handled once, so repeating the same one
  // ends the process at once.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
