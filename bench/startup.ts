// Start-up figures: gzip size of the JavaScript loaded before the landing page shows, and the time from
// navigation to the landing page in chromium with 4x CPU throttling (median of several runs).
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo-backend/server';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const { url, server } = await startDemoServer(0);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});

async function measure(): Promise<{ ms: number; jsGzip: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts: Promise<number>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (!shown && response.request().resourceType() === 'script') {
      scripts.push(response.body().then((body) => gzipSync(body).length));
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('.bottom-nav').waitFor({ state: 'visible' });
  shown = true;
  const ms = await page.evaluate(() => performance.now());
  const jsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, jsGzip };
}

const results: { ms: number; jsGzip: number }[] = [];
for (let i = 0; i < runs; i++) results.push(await measure());
await browser.close();
server.close();

const times = results.map((r) => r.ms).sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`JavaScript before the landing page: ${(results[0].jsGzip / 1024).toFixed(1)} KiB gzip`);
console.log(`Navigation to landing page (4x CPU throttling, median of ${runs}): ${median.toFixed(0)} ms`);
