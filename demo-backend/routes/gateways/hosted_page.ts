import type { Context } from 'hono';
import { html } from 'hono/html';

/** Where the fake gateways live on the demo site. */
export const fakeGatewaysPath = '/__gateways';

/** A fake gateway's page for the payer: a title, a line saying it is a demo, and the page's links. */
export const hostedPage = (title: string, body: ReturnType<typeof html>) => html`<!doctype html>
  <html lang="en">
    <head>
      <meta charset="utf-8" />
      <meta name="viewport" content="width=device-width, initial-scale=1" />
      <title>${title}</title>
      <style>
        body { font-family: sans-serif; margin: 24px; color: #1d2939; }
        a.button { display: block; margin: 16px 0; padding: 14px; border-radius: 8px; text-align: center;
          text-decoration: none; background: #12715b; color: #fff; }
        a.button.plain { background: #eaecf0; color: #1d2939; }
      </style>
    </head>
    <body>
      <h1>${title}</h1>
      <p>Demo only: no money is moved.</p>
      ${body}
    </body>
  </html>`;

/** The request's JSON object body, or an empty object for anything else. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => undefined)) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** An address on the demo site, from a path. */
export const siteAddress = (c: Context, path: string) => new URL(path, c.req.url).href;

/** The "Basic" authorisation of a user and password. */
export const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
