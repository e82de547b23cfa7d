// Start-up figures of the app side by side with a lean Ionic React tabs app (bench/lean_tabs) built with
// the same packages: time from navigation to the tab bar and to the home tab's content, in chromium at a
// phone's size with 4x CPU throttling, as medians of interleaved runs; and the gzip size of the
// JavaScript that had arrived by then. Each run starts with an empty cache.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { Hono } from 'hono';
import { build } from 'vite';
import { listen, serveBuild, startDemoServer } from '../demo-backend/server';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const root = path.resolve(import.meta.dirname, '..');
const leanDir = path.join(root, 'dist-lean-tabs');

await build({ configFile: path.join(import.meta.dirname, 'lean_tabs', 'vite.config.ts') });

interface Subject {
  name: string;
  url: string;
  dir: string;
  tabBar: string;
  home: string;
}

const demo = await startDemoServer(0);
const leanSite = new Hono();
serveBuild(leanSite, leanDir);
const lean = await listen(leanSite, 0);
const subjects: Subject[] = [
  { name: 'app', url: demo.url, dir: path.join(root, 'dist'), tabBar: '.bottom-nav', home: '.homepage' },
  { name: 'lean tabs', url: lean.url, dir: leanDir, tabBar: 'ion-tab-bar', home: '.lean-home' },
];

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});

interface Run {
  tabBar: number;
  home: number;
  jsTabBar: number;
  jsHome: number;
}

// Notes, on the first frame that shows each element, the time since navigation. Checked once the frame's
// callbacks and layout are done, just before it is painted: Ionic reveals a page from inside a frame
// callback, which a check at the start of the callbacks would only see a frame later. A resize observer on
// a probe whose width changes every frame runs at that point. Plain text, because the runner that compiles
// this file wraps named functions in a helper that the page does not have.
const watch = (selectors: Record<string, string>) => `
  const selectors = ${JSON.stringify(selectors)};
  const marks = (window.benchMarks = {});
  const pending = () => Object.keys(marks).length < Object.keys(selectors).length;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  new ResizeObserver(() => {
    for (const [name, selector] of Object.entries(selectors)) {
      const element = marks[name] === undefined ? document.querySelector(selector) : null;
      const shown = element?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown && element.getBoundingClientRect().height > 0) marks[name] = performance.now();
    }
    if (!pending()) probe.remove();
  }).observe(probe);
  requestAnimationFrame(function tick() {
    if (!pending()) return;
    if (!probe.isConnected) document.documentElement.append(probe);
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(tick);
  });
`;

const gzipCache = new Map<string, number>();
function gzipSize(dir: string, url: string): number {
  const file = path.join(dir, new URL(url).pathname);
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function measure(subject: Subject): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript({ content: watch({ tabBar: subject.tabBar, home: subject.home }) });
  await page.goto(subject.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const marks = (window as unknown as { benchMarks?: Record<string, number> }).benchMarks;
    return marks?.tabBar !== undefined && marks.home !== undefined;
  });
  const { marks, scripts } = await page.evaluate(() => ({
    marks: (window as unknown as { benchMarks: Record<string, number> }).benchMarks,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ url: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
  }));
  await context.close();
  const jsBefore = (time: number) =>
    scripts.filter((s) => s.end <= time).reduce((sum, s) => sum + gzipSize(subject.dir, s.url), 0);
  return {
    tabBar: marks.tabBar,
    home: marks.home,
    jsTabBar: jsBefore(marks.tabBar),
    jsHome: jsBefore(marks.home),
  };
}

const results = new Map<string, Run[]>(subjects.map((s) => [s.name, []]));
for (let i = 0; i < runs; i++) {
  // Alternate which one goes first, so neither always runs on a machine just warmed by the other.
  const order = i % 2 === 0 ? subjects : [...subjects].reverse();
  for (const subject of order) results.get(subject.name)?.push(await measure(subject));
}
await browser.close();
demo.server.close();
lean.server.close();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const [app, leanTabs] = subjects.map((s) => results.get(s.name) ?? []);
const row = (label: string, pick: (run: Run) => number, unit: 'ms' | 'KiB') => {
  const a = median(app.map(pick));
  const b = median(leanTabs.map(pick));
  const show = (v: number) => (unit === 'ms' ? `${v.toFixed(0)} ms` : `${(v / 1024).toFixed(1)} KiB`);
  const compare =
    unit === 'ms' ? `${(a / b).toFixed(2)}x` : `${a >= b ? '+' : ''}${((a - b) / 1024).toFixed(1)} KiB`;
  // Times move with the machine's load: the ratios of the runs taken side by side show how far.
  const ratios = app.map((run, i) => pick(run) / pick(leanTabs[i])).sort((x, y) => x - y);
  const spread = unit === 'ms' ? `${ratios[0].toFixed(2)}-${ratios[ratios.length - 1].toFixed(2)}x` : '';
  console.log(
    `${label.padEnd(34)}${show(a).padStart(12)}${show(b).padStart(12)}${compare.padStart(12)}${spread.padStart(14)}`,
  );
};
console.log(`Start-up, chromium 390x844, 4x CPU throttling, medians of ${runs} interleaved runs`);
console.log(
  `${''.padEnd(34)}${'app'.padStart(12)}${'lean tabs'.padStart(12)}${'app/lean'.padStart(12)}${'pair range'.padStart(14)}`,
);
row('Time to the tab bar', (r) => r.tabBar, 'ms');
row('Time to the home content', (r) => r.home, 'ms');
row('JavaScript before the tab bar, gzip', (r) => r.jsTabBar, 'KiB');
row('JavaScript before the home content', (r) => r.jsHome, 'KiB');
