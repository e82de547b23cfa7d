import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../../data/network/auth_token';
import { captureLog, logger } from '../../foundation/logger';
import type { PaymentGatewayEntry } from '../../model/payment_gateway_entry';
import { networkStatus } from '../../platform/network_status';
import { choosePlatformLayers } from '../../shell/platform_layers';
import { installFakeUi } from '../../test/fake_ui';
import { startLocalServer } from '../../test/local_server';
import { PaymentChooseService } from './payment_choose_service';

installFakeUi();

// The demo build's layers, which run every gateway.
beforeEach(() => choosePlatformLayers('demo'));
afterEach(() => vi.restoreAllMocks());

/**
 * Answers every request with the same status and body. The content type is a parameter so that a
 * 200 can also arrive as HTML.
 */
function replyWith(status: number, body: string, type = 'application/json') {
  return startLocalServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });
}

describe('PaymentChooseService.fetchGatewayList', () => {
  const list = [
    { name: 'stripe', logo_link: 'https://x/s.png', public_key: 'pk_demo', secret_key: 'sk_demo' },
  ];

  it('loads the list once with the authenticated JSON headers and never logs its keys', async () => {
    setToken('tok-7');
    const server = await replyWith(200, JSON.stringify({ gateway_list: list }));
    const log = captureLog();
    try {
      const service = new PaymentChooseService();
      const listener = vi.fn();
      service.addListener(listener);
      await service.fetchGatewayList();
      expect(service.gatewayList).toEqual(list);
      // One notification comes right after the request is started, the other from the `finally`
      // block once the list is in place.
      expect(listener).toHaveBeenCalledTimes(2);
      const [request] = server.seen;
      expect(request.url).toBe('/api/v1/payment-gateway-list');
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer tok-7',
      });
      // The list is no longer empty, so this call resolves at once and the request count stays at
      // 1.
      await service.fetchGatewayList();
      expect(server.seen).toHaveLength(1);
      expect(JSON.stringify(log.entries)).not.toContain('sk_demo');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the capture in place for
      // later tests.
      log.restore();
      await server.close();
    }
  });

  it('offers only the gateways this build can run, and still masks the keys of the others', async () => {
    // A web build that is not a demo build: no payment SDK and no hosted checkout.
    choosePlatformLayers('web');
    const mixed = [
      ...list,
      { name: 'paypal', logo_link: 'https://x/p.png', client_id: 'pp_id', secret_id: 'pp_secret' },
      { name: 'manual_payment', logo_link: 'https://x/m.png' },
    ];
    const server = await replyWith(200, JSON.stringify({ gateway_list: mixed }));
    const log = captureLog();
    try {
      const service = new PaymentChooseService();
      await service.fetchGatewayList();
      expect(service.gatewayList.map((entry) => entry.name)).toEqual(['manual_payment']);
      service.setKey('manual_payment', 0);
      expect([service.keyA, service.keyB]).toEqual(['', '']);
      log.entries.length = 0;
      logger.debug('sk_demo pp_secret');
      expect(JSON.stringify(log.entries)).not.toMatch(/sk_demo|pp_secret/);
    } finally {
      log.restore();
      await server.close();
    }
  });

  it.each([
    ['an empty list', 200, '{"gateway_list":[]}', 'application/json'],
    ['a failed status', 500, '{"message":"down"}', 'application/json'],
    ['a body that is not JSON', 200, '<html>', 'text/html'],
  ])('keeps the list empty after %s and asks again next time', async (_name, status, body, type) => {
    const server = await replyWith(status, body, type);
    try {
      const service = new PaymentChooseService();
      await service.fetchGatewayList();
      // The first call has to finish before this one starts: overlapping calls share one running
      // promise and would reach the server only once.
      await service.fetchGatewayList();
      expect(service.gatewayList).toEqual([]);
      expect(server.seen).toHaveLength(2);
    } finally {
      await server.close();
    }
  });

  it('gives false offline and sends nothing', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const server = await replyWith(200, '{"gateway_list":[]}');
    try {
      // `false` is reserved for offline; a load that succeeds or fails for another reason resolves
      // to undefined.
      expect(await new PaymentChooseService().fetchGatewayList()).toBe(false);
      expect(server.seen).toHaveLength(0);
    } finally {
      await server.close();
    }
  });
});

