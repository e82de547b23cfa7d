import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { DemoBackend } from '../demo-backend/app';
import type { ForcedReply, LoggedRequest } from '../demo-backend/controls';
import { startDemoServer } from '../demo-backend/server';
import type { DemoSettings } from '../demo-backend/settings';

/** The demo backend of this worker, reset before each test. */
export class Demo {
  constructor(readonly backend: DemoBackend) {}

  /** Makes the next call of an endpoint answer otherwise (status, delay, raw body). */
  forceNext(reply: ForcedReply): void {
    this.backend.controls.forced.push(reply);
  }

  async settings(change: Partial<DemoSettings>): Promise<void> {
    await this.backend.app.request('/__demo/settings', { method: 'POST', body: JSON.stringify(change) });
  }

  requests(filter?: (entry: LoggedRequest) => boolean): LoggedRequest[] {
    return filter ? this.backend.controls.log.filter(filter) : this.backend.controls.log;
  }
}

interface WorkerFixtures {
  server: Awaited<ReturnType<typeof startDemoServer>>;
}

export const test = base.extend<{ demo: Demo }, WorkerFixtures>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the object pattern
    async ({}, use) => {
      const server = await startDemoServer(0);
      await use(server);
      server.server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  demo: [
    async ({ server }, use) => {
      server.backend.reset();
      await use(new Demo(server.backend));
    },
    { auto: true },
  ],
});

export { expect };

/** The page on top of the navigation stack (pages below stay in the DOM, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens the app and waits for the landing page's bar and its Home tab, which starts the home loads. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.bottom-nav')).toBeVisible();
  await expect(page.locator('.homepage')).toBeVisible();
}

/** Signs a seeded user in on the demo backend and stores the token where the app looks for it at start. */
export async function storeSignIn(page: Page, demo: Demo, email: string, password: string): Promise<void> {
  const reply = await demo.backend.app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await reply.json()) as { token: string };
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.token', value), token);
}
