import type { Context } from 'hono';
import { html } from 'hono/html';

/** Where the fake gateways live on the demo site. */
export const gatewaysPath = '/__gateways';

/** The fake keys the demo backend hands out in its gateway list. */
export const demoKey = (gateway: string, field: string) => `demo-${gateway}-${field}`;

/** A fake gateway's hosted page. */
export const fakePage = (title: string, body: ReturnType<typeof html>) => html`<!doctype html>
  <html lang="en">
    <head>
      <meta charset="utf-8" />
      <meta name="viewport" content="width=device-width, initial-scale=1" />
      <title>${title}</title>
      <style>
        body { font-family: sans-serif; margin: 24px; color: #1d2939; }
        a.button { display: block; margin: 16px 0; padding: 14px; border-radius: 8px; text-align: center;
          text-decoration: none; background: #0070ba; color: #fff; }
        a.button.plain { background: #eaecf0; color: #1d2939; }
      </style>
    </head>
    <body>
      ${body}
    </body>
  </html>`;

/** The token of a "Bearer" authorisation, or the empty text. */
export function bearerOf(c: Context): string {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** A return to the app's own return address shows only this, in case the frame loads it. */
export const returning = (c: Context) =>
  c.html(fakePage('Back to the app', html`<p>Returning to the app…</p>`));

/** The page of a checkout the fake gateway does not know (or no longer holds). */
export const unknownCheckout = (c: Context, title: string) =>
  c.html(fakePage(title, html`<p>This checkout is no longer open.</p>`), 404);
