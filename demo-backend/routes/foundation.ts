/*
 * Answers the app's startup questions on texts, direction and currency from the settings, which
 * are read on each request. Only translation takes input: a table sent as JSON text inside the
 * JSON body, which is parsed a second time here.
 */
import type { Hono } from 'hono';
import { arabicTexts } from '../data/translations';
import type { DemoSettings } from '../settings';

/**
 * Returns undefined for broken JSON and for values that are not plain tables. null and arrays need
 * their own tests, because typeof calls both of them "object".
 */
function parseTable(text: string): Record<string, unknown> | undefined {
  try {
    const table = JSON.parse(text) as unknown;
    return table && typeof table === 'object' && !Array.isArray(table)
      ? (table as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Translations, text direction and currency. */
export function foundationRoutes(api: Hono, settings: DemoSettings): void {
  api.post('/translate-string', async (c) => {
    // A body that is not JSON becomes an empty object, so it ends in the same 422 as a missing
    // strings field.
    const body = (await c.req.json().catch(() => ({}))) as { strings?: unknown };
    const sent = typeof body.strings === 'string' ? parseTable(body.strings) : undefined;
    if (!sent) return c.json({ message: 'strings must be a JSON text of an object' }, 422);
    // For Arabic, keys without a translation are left out of the reply instead of being echoed;
    // any other language gets the sent table back unchanged. Object.hasOwn keeps a key such as
    // "constructor" from matching something inherited.
    const strings =
      settings.language === 'ar'
        ? Object.fromEntries(
            Object.keys(sent).flatMap((key) =>
              Object.hasOwn(arabicTexts, key) ? [[key, arabicTexts[key]]] : [],
            ),
          )
        : sent;
    return c.json({ strings });
  });

  api.get('/language-rtl-support', (c) =>
    c.json({ language: { name: settings.language, defualt_language_direction: settings.direction } }),
  );

  api.get('/currencies', (c) =>
    c.json({
      currency: {
        site_default_currency_symbol: settings.currencySymbol,
        position: settings.currencyPosition,
      },
    }),
  );
}
