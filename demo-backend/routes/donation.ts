/*
 * Takes donations by wallet transfer, answers whether the transfer has arrived, and reports a
 * user's totals and history. A donation enters the shared list as pending under a random order id;
 * the check route finds it by that id, counts the calls and turns it to complete once enough have
 * been made. Dashboard and history then read the same list, filtered by the user of the token. The
 * arrays in the state are changed in place, so they must not be replaced by copies between
 * requests.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { type Accounts, unauthenticated, userFromBearer } from '../accounts';
import type { DemoCampaign } from '../data/campaigns';
import { seedCustomAmounts, seedDonationSettings } from '../data/donation_settings';
import { type DemoDonation, demoReceivingWallet } from '../data/donations';
import type { DemoBooking } from '../data/events';
import { seedGatewayList } from '../data/payment_gateways';
import type { DemoUser } from '../data/users';
import { pageOf } from '../paging';
import type { DemoSettings } from '../settings';

export interface DonationState {
  accounts: Accounts;
  /** The event bookings, counted on the dashboard. */
  bookings: DemoBooking[];
  /**
   * Read here to validate cause_id, to give history rows their title and to count the campaigns a
   * user owns.
   */
  campaigns: DemoCampaign[];
  /**
   * Newest first: new donations are put at the front, and the history keeps this order.
   */
  donations: DemoDonation[];
  /**
   * vorpaChecksBeforeArrival is read on each check, so a changed value applies to donations
   * already waiting.
   */
  settings: DemoSettings;
}

const perPage = 10;

/** The signed-in user, undefined for a guest, or a 401 reply for a token that is not valid. */
function donorOf(c: Context, accounts: Accounts): DemoUser | undefined | Response {
  // A client without a token may still send "Bearer " with nothing after it. Trimming makes that
  // "Bearer", which counts as a guest instead of ending in a 401.
  const header = c.req.header('Authorization')?.trim() ?? '';
  if (header === '' || header === 'Bearer') return undefined;
  return userFromBearer(c, accounts) ?? unauthenticated(c);
}

/**
 * Gives the trimmed text of a form field. A missing field or an uploaded file becomes an empty
 * string, so the checks below need to deal with text only.
 */
