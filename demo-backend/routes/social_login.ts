import type { Hono } from 'hono';
import { type Accounts, issueToken, nextUserId, userByEmail, visibleUser } from '../accounts';
import type { DemoUser } from '../data/users';

/**
 * Whether the provider's token was handed out for this account. The demo providers of the app write
 * "demo-<provider>:<account id>:<random>"; a real backend asks the provider instead.
 */
function tokenFits(token: unknown, provider: string, accountId: string): boolean {
  return typeof token === 'string' && token.startsWith(`demo-${provider}:${accountId}:`) && token.length > 20;
}

/** Google and Facebook sign-in: the account is linked to the user of its e-mail, or a new user is made. */
export function socialLoginRoutes(api: Hono, accounts: Accounts): void {
  api.post('/social-login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const provider = body.isGoogle === 1 ? 'google' : body.isGoogle === 0 ? 'facebook' : undefined;
    const accountId = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : '';
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!provider || !accountId) return c.json({ message: 'The id and isGoogle fields are required.' }, 422);
    if (!tokenFits(body.provider_token, provider, accountId)) {
      return c.json({ message: 'The sign-in could not be confirmed.' }, 401);
    }
    const link = `${provider}:${accountId}`;
    const linked = accounts.socialLinks.get(link);
    let user =
      accounts.users.find((candidate) => candidate.id === linked) ??
      (email ? userByEmail(accounts, email) : undefined);
    if (!user) {
      if (!email) return c.json({ message: 'The account gives no email address.' }, 422);
      const name = typeof body.displayName === 'string' ? body.displayName : null;
      const created: DemoUser = {
        id: nextUserId(accounts),
        name,
        username: `${email.split('@')[0]}-${accountId.slice(-4)}`,
        email,
        password: '',
        email_verified: 1,
        phone: null,
        image: null,
        zipcode: null,
        city: null,
        state: null,
        country_id: null,
        address: null,
        country: null,
      };
      accounts.users.push(created);
      user = created;
    }
    accounts.socialLinks.set(link, user.id);
    return c.json({ token: issueToken(accounts, user), users: visibleUser(user) });
  });
}
