import type { Context } from 'hono';
import { html } from 'hono/html';
import { fakePage } from './fake_page';

/** A return to the app's own address shows only this, in case the web view loads it. */
export const returnPage = (c: Context) =>
  c.html(fakePage('Back to the app', html`<p>Returning to the app…</p>`));

/** The page of a checkout the fake gateway does not hold. */
export const closedCheckout = (c: Context, title: string) =>
  c.html(fakePage(title, html`<p>This checkout is no longer open.</p>`), 404);

/** Whether the request carries "Bearer" and the key. */
export const bearerIs = (c: Context, key: string) => c.req.header('Authorization') === `Bearer ${key}`;
