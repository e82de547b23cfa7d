import { existsSync } from 'node:fs';
import path from 'node:path';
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

  /** The codes the demo site mailed to the address, oldest first. */
  codesFor(email: string): string[] {
    return this.backend
      .outbox()
      .filter((sent) => sent.email === email.toLowerCase())
      .map((sent) => sent.code);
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
  // Ionic's scroll assist waits up to a second for an on-screen keyboard that a test browser never
  // shows, with a disabled copy of the focused field in the page meanwhile: a second look-up of that
  // field within the second would find two. On a phone the keyboard ends that wait at once.
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as { Ionic?: object }).Ionic = { config: { scrollAssist: false } };
    });
    await use(page);
  },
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

const pagesDir = path.resolve(import.meta.dirname, '..', 'dist-pages');

/** Opens a test page (built by the global set-up) on the demo backend's origin; `query` names it. */
export async function openTestPage(page: Page, query: string): Promise<void> {
  await page.route('**/pages/**', (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^\/pages\/?/, '') || 'index.html';
    const local = path.join(pagesDir, file);
    return existsSync(local) ? route.fulfill({ path: local }) : route.fulfill({ status: 404 });
  });
  await page.goto(`/pages/?${query}`);
}

/**
 * Signs a seeded user in on the demo backend and stores the token where the app looks for it at start; gives
 * the token for requests a test sends itself.
 */
export async function storeSignIn(page: Page, demo: Demo, email: string, password: string): Promise<string> {
  const reply = await demo.backend.app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await reply.json()) as { token: string };
  // Only the app's own document: a gateway frame showing the browser's error page may not use storage.
  await page.addInitScript((value) => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.token', value);
  }, token);
  return token;
}

/** Opens the app signed in as a seeded user: a token from the demo sign-in, stored before the app starts. */
export async function openSignedIn(page: Page, demo: Demo, email: string, password: string): Promise<void> {
  await storeSignIn(page, demo, email, password);
  await openApp(page);
}

/** The rows of the Menu tab for a signed-in user, top to bottom. */
export const signedInMenuRows = [
  'Dashboard',
  'Events Booking',
  'All Donations',
  'Following User Campaigns',
  'All Support Ticket',
  'Reward Points',
  'Create campaign',
  'My campaigns',
];

/** Opens the Menu tab and the row with that label. */
export async function openMenuRow(page: Page, name: string): Promise<void> {
  await page.locator('.bottom-nav-item', { hasText: 'Menu' }).click();
  await topPage(page).locator('.menu-row', { hasText: name }).click();
}

/** Opens the Menu tab and the row with that label, and waits for the page titled like the row. */
export async function openMenuPage(page: Page, name: string): Promise<void> {
  await openMenuRow(page, name);
  await expect(topPage(page).locator('.app-bar-title')).toHaveText(name);
}

/** The home tab loads the categories too; a reply forced for a later category load must come after that one. */
export async function afterHomeCategories(demo: Demo): Promise<void> {
  await expect
    .poll(() => demo.requests((entry) => entry.path === '/api/v1/donation?type=category').length)
    .toBeGreaterThan(0);
}

/** Pulls the list on top up once: back to its top, then down to its end. */
export async function pullUp(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollToTop(0);
      await content.scrollToBottom(0);
    });
}

/** Pulls the list on top up until it holds `count` items. */
export async function pullUpUntil(page: Page, items: Locator, count: number): Promise<void> {
  await expect(async () => {
    await pullUp(page);
    await expect(items).toHaveCount(count, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}
