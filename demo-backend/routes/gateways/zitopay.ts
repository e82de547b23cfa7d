/*
 * Serves a two-step checkout that keeps no record of payments. The whole order travels in the
 * query: the first page checks it and passes it on to the confirm page, which checks it again
 * before offering the success link. Both pages refuse a bad query with the same message and status
 * 400.
 */
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { demoKey, fakePage, returnPage } from './fake_page';

/**
 * Zitopay's hosted checkout, opened by its address alone: the payer reviews, confirms (sent to the success
 * address) or cancels (the cancel address).
 */
export function zitopayRoutes(site: Hono, base: string): void {
  // The checkout's own query, checked as the fake gateway would: a known receiver and return addresses.
  const order = (query: (name: string) => string | undefined) => {
    // The names and the variables on the left must stay in the same order, since the values are
    // matched by position.
    const [amount, receiver, success, cancel] = ['amount', 'receiver', 'success_url', 'cancel_url'].map(
      (name) => query(name) ?? '',
    );
    // The amount needs two decimals, so "500.00" passes and "500" does not. A missing amount or
    // return address also fails.
    const valid =
      query('currency') === 'XAF' &&
      /^\d+\.\d{2}$/.test(amount) &&
      receiver === demoKey('zitopay', 'username') &&
      URL.canParse(success) &&
      URL.canParse(cancel);
    return valid ? { amount, success, cancel } : undefined;
  };
  const refused = html`<h1>Zitopay</h1><p>This payment request is not valid.</p>`;

  site.get(`${base}/sci/`, (c) => {
    const found = order((name) => c.req.query(name));
    if (!found) return c.html(fakePage('Zitopay', refused), 400);
    const confirm = new URL(`${base}/sci/confirm`, c.req.url);
    // Copies the query unchanged, because the confirm page has no other source for the amount and
    // addresses.
    confirm.search = new URL(c.req.url).search;
    return c.html(
      fakePage(
        'Zitopay',
        html`<h1>Zitopay demo checkout</h1>
          <p>Demo only: no money is moved. ${found.amount} XAF</p>
          <a class="button" href="${confirm.pathname}${confirm.search}">Continue to payment</a>
          <a class="button plain" href="${found.cancel}">Cancel payment</a>`,
      ),
    );
  });
  site.get(`${base}/sci/confirm`, (c) => {
    // Checked again because this address can be opened directly, without the first page.
    const found = order((name) => c.req.query(name));
    if (!found) return c.html(fakePage('Zitopay', refused), 400);
    const paid = new URL(found.success);
    // Adds a time-based reference to the success address and keeps the rest of its query. The
    // cancel address gets none.
    paid.searchParams.set('ref', `ZP${Date.now()}`);
    return c.html(
      fakePage(
        'Zitopay',
        html`<h1>Confirm your payment</h1>
          <p>${found.amount} XAF</p>
          <a class="button" href="${paid.href}">Confirm payment</a>
          <a class="button plain" href="${found.cancel}">Cancel payment</a>`,
      ),
    );
  });
  site.get(`${base}/back/*`, returnPage);
}
