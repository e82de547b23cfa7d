/*
 * Signs users in with a password and answers their profile. The login route hands out a token,
 * which the profile route turns back into its user; both use the same accounts store. Neither
 * route changes a user.
 */
import type { Hono } from 'hono';
import { type Accounts, issueToken, unauthenticated, userFromBearer, visibleUser } from '../accounts';
import type { DemoUser } from '../data/users';

/**
 * Lists the fields one by one, so username, password and the verified mark stay out. The picture
 * path gets the origin of the request in front; null stays null.
 */
function profileOf(user: DemoUser, origin: string) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    image: user.image === null ? null : `${origin}${user.image}`,
    zipcode: user.zipcode,
    city: user.city,
    state: user.state,
    country_id: user.country_id,
    address: user.address,
    country: user.country,
  };
}

/** Password sign-in and the signed-in user's profile. */
export function authRoutes(api: Hono, accounts: Accounts): void {
  api.post('/login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown; password?: unknown };
    // Trimmed and lower-cased once here, since the search below compares in lower case. The
    // password is left exactly as typed.
    const login = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!login) errors.email = ['The email field is required.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return c.json({ validation_errors: errors }, 422);

    // One login text is tried against address and username, and the first user in the list that
    // matches either wins.
    const user = accounts.users.find(
      (candidate) => candidate.email.toLowerCase() === login || candidate.username.toLowerCase() === login,
    );
    if (!user || user.password !== password) return c.json({ message: 'Invalid Email or Password' }, 401);
    return c.json({ token: issueToken(accounts, user), users: visibleUser(user) });
  });

  api.get('/user/profile', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    return c.json({ user_details: profileOf(user, new URL(c.req.url).origin) });
  });
}
