import type { Hono } from 'hono';
import { seedCustomAmounts, seedDonationSettings } from '../data/donation_settings';
import { seedGatewayList } from '../data/payment_gateways';

/** Donation settings, preset amounts and the gateway list. */
export function donationRoutes(api: Hono): void {
  api.get('/donation-admin-settings', (c) => c.json(seedDonationSettings()));

  api.get('/custom-amounts', (c) => c.json({ custom_amounts: seedCustomAmounts }));

  api.get('/payment-gateway-list', (c) =>
    c.json({ gateway_list: seedGatewayList(new URL(c.req.url).origin) }),
  );
}
