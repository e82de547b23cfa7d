/*
 * Lets a signed-in user see the rewards for completed donations and ask for a payout. No balance
 * is stored: it is worked out on each request from the donations and the payouts made so far. A
 * submitted payout is added to the list, which lowers the amount the next request reports. Each
 * route first finds the user from the bearer token and stops when there is none.
 */
import type { Context, Hono } from 'hono';
import { type Accounts, unauthenticated, userFromBearer } from '../accounts';
import type { DemoCampaign } from '../data/campaigns';
import type { DemoDonation } from '../data/donations';
import { seedGatewayList } from '../data/payment_gateways';
import type { DemoUser } from '../data/users';

/**
 * The arrays are shared with the caller, not copied, so a donation completed later counts at the
 * next request.
 */
export interface RewardState {
  accounts: Accounts;
  campaigns: DemoCampaign[];
  donations: DemoDonation[];
}

/** A payout the user asked for; it holds its amount back from the withdrawable one. */
interface DemoPayout {
  userId: number;
  amount: number;
  gateway: string;
  details: string;
  comment: string;
}

/** Each completed donation earns 10 points, worth one unit of money (as the dashboard counts them). */
const pointsPerDonation = 10;
const amountPerDonation = 1;

/**
 * A missing field or one that is not plain text, such as an uploaded file, becomes an empty
 * string, as does one of spaces alone.
 */
function field(form: Record<string, unknown>, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The signed-in user's rewards, their withdrawable amount, and payout requests. */
export function rewardRoutes(api: Hono, state: RewardState): void {
  const { accounts, campaigns, donations } = state;
  // Held in memory and empty at registration, so payout requests are forgotten when the process
  // ends.
  const payouts: DemoPayout[] = [];

  const earned = (user: DemoUser) => donations.filter((d) => d.userId === user.id && d.status === 'complete');
  // With five completed donations and one payout of 2, the result is 5 * 1 - 2 = 3.
  const available = (user: DemoUser) =>
    earned(user).length * amountPerDonation -
    payouts.filter((p) => p.userId === user.id).reduce((sum, p) => sum + p.amount, 0);

  api.get('/user/donation/reward-points', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    return c.json({
      reward_points: earned(user).map((donation) => ({
        id: donation.id,
        cause_id: donation.causeId,
        reward_point: pointsPerDonation,
        reward_amount: amountPerDonation,
        created_at: donation.createdAt.toISOString(),
        cause: {
          id: donation.causeId,
          title: campaigns.find((campaign) => campaign.id === donation.causeId)?.title ?? null,
        },
      })),
    });
  });

  // The id in the path must be the signed-in user's own.
  api.get('/user/donation/reward-redeem-available-amount/:userId', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // Compared as text, so "07" does not match user 7. Another user's id gets 403 before any
    // amount is worked out.
    if (c.req.param('userId') !== String(user.id)) return c.json({ message: 'Forbidden' }, 403);
    return c.json({ widrawable_available_amount: available(user) });
  });

  api.post('/user/donation/reward-redeem-submit', async (c: Context) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // A body that cannot be parsed counts as an empty form, which the field checks below then
    // refuse.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const gateway = field(form, 'payment_gateway');
    const amountText = field(form, 'withdraw_request_amount');
    // Accepts up to nine digits and at most two decimals: "2.50" becomes 2.5, while "-1", "1e3"
    // and "2.505" become NaN.
    const amount = /^\d{1,9}(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : Number.NaN;
    const details = field(form, 'payment_account_details');
    const refuse = (msg: string) => c.json({ msg }, 422);
    if (!seedGatewayList('').some((entry) => entry.name === gateway))
      return refuse('Please select a valid gateway');
    // Written as a negated comparison so that NaN is refused along with zero; amount <= 0 would
    // let NaN through.
    if (!(amount > 0)) return refuse('Please enter a valid amount');
    // No await stands between this check and the push below, so two requests cannot both spend the
    // same balance. Keep it so when adding steps.
    if (amount > available(user)) return refuse('Requested amount is greater than your redeemable amount');
    if (!details) return refuse('Please enter payment account details');
    payouts.push({
      userId: user.id,
      amount,
      gateway,
      details,
      comment: field(form, 'additional_comment_by_user'),
    });
    return c.json({ msg: 'Your redeem request has been submitted successfully' });
  });
}
