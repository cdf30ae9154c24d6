import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { startServer } from '../local-backends/src/server';
import { e2eAppDir } from './support/app-dir';

/** A fault that local-backends applies to matching requests until reset. */
export interface FaultSpec {
  endpoint?: string;
  host?: 'ZEMbase' | 'brontelBase' | 'quarlBase' | 'stsBase' | 'kivBase';
  kind: 'status' | 'expiredKey' | 'emptyBody' | 'invalidJson' | 'slow' | 'down';
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  [field: string]: unknown;
}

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

  fault(spec: FaultSpec): Promise<unknown> {
    return this.post('fault', spec);
  }

  /** Fixes the fixtures' "now" (a local ISO date-time). */
  setNow(now: string): Promise<unknown> {
    return this.post('now', { now });
  }

  async log(): Promise<RecordedRequest[]> {
    const res = await fetch(`${this.url}/__control/log`);
    return (await res.json()) as RecordedRequest[];
  }
}

interface WorkerFixtures {
  backend: Backend;
}

interface TestFixtures {
  /** Console errors of the page, apart from the browser's own "Failed to load resource" lines. */
  consoleErrors: string[];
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