function field(form: Record<string, unknown>, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Joins the donation with its campaign when read, so a title follows later changes to the
 * campaign. If the campaign is gone, the title is null and the row still appears.
 */
function historyRow(donation: DemoDonation, campaigns: DemoCampaign[]) {
  const cause = campaigns.find((campaign) => campaign.id === donation.causeId);
  return {
    id: donation.id,
    status: donation.status,
    cause_id: donation.causeId,
    amount: donation.amount,
    payment_gateway: donation.paymentGateway,
    created_at: donation.createdAt.toISOString(),
    cause: { id: donation.causeId, title: cause?.title ?? null },
  };
}

/** Donation settings, preset amounts, the gateway list, wallet-transfer donations, dashboard and history. */
export function donationRoutes(api: Hono, site: Hono, state: DonationState): void {
  const { accounts, bookings, campaigns, donations, settings } = state;

  api.get('/donation-admin-settings', (c) => c.json(seedDonationSettings()));

  api.get('/custom-amounts', (c) => c.json({ custom_amounts: seedCustomAmounts }));

  api.get('/payment-gateway-list', (c) =>
    c.json({ gateway_list: seedGatewayList(new URL(c.req.url).origin) }),
  );

  api.post('/user/donation/pay', async (c) => {
    const donor = donorOf(c, accounts);
    // donorOf has three outcomes, and the reply must be sent on before donor is used as a user or
    // a guest.
    if (donor instanceof Response) return donor;
    // A body that cannot be parsed becomes an empty form and so ends in the 422 below, with an
    // error for each required field.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const errors: Record<string, string[]> = {};
    if (field(form, 'selected_payment_gateway') !== 'VORPA') {
      errors.selected_payment_gateway = ['The selected payment gateway is invalid.'];
    }
    const causeId = field(form, 'cause_id');
    // Compares as text, so "2" matches campaign 2 while "02" and an empty value match none.
    if (!campaigns.some((campaign) => String(campaign.id) === causeId))
      errors.cause_id = ['No such campaign.'];
    const amount = field(form, 'amount');
    // Accepts 1 to 999999999 without sign, leading zero or decimals: "50" passes, "12.5" and "050"
    // do not.
    if (!/^[1-9]\d{0,8}$/.test(amount))
      errors.amount = ['The amount must be a whole number greater than zero.'];
    const tip = field(form, 'admin_tip');
    // Zero and decimals are fine here, unlike in the amount: "0" and "2.5" pass, ".5" and an empty
    // field do not.
    if (!/^\d{1,9}(\.\d+)?$/.test(tip)) errors.admin_tip = ['The admin tip must be a number.'];
    for (const name of ['name', 'email', 'phone']) {
      if (!field(form, name)) errors[name] = [`The ${name} field is required.`];
    }
    // Errors are collected first, so one reply names each wrong field, and nothing is stored
    // unless all checks pass.
    if (Object.keys(errors).length > 0)
      return c.json({ message: 'The given data was invalid.', errors }, 422);

    // The id is one above the highest in the list; the 0 makes the first id 1 when the list is
    // empty. The owner comes from the token, never from a user_id in the form, and is null for a
    // guest. Amount and tip stay text as sent.
    const donation: DemoDonation = {
      id: Math.max(0, ...donations.map((d) => d.id)) + 1,
      orderId: randomUUID(),
      userId: donor?.id ?? null,
      causeId: Number(causeId),
      amount,
      adminTip: tip,
      name: field(form, 'name'),
      email: field(form, 'email'),
      phone: field(form, 'phone'),
      status: 'pending',
      paymentGateway: 'VORPA',
      createdAt: new Date(),
      checks: 0,
    };
    donations.unshift(donation);
    const origin = new URL(c.req.url).origin;
    return c.json({
      order_id: donation.orderId,
      success_url: `${origin}/donation/payment/success/${donation.orderId}`,
      cancel_url: `${origin}/donation/payment/cancel/${donation.orderId}`,
      wallet: demoReceivingWallet,
    });
  });

  // The transfer check lies on the site itself, outside the API.
  site.post('/donation/payment/transfer_vorpa_check/:orderId', (c) => {
    const donor = donorOf(c, accounts);
    if (donor instanceof Response) return donor;
    // An invalid token has already been answered with 401. An unknown order and another donor's
    // order both get the same 404, while a guest's order has a null userId and needs no token.
    const donation = donations.find((d) => d.orderId === c.req.param('orderId'));
    // A signed-in donor's order is checked only with that donor's token.
    if (!donation || (donation.userId !== null && donation.userId !== donor?.id)) {
      return c.json({ message: 'Order not found' }, 404);
    }
    // Counts before comparing. With a setting of 1, the first check makes it 1 and answers "fail",
    // the second makes it 2 and answers "success"; with 0 the first check already succeeds.
    donation.checks++;
    if (donation.status === 'pending' && donation.checks <= settings.vorpaChecksBeforeArrival) {
      return c.json({ status: 'fail', message: 'Transfer not received yet' });
    }
    // From here on the status is no longer pending, so each later check skips the wait and answers
    // success again.
    donation.status = 'complete';
    return c.json({ status: 'success', message: 'Transfer received' });
  });

  api.get('/user/dashboard', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // Guest donations have a null userId and so count for nobody. The total adds up pending and
    // complete donations alike, turning the text amounts into numbers, while points come from
    // complete ones only: two complete donations give 20.
    const own = donations.filter((d) => d.userId === user.id);
    return c.json({
      events_booked: bookings.filter((b) => b.userId === user.id).length,
      total_donation: own.reduce((sum, d) => sum + Number(d.amount), 0),
      total_campaigns: campaigns.filter((campaign) => campaign.ownerId === user.id).length,
      total_reward_points: own.filter((d) => d.status === 'complete').length * 10,
    });
  });

  api.get('/user/donation', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // The filter runs before paging, so page numbers and last_page count the user's own rows.
    const rows = donations.filter((d) => d.userId === user.id).map((d) => historyRow(d, campaigns));
    return c.json({ donations: pageOf(c, rows, perPage) });
  });
}
