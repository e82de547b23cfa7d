import type { Context } from 'hono';
import { html } from 'hono/html';

/** Where the fake gateways live on the demo site. */
export const gatewaysPath = '/__gateways';

/** A fake gateway's hosted page: a title and the links or forms the payer taps. */
export const fakePage = (title: string, body: ReturnType<typeof html>) => html`<!doctype html>
  <html lang="en">
    <head>
      <meta charset="utf-8" />
      <meta name="viewport" content="width=device-width, initial-scale=1" />
      <title>${title}</title>
      <style>
        body { font-family: sans-serif; margin: 24px; color: #1d2939; }
        a.button { display: block; margin: 16px 0; padding: 14px; border-radius: 8px; text-align: center;
          text-decoration: none; background: #0a66c2; color: #fff; }
        a.button.plain { background: #eaecf0; color: #1d2939; }
      </style>
    </head>
    <body>
      ${body}
    </body>
  </html>`;

/** A fake gateway's page headed by its title and a line saying it is a demo. */
export const hostedPage = (title: string, body: ReturnType<typeof html>) =>
  fakePage(
    title,
    html`<h1>${title}</h1>
      <p>Demo only: no money is moved.</p>
      ${body}`,
  );

/** A return to the app's own address shows only this, in case the web view loads it. */
export const returnPage = (c: Context) =>
  c.html(fakePage('Back to the app', html`<p>Returning to the app…</p>`));

/** The page of a checkout the fake gateway does not hold. */
export const closedCheckout = (c: Context, title: string) =>
  c.html(fakePage(title, html`<p>This checkout is no longer open.</p>`), 404);

/** A fake key: the demo gateway list hands out `demo-<gateway>-<field>`. */
export const demoKey = (gateway: string, field: string) => `demo-${gateway}-${field}`;

/** Whether the request carries "Bearer" and the key. */
export const bearerIs = (c: Context, key: string) => c.req.header('Authorization') === `Bearer ${key}`;

/** The "Basic" authorisation of a user and password. */
export const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;

/** The request's JSON object body, or an empty object for anything else. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => undefined)) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** An address on the demo site, from a path. */
export const siteAddress = (c: Context, path: string) => new URL(path, c.req.url).href;
