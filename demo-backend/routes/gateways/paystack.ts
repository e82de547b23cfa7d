/*
 * Plays Paystack's part in a payment from one in-memory map of transactions, which lasts as long
 * as the registered routes. The initialize call files a transaction under an access code and
 * answers with a checkout address that holds the code. The checkout's links then change the
 * transaction's status, and the verify call reads it back by reference. The two API calls need the
 * secret key, while the payer's pages go by the code alone.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import { bearerIs, closedCheckout, demoKey, fakePage, returnPage } from './fake_page';

interface Transaction {
  reference: string;
  /**
   * A whole number of hundredths of a naira: 250000 shows on the checkout as NGN 2500.
   */
  amount: number;
  callback: string;
  cancel: string;
  /** As Paystack's verification tells it: "abandoned" until the payer pays or is declined; a retry may still pay. */
  status: 'abandoned' | 'success' | 'failed';
}

/**
 * No base is given to the parser, so a relative path such as "/done" is refused.
 */
const isAddress = (value: unknown): value is string => typeof value === 'string' && URL.canParse(value);

/**
 * Paystack's transaction start, its hosted checkout and its verification: a card payment returns to the callback
 * address, a bank transfer ends on a "Payment Successful" page, a declined card stays on the checkout, and
 * cancelling goes to the cancel address; the verification (with the secret key) tells how a reference stands.
 */
export function paystackRoutes(site: Hono, base: string, checkoutPath: string): void {
  const transactions = new Map<string, Transaction>();
  const secretKey = demoKey('paystack', 'secret-key');
  // Sets success whatever the status was, so a retry after a decline still pays. An unknown code
  // gives undefined, which callers turn into the closed page.
  const paid = (code: string) => {
    const transaction = transactions.get(code);
    if (transaction) transaction.status = 'success';
    return transaction;
  };

  site.post(`${base}/transaction/initialize`, async (c) => {
    if (!bearerIs(c, secretKey)) return c.json({ status: false, message: 'Invalid key' }, 401);
    // Unreadable JSON becomes an empty object, which fails the amount check below and ends in a
    // 400.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const metadata = body.metadata as { cancel_action?: unknown } | undefined;
    const amount = body.amount;
    // These checks also narrow the types, which lets both addresses be stored below without casts.
    if (
      typeof amount !== 'number' ||
      !Number.isInteger(amount) ||
      amount <= 0 ||
      body.currency !== 'NGN' ||
      typeof body.email !== 'string' ||
      !body.email.includes('@') ||
      typeof body.reference_id !== 'string' ||
      !isAddress(body.callback_url) ||
      !isAddress(metadata?.cancel_action)
    )
      return c.json({ status: false, message: 'Invalid transaction' }, 400);
    const code = `demo${randomUUID().replaceAll('-', '').slice(0, 12)}`;
    // Separate from the access code: the code opens the checkout, the reference is what
    // verification looks up.
    const reference = `T${randomUUID().replaceAll('-', '').slice(0, 14)}`;
    transactions.set(code, {
      reference,
      amount,
      callback: body.callback_url,
      cancel: metadata.cancel_action,
      status: 'abandoned',
    });
    return c.json({
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: new URL(`${checkoutPath}/${code}`, c.req.url).href,
        access_code: code,
        reference,
      },
    });
  });

  // Cancel links straight to the stored address and touches no status, so an unpaid transaction
  // still verifies as "abandoned" or "failed".
  site.get(`${checkoutPath}/:code`, (c) => {
    const code = c.req.param('code');
    const transaction = transactions.get(code);
    if (!transaction) return closedCheckout(c, 'Paystack');
    return c.html(
      fakePage(
        'Paystack',
        html`<h1>Paystack demo checkout</h1>
          <p>Demo only: no money is moved. NGN ${transaction.amount / 100}</p>
          <a class="button" href="${checkoutPath}/${code}/card">Pay with card</a>
          <a class="button" href="${checkoutPath}/${code}/transfer">Pay with bank transfer</a>
          <a class="button plain" href="${checkoutPath}/${code}/decline">Use a card the bank refuses</a>
          <a class="button plain" href="${transaction.cancel}">Cancel payment</a>`,
      ),
    );
  });
  // A paid card returns to the callback address with the transaction's reference.
  site.get(`${checkoutPath}/:code/card`, (c) => {
    const transaction = paid(c.req.param('code'));
    if (!transaction) return closedCheckout(c, 'Paystack');
    const url = new URL(transaction.callback);
    // Setting parameters keeps the callback's other query values: "?order=7" becomes
    // "?order=7&trxref=T…&reference=T…".
    url.searchParams.set('trxref', transaction.reference);
    url.searchParams.set('reference', transaction.reference);
    return c.redirect(url.href, 302);
  });
  // Nothing redirects from here, so the new status shows only through verification.
  site.get(`${checkoutPath}/:code/transfer`, (c) => {
    if (!paid(c.req.param('code'))) return closedCheckout(c, 'Paystack');
    return c.html(fakePage('Paystack', html`<h1>Payment Successful</h1><p>Your transfer was received.</p>`));
  });
  site.get(`${checkoutPath}/:code/decline`, (c) => {
    const code = c.req.param('code');
    const transaction = transactions.get(code);
    if (!transaction) return closedCheckout(c, 'Paystack');
    // Success is final: opening the decline link after paying leaves the payment paid.
    if (transaction.status !== 'success') transaction.status = 'failed';
    return c.html(
      fakePage(
        'Paystack',
        html`<h1>Declined</h1>
          <p>Payment Unsuccessful: your card was declined.</p>
          <a class="button" href="${checkoutPath}/${code}">Try again</a>`,
      ),
    );
  });
  site.get(`${base}/transaction/verify/:reference`, (c) => {
    if (!bearerIs(c, secretKey)) return c.json({ status: false, message: 'Invalid key' }, 401);
    const reference = c.req.param('reference');
    // The map is keyed by access code, so a reference has to be searched for among the values.
    const transaction = [...transactions.values()].find((held) => held.reference === reference);
    if (!transaction) return c.json({ status: false, message: 'Transaction reference not found' }, 400);
    return c.json({
      status: true,
      message: 'Verification successful',
      data: { reference, status: transaction.status, amount: transaction.amount, currency: 'NGN' },
    });
  });
  site.get(`${base}/success`, returnPage);
  site.get(`${base}/failed`, returnPage);
}