describe('PaymentChooseService.setKey', () => {
  // The zitopay, squareup and billplz entries have no `test_mode`, so selecting them makes
  // `isTestMode` undefined instead of keeping the earlier value.
  const gateways: PaymentGatewayEntry[] = [
    { name: 'paypal', logo_link: '', test_mode: true, client_id: 'pp-id', secret_id: 'pp-secret' },
    { name: 'mollie', logo_link: '', test_mode: false, public_key: 'mo-pub' },
    { name: 'stripe', logo_link: '', test_mode: true, public_key: 'st-pub', secret_key: 'st-secret' },
    { name: 'zitopay', logo_link: '', username: 'zito-user' },
    { name: 'paytabs', logo_link: '', test_mode: true, server_key: 'pt-server' },
    { name: 'squareup', logo_link: '', access_token: 'sq-token', location_id: 'sq-loc' },
    { name: 'billplz', logo_link: '', key: 'bp-key', xsignature: 'bp-sig', collection_name: 'bp-col' },
    { name: 'cash_on_delivery', logo_link: '', test_mode: false },
  ];
  const at = (name: string) => gateways.findIndex((g) => g.name === name);

  // Applies the names in order to one service without loading anything, so keys left over from an
  // earlier choice stay visible.
  function selected(...names: string[]) {
    const service = Object.assign(new PaymentChooseService(), { gatewayList: gateways });
    for (const name of names) service.setKey(name, at(name));
    return service;
  }

  it.each([
    ['mollie after paypal', ['paypal', 'mollie'], { keyA: 'mo-pub', keyB: '', isTestMode: false }],
    [
      'zitopay after stripe',
      ['stripe', 'zitopay'],
      { keyA: 'st-pub', keyB: 'st-secret', zitopayUsername: 'zito-user', isTestMode: undefined },
    ],
    ['paytabs after stripe', ['stripe', 'paytabs'], { keyA: 'st-pub', keyB: 'pt-server', isTestMode: true }],
    ['squareup', ['squareup'], { keyA: undefined, keyB: 'sq-token', squareLocationId: 'sq-loc' }],
    ['billplz', ['billplz'], { keyA: 'bp-key', keyB: 'bp-sig', billplzCollectionName: 'bp-col' }],
    [
      'cash on delivery after stripe',
      ['stripe', 'cash_on_delivery'],
      { keyA: '', keyB: '', isTestMode: false },
    ],
  ])('%s', (_name, names, expected) => {
    // For paytabs after stripe, the paytabs rule names no `keyA`, so 'st-pub' stays while `keyB`
    // becomes 'pt-server'. Mollie's rule has null for `keyB`, which clears it to an empty text.
    expect(selected(...names)).toMatchObject(expected);
  });

  it('ignores a name it does not know, such as a capitalised one, without notifying', () => {
    const service = selected('stripe');
    const listener = vi.fn();
    service.addListener(listener);
    // The index points at a real entry, so only the case-sensitive name lookup can stop this call.
    service.setKey('Paypal', at('paypal'));
    expect(service).toMatchObject({ keyA: 'st-pub', keyB: 'st-secret', isTestMode: true });
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves a key absent when the entry lacks it', () => {
    const service = Object.assign(new PaymentChooseService(), {
      gatewayList: [{ name: 'stripe', logo_link: '', public_key: 'only-pub' }],
    });
    // Seeded so that undefined afterwards proves the key was overwritten; an untouched key would
    // still read 'old'.
    service.keyB = 'old';
    service.setKey('stripe', 0);
    expect(service.keyA).toBe('only-pub');
    expect(service.keyB).toBeUndefined();
  });
});
