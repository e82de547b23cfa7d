import { html } from 'hono/html';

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

/** A fake key: the demo gateway list hands out `demo-<gateway>-<field>`. */
export const demoKey = (gateway: string, field: string) => `demo-${gateway}-${field}`;
