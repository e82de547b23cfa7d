import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect, test, topPage } from './fixtures';
import { TourTexts, tour, visit } from './page_tour';

/**
 * The known exception: the contrast of text in the designed colours, which the app keeps as they are.
 * The palette's primary blue (white on it, or it on white and light greys) is below 4.5:1, and so are the
 * status colours drawn the same way: the red of expired campaigns and cancelled donations, the amber of
 * pending ones, and the grey of an unmarked amount chip on its light grey ground; the palette's paragraph
 * grey on the light grey of the event venue box (4.44:1), and the white titles on the bars that the
 * Zitopay page (blue) and the Instamojo page (blue-grey) draw in their gateway's colours. Only contrast
 * failures with one of these colours as text or ground (or of these pairs) are let through.
 */
const designedColours = new Map([
  ['#08a0e9', 'the primary colour'],
  ['#f44336', 'the red of "Expired" and of cancelled donations'],
  ['#f9a825', 'the amber of pending donations'],
  ['#757575', 'the grey of an unmarked amount chip'],
]);
const designedPairs = [
  ['#667085', '#f2f2f2'],
  ['#ffffff', '#2196f3'],
  ['#ffffff', '#607d8b'],
];

/**
 * Faults of the toolkit's own markup, which no page of ours can mend: its select menus mark their popover
 * modal without a dialog role and put a radio group in a list; its calendar marks the picked day's button
 * selected.
 */
const toolkitFaults: Array<{ rule: string; covers: (node: NodeResult) => boolean }> = [
  { rule: 'aria-allowed-attr', covers: (node) => /^<ion-popover\b[^>]*aria-modal="true"/.test(node.html) },
  {
    rule: 'aria-allowed-attr',
    covers: (node) => node.target.join(' ').startsWith('ion-datetime') && /aria-selected/.test(node.html),
  },
  {
    rule: 'aria-required-children',
    covers: (node) =>
      node.html.startsWith('<ion-list') &&
      node.any.some((check) => JSON.stringify(check.data ?? '').includes('radiogroup')),
  },
];

const knownExceptions = [
  {
    rule: 'color-contrast',
    covers: (node: NodeResult) =>
      node.any.some((check) => {
        const data = check.data as { fgColor?: string; bgColor?: string } | null;
        const fg = data?.fgColor ?? '';
        const bg = data?.bgColor ?? '';
        return (
          designedColours.has(fg) ||
          designedColours.has(bg) ||
          designedPairs.some(([text, ground]) => text === fg && ground === bg)
        );
      }),
  },
  ...toolkitFaults,
];

/** Stops of a scroll through a page; a list that loads more as it is scrolled is scanned this far. */
const maxScrollStops = 6;

/** Scrolls the page body from its top to its end a view at a time, calling `atEach` at every stop. */
async function scrollThrough(page: Page, atEach: () => Promise<void>) {
  // `last` settles on one element when a page holds more than one ion-content; a locator that
  // matches several would throw here.
  const content = topPage(page).locator('ion-content').last();
  // Ionic scrolls an inner element, not ion-content itself, so its own method is asked for that
  // element and a live handle is kept for the steps below.
  const scroller = await content.evaluateHandle((element: HTMLIonContentElement) =>
    element.getScrollElement(),
  );
  // An opener may have left the page scrolled down, as the water campaign's list does, so the walk
  // starts from the top.
  await scroller.evaluate((box) => box.scrollTo(0, 0));
  for (let stop = 0; stop < maxScrollStops; stop++) {
    // Gives content that appears or loads on scrolling a moment to settle before it is scanned.
    await page.waitForTimeout(150);
    await atEach();
    // Moves by 0.8 of the visible height so that neighbouring stops overlap: a view of 800 pixels
    // moves 640 and keeps 160 in sight. At the end scrollTop no longer changes and the loop stops,
    // so a page that fits its view is scanned once.
    const moved = await scroller.evaluate((box) => {
      const before = box.scrollTop;
      box.scrollBy(0, box.clientHeight * 0.8);
      return box.scrollTop !== before;
    });
    if (!moved) break;
  }
}

function unexpected(violations: Result[]): Result[] {
  return violations
    .map((violation) => {
      const exceptions = knownExceptions.filter((known) => known.rule === violation.id);
      const nodes = violation.nodes.filter((node) => !exceptions.some((known) => known.covers(node)));
      return { ...violation, nodes };
    })
    .filter((violation) => violation.nodes.length > 0);
}

const runs = [
  { direction: 'ltr', language: 'en' },
  { direction: 'rtl', language: 'ar' },
] as const;

for (const { direction, language } of runs) {
  test.describe(`no accessibility violation beyond the listed exception, ${direction}`, () => {
    test.beforeEach(({ demo }) => demo.settings({ language, direction }));
    for (const stop of tour) {
      test(stop.name, async ({ page, demo }) => {
        test.setTimeout(60_000);
        await visit(page, demo, new TourTexts(language), stop);
        // Let the page's entrance finish and loads settle.
        await page.waitForTimeout(600);
        const found = new Map<string, string[]>();
        await scrollThrough(page, async () => {
          const results = await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
            .analyze();
          for (const violation of unexpected(results.violations)) {
            const targets = found.get(violation.id) ?? [];
            for (const node of violation.nodes) {
              const line = `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`;
              if (!targets.includes(line)) targets.push(line);
            }
            found.set(violation.id, targets);
          }
        });
        expect(Object.fromEntries(found)).toEqual({});
      });
    }
  });
}
