import type { Hono } from 'hono';
import { arabicTexts } from '../data/translations';
import type { DemoSettings } from '../settings';

/** Translations, text direction and currency. */
export function foundationRoutes(api: Hono, settings: DemoSettings): void {
  api.post('/translate-string', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { strings?: unknown };
    if (typeof body.strings !== 'string') return c.json({ message: 'strings must be a JSON text' }, 422);
    const sent = JSON.parse(body.strings) as Record<string, string>;
    const strings =
      settings.language === 'ar'
        ? Object.fromEntries(
            Object.keys(sent).flatMap((key) => (key in arabicTexts ? [[key, arabicTexts[key]]] : [])),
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
