/*
 * Plays a hosted payment page that a browser opens with the order in its query. A valid request
 * creates an open payment under a short random id, and the pay and cancel links move it to its
 * final state. Both redirect to a finish page that reads the state from the same map, so reloading
 * that page changes nothing.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { gatewaysPath, hostedPage } from './fake_page';

type PaymentState = 'open' | 'complete' | 'cancelled';

const base = `${gatewaysPath}/payfast`;

/**
 * Fake PayFast: the process page takes the merchant's id and key in its query and offers to pay or cancel; both
 * end on the payment's finish page, which tells how it went.
 */
export function payfastRoutes(site: Hono): void {
  const payments = new Map<string, PaymentState>();

  site.get(`${base}/eng/process`, (c) => {
    const amount = Number(c.req.query('amount'));
    // The pattern fixes the form and the comparison rules out zero: "0.00" fits the pattern but
    // fails amount > 0, and "25.5" fails the pattern.
    if (
      c.req.query('merchant_id') !== 'demo-payfast-merchant-id' ||
      c.req.query('merchant_key') !== 'demo-payfast-merchant-key' ||
      !/^\d+\.\d{2}$/.test(c.req.query('amount') ?? '') ||
      !(amount > 0) ||
      !c.req.query('item_name')
    )
      return c.html(hostedPage('PayFast', html`<p>The merchant's details are invalid.</p>`), 400);
    const id = randomUUID().slice(0, 8);
    payments.set(id, 'open');
    return c.html(
      hostedPage(
        'PayFast',
        html`<p>${c.req.query('item_name')}: R ${amount.toFixed(2)}</p>
          <a class="button" href="${base}/eng/process/${id}/pay">Pay now</a>
          <a class="button plain" href="${base}/eng/process/${id}/cancel">Cancel payment</a>`,
      ),
    );
  });
  // Registers one route per outcome, /pay and /cancel, with the state each one sets.
  for (const [action, state] of [
    ['pay', 'complete'],
    ['cancel', 'cancelled'],
  ] as const)
    site.get(`${base}/eng/process/:id/${action}`, (c) => {
      const id = c.req.param('id');
      // A payment that has ended keeps its state, so cancelling after paying still finishes as
      // complete. An unknown id is not added to the map, and the finish page answers it with 404.
      if (payments.get(id) === 'open') payments.set(id, state);
      return c.redirect(`${base}/eng/process/${id}/finish`, 302);
    });
  site.get(`${base}/eng/process/:id/finish`, (c) => {
    const state = payments.get(c.req.param('id'));
    if (!state) return c.html(hostedPage('PayFast', html`<p>No such payment.</p>`), 404);
    const said = {
      open: 'Your payment has not been made yet.',
      complete: 'Your payment was successful.',
      cancelled: 'Your payment was unsuccessful: it was cancelled.',
    }[state];
    return c.html(hostedPage('PayFast', html`<p>${said}</p>`));
  });
}
