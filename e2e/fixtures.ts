import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import type { FaultSwitch } from '../local-backends/src/fault-board';
import type { LoggedRequest } from '../local-backends/src/request-log';
import { startServer, type RunningServer } from '../local-backends/src/server';
import { e2eAppDir } from './support/app-dir';
import { Clocks } from './support/clocks';

/** One request in local-backends' log, as its control interface answers it. */
export type RecordedRequest = LoggedRequest;

/** The control interface of this worker's local-backends. */
export class Backend {
  constructor(readonly url: string) {}

  private async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.post('reset');
  }

  /** Switches a fault on, until the next reset (local-backends/README.md lists the kinds). */
  fault(spec: FaultSwitch): Promise<unknown> {
    return this.post('fault', spec);
  }

  /** Fixes the fixtures' "now" (a local ISO date-time). */
  setNow(now: string): Promise<unknown> {
    return this.post('now', { now });
  }

  /** While unreachable, a profile write saves everything but the consents and answers the consent failure (until the next reset). */
  consentStore(reachable: boolean): Promise<unknown> {
    return this.post('consent', { reachable });
  }

  async log(): Promise<RecordedRequest[]> {
    const res = await fetch(`${this.url}/__control/log`);
    return (await res.json()) as RecordedRequest[];
  }
}

interface WorkerFixtures {
  backend: Backend;
  otherServer: RunningServer;
}

interface TestFixtures {
  /** Console errors of the page, apart from the browser's own "Failed to load resource" lines. */
  consoleErrors: string[];
  /**
   * A second local-backends on another origin, answering pages of any origin: where a
   * "redirect" fault sends requests, so that its log shows what reached it. Reset for each test.
   */
  otherBackend: Backend;
  /** The page's clock and local-backends' "now", set and moved together. */
  clocks: Clocks;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, staticDir: e2eAppDir });
      await use(new Backend(server.url));
      await server.close();
    },
    { scope: 'worker' },
  ],
  otherServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, crossOrigin: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  otherBackend: async ({ otherServer }, use) => {
    const other = new Backend(otherServer.url);
    await other.reset();
    await use(other);
  },
  clocks: async ({ page, backend }, use) => {
    await use(new Clocks(page, backend));
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  consoleErrors: [
    async ({ page, backend }, use) => {
      await backend.reset();
      const errors: string[] = [];
      const onConsole = (msg: ConsoleMessage) => {
        if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(msg.text());
      };
      page.on('console', onConsole);
      page.on('pageerror', (err) => errors.push(String(err)));
      await use(errors);
      page.off('console', onConsole);
    },
    { auto: true },
  ],
});

export { expect };
