import { expect, test } from './fixtures';
import { TourTexts, tour, visit } from './page_tour';
import { liveProbe, probeBackendTexts } from './script_probe';

// Translations and every text the backend gives the pages hold markup that runs a script once drawn as HTML;
// on every page and dialog the app shows them as text: no script runs and no handler or script address is
// live in the page.

const texts = new TourTexts('probe');

for (const direction of ['ltr', 'rtl'] as const) {
  test.describe(`backend texts stay text, ${direction}`, () => {
    test.beforeEach(({ demo }) => demo.settings({ direction, language: direction === 'rtl' ? 'ar' : 'en' }));
    for (const stop of tour) {
      test(stop.name, async ({ page, demo }) => {
        test.setTimeout(60_000);
        await probeBackendTexts(page, { keepGatewayNames: stop.picksGateway });
        await visit(page, demo, texts, stop);
        // A picture that fails to load runs its handler a moment later.
        await page.waitForTimeout(500);
        expect(await liveProbe(page)).toEqual([]);
      });
    }
  });
}
