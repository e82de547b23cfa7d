import { describe, expect, it, vi } from 'vitest';
import { type Checkout, type CheckoutEnds, type Gateway, gatewayNamed, runCheckout } from './checkout';

const order = {
  orderId: 57,
  orderAmount: '25.5',
  successUrl: 'https://site/ok',
  name: 'Ann',
  email: 'a@x.io',
  phone: '+1 555',
};

function recordingEnds() {
  const calls: string[] = [];
  const ends: CheckoutEnds = {
    paid: vi.fn(async () => void calls.push('paid')),
    failed: vi.fn(async () => void calls.push('failed')),
    leftPaid: vi.fn(async () => void calls.push('left paid')),
    setLoading: vi.fn((on: boolean) => void calls.push(`loading ${on}`)),
  };
  return { ends, calls };
}

/** A page gateway: it opens and later reports the events its page sees. */
function pageGateway(takesPhone: boolean) {
  // Filled by `start`, so `page()` is of use only after `runCheckout` has been awaited.
  let opened: Checkout | undefined;
  const gateway: Gateway = {
    takesPhone,
    start: async (checkout) => {
      opened = checkout;
    },
  };
  return { gateway, page: () => opened as Checkout };
}

/** An SDK gateway whose call decides before it returns. */
const sdkGateway = (outcome: 'paid' | 'failed'): Gateway => ({
  takesPhone: true,
  start: async (checkout) => {
    // Awaited, so the outcome is logged before `runCheckout` reaches its `finally` and switches
    // loading off.
    await checkout.settle(outcome);
  },
});

describe('a checkout', () => {
  it('ends with its first outcome and ignores the later ones', async () => {
    const { ends, calls } = recordingEnds();
    const { gateway, page } = pageGateway(false);
    await runCheckout(gateway, order, ends);
    expect(await page().settle('paid')).toBe(true);
    expect(await page().settle('failed')).toBe(false);
    expect(await page().settle('paid')).toBe(false);
    // Loading goes off first, because `start` returned with the checkout still open. The two later
    // outcomes leave no trace.
    expect(calls).toEqual(['loading false', 'paid']);
  });

  it.each([
    ['decides inside its start', sdkGateway('failed'), ['failed', 'loading false']],
    [
      'fails to start',
      {
        takesPhone: false,
        // The error doesn't reach the caller: `runCheckout` catches it and settles as failed,
        // which gives the same log as a gateway that settles itself.
        start: async () => {
          throw new Error('sdk missing');
        },
      } satisfies Gateway,
      ['failed', 'loading false'],
    ],
  ])('ends once and switches loading off when the gateway %s', async (_name, gateway, expected) => {
    const { ends, calls } = recordingEnds();
    const checkout = await runCheckout(gateway, order, ends);
    expect(checkout.settled).toBe(true);
    expect(await checkout.settle('paid')).toBe(false);
    expect(calls).toEqual(expected);
  });

  // `before` holds the outcomes settled ahead of leaving. Only a paid checkout adds "left paid"; a
  // failed one adds nothing, and an open one is settled as failed by `leave` itself.
  it.each([
    ['an open checkout ends as failed', [], ['loading false', 'failed']],
    ['a paid one ends without waiting for its report', ['paid'], ['loading false', 'paid', 'left paid']],
    ['a failed one stays failed', ['failed'], ['loading false', 'failed']],
  ] as const)('leaving: %s', async (_name, before, expected) => {
    const { ends, calls } = recordingEnds();
    const { gateway, page } = pageGateway(false);
    await runCheckout(gateway, order, ends);
    for (const outcome of before) await page().settle(outcome);
    await page().leave();
    expect(calls).toEqual(expected);
  });

  it('releases its handlers at the outcome, and at once for one added after it', async () => {
    const { ends } = recordingEnds();
    const { gateway, page } = pageGateway(false);
    await runCheckout(gateway, order, ends);
    const early = vi.fn();
    page().onRelease(early);
    await page().settle('failed');
    expect(early).toHaveBeenCalledOnce();
    const late = vi.fn();
    page().onRelease(late);
    expect(late).toHaveBeenCalledOnce();
    // Still once: releasing empties the list of handlers, and a late handler is run directly
    // without being stored.
    expect(early).toHaveBeenCalledOnce();
  });

  it('passes the phone only to gateways that take it', async () => {
    const withPhone = pageGateway(true);
    const withoutPhone = pageGateway(false);
    await runCheckout(withPhone.gateway, order, recordingEnds().ends);
    await runCheckout(withoutPhone.gateway, order, recordingEnds().ends);
    // The same order goes to both; a gateway that doesn't take the phone gets a copy with `phone`
    // undefined.
    expect(withPhone.page().order.phone).toBe('+1 555');
    expect(withoutPhone.page().order.phone).toBeUndefined();
  });
});

describe('gatewayNamed', () => {
  const table = { paypal: sdkGateway('paid') };
  // "toString" is inherited by plain objects, so a bare `table[name]` would find a function; the
  // own-property check gives undefined.
  it.each([
    ['paypal', true],
    ['PayPal', false],
    ['toString', false],
  ])('finds %s: %s', (name, found) => {
    expect(gatewayNamed(table, name) !== undefined).toBe(found);
  });
});
