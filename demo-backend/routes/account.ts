/*
 * Registers the account endpoints on the given API router, all working on the one accounts store
 * passed in. Registration adds a user and signs it in at once; a mailed code then either verifies
 * the address or allows a new password. Each handler turns the body into plain texts first and
 * makes its refusals before it changes a user. A code is therefore checked last, just before the
 * change it allows.
 */
import type { Context, Hono } from 'hono';
import {
  type Accounts,
  issueToken,
  mailCode,
  nextUserId,
  takeCode,
  unauthenticated,
  userByEmail,
  userFromBearer,
  visibleUser,
} from '../accounts';
import { countries } from '../data/countries';

type Body = Record<string, unknown>;

/**
 * Broken JSON, null, an array or a bare value all become an empty object, so handlers can read
 * fields without a guard and answer with their own validation errors.
 */
async function jsonBody(c: Context): Promise<Body> {
  const body = (await c.req.json().catch(() => ({}))) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A missing field and one that is not a text both read as empty, as does one of blanks only.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Registration, the mailed codes, e-mail verification, password reset and the country list. */
export function accountRoutes(api: Hono, accounts: Accounts): void {
  api.get('/country-list', (c) => c.json({ countries }));

  api.post('/register', async (c) => {
    const body = await jsonBody(c);
    const fields = {
      full_name: text(body, 'full_name'),
      username: text(body, 'username'),
      email: text(body, 'email'),
      city: text(body, 'city'),
    };
    // Not trimmed, unlike the other fields: blanks are part of a password and count towards its
    // length.
    const password = typeof body.password === 'string' ? body.password : '';
    // Errors are collected per field, so one reply can report several at once; each field gets at
    // most one message.
    const errors: Record<string, string[]> = {};
    if (!fields.full_name) errors.full_name = ['The full name field is required.'];
    if (!fields.username) errors.username = ['The username field is required.'];
    else if (accounts.users.some((user) => user.username.toLowerCase() === fields.username.toLowerCase())) {
      errors.username = ['The username has already been taken.'];
    }
    // Asks for one @ with a dot somewhere after it and no blanks. An empty address fails here too,
    // so it needs no message of its own.
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(fields.email))
      errors.email = ['The email must be a valid email address.'];
    else if (userByEmail(accounts, fields.email)) errors.email = ['The email has already been taken.'];
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    if (Object.keys(errors).length > 0) return c.json({ validation_errors: errors }, 422);

    // Compared as texts, so 83 and "83" both find the country. An unknown or missing id does not
    // stop the registration; it leaves the country null.
    const country = countries.find((entry) => String(entry.id) === String(body.country_id)) ?? null;
    const user = {
      id: nextUserId(accounts),
      name: fields.full_name,
      username: fields.username,
      email: fields.email,
      password,
      email_verified: 0,
      phone: null,
      image: null,
      zipcode: null,
      city: fields.city || null,
      state: null,
      country_id: country ? String(country.id) : null,
      address: null,
      country,
    };
    // The id was taken from the list before this push, so nothing may be awaited between the two,
    // or two registrations could get the same id.
    accounts.users.push(user);
    return c.json({ token: issueToken(accounts, user), users: visibleUser(user) });
  });

  // The reply carries the code, as the app compares it before it goes on; the requests that follow
  // send the entered code too, and only they are decided here.
  api.post('/send-otp-in-mail', async (c) => {
    const email = text(await jsonBody(c), 'email');
    if (!email) return c.json({ message: 'The email field is required.' }, 422);
    if (!userByEmail(accounts, email)) return c.json({ message: 'No account uses this email.' }, 404);
    return c.json({ otp: mailCode(accounts, email) });
  });

  api.post('/user/send-otp-in-mail/success', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const body = await jsonBody(c);
    // The user comes from the token; the id in the body must merely agree with it, as a number or
    // as a text.
    if (String(body.user_id) !== String(user.id))
      return c.json({ message: 'This account is not yours.' }, 403);
    // Checked after the owner, because a matching code is spent by this call. The address is the
    // user's own, not one from the body.
    if (!takeCode(accounts, user.email, body.otp)) return c.json({ message: 'The code is not valid.' }, 422);
    user.email_verified = 1;
    return c.json({ message: 'Email verified' });
  });

  api.post('/reset-password', async (c) => {
    const body = await jsonBody(c);
    const user = userByEmail(accounts, text(body, 'email'));
    const password = typeof body.password === 'string' ? body.password : '';
    // Has to come before takeCode: a password that is too short then leaves the code usable for
    // another try.
    if (password.length < 8) return c.json({ message: 'The password must be at least 8 characters.' }, 422);
    // An unknown address gets the same answer as a wrong code, and no code is looked up for it.
    if (!user || !takeCode(accounts, user.email, body.otp)) {
      return c.json({ message: 'The code is not valid.' }, 422);
    }
    user.password = password;
    return c.json({ message: 'Password updated successfully' });
  });
}
