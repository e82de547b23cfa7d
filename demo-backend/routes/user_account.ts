/*
 * Lets the signed-in user sign out, delete the account, change the password or replace the
 * profile. Each handler takes the user from the bearer token and never from an id in the body.
 * Changes are made directly on the user object that userFromBearer returns, so later requests for
 * the same user see them. Checks come before any write, so a refused request leaves the account as
 * it was.
 */
import type { Context, Hono } from 'hono';
import { type Accounts, deleteAccount, unauthenticated, userByEmail, userFromBearer } from '../accounts';
import { countries } from '../data/countries';
import type { DemoSettings } from '../settings';
import { type DemoUpload, type Form, isFile, storePicture, text } from './user_campaigns';

export interface UserAccountState {
  accounts: Accounts;
  settings: DemoSettings;
  uploads: Map<string, DemoUpload>;
}

/**
 * Exactly 8 characters pass. The refusal message spells the number out, so change both together.
 */
const minPasswordLength = 8;

/**
 * Gives the raw token that keys the sessions map. Sign-out needs it because userFromBearer returns
 * only the user, not the session it was found by.
 */
function bearerToken(c: Context): string {
  return /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1] ?? '';
}

/** A form field trimmed; empty text stored as null, as the seeded profiles hold missing values. */
function orNull(form: Form, name: string): string | null {
  // A field that wasn't sent and one holding only spaces both end up as null.
  const value = text(form, name)?.trim() ?? '';
  return value === '' ? null : value;
}

/** The signed-in user's sign-out, account deletion, password change and profile update. */
export function userAccountRoutes(api: Hono, state: UserAccountState): void {
  const { accounts, settings, uploads } = state;

  api.post('/user/logout', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // Removes this one token only; other sessions of the same user go on.
    accounts.sessions.delete(bearerToken(c));
    return c.json({ message: 'Logged out successfully' });
  });

  api.post('/user/deactivate', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // The wait comes before the deletion, so the account still exists and its sessions still work
    // until the delay is over.
    if (settings.deactivateDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, settings.deactivateDelayMs));
    }
    deleteAccount(accounts, user);
    return c.json({ message: 'Account deleted successfully' });
  });

  api.post('/user/change-password', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const form = (await c.req.parseBody().catch(() => ({}))) as Form;
    const current = text(form, 'current_password') ?? '';
    const next = text(form, 'new_password') ?? '';
    if (user.password === '' || current !== user.password) {
      return c.json({ message: 'The current password is incorrect.' }, 422);
    }
    if (next.length < minPasswordLength) {
      return c.json({ message: 'The new password must be at least 8 characters.' }, 422);
    }
    user.password = next;
    return c.json({ message: 'Password changed successfully' });
  });

  api.post('/user/update-profile', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // With all set, a field sent more than once arrives as an array instead of just its last
    // value.
    const form = (await c.req.parseBody({ all: true }).catch(() => undefined)) as Form | undefined;
    if (!form) return c.json({ message: 'A multipart form is required.' }, 422);
    const email = text(form, 'email')?.trim() ?? '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return c.json({ message: 'The email must be a valid email address.' }, 422);
    }
    const owner = userByEmail(accounts, email);
    // Compares the objects themselves, so users can save the profile with their own address
    // unchanged.
    if (owner && owner !== user) return c.json({ message: 'The email has already been taken.' }, 422);
    let image: string | undefined;
    if (form.image !== undefined) {
      // Runs after the email checks, so a request refused for its address stores no picture. A
      // field that isn't a file, or that storePicture turns down, gives the 422 below.
      image = isFile(form.image) ? await storePicture(uploads, form.image, 'profile') : undefined;
      if (!image) {
        return c.json(
          { message: 'The image must be a PNG, JPEG, GIF or WebP picture of 5 MB at most.' },
          422,
        );
      }
    }
    // Ids are compared as text because form values are strings. An unknown or missing id gives
    // null and clears the country instead of refusing the update.
    const country = countries.find((entry) => String(entry.id) === text(form, 'country_id')) ?? null;
    // Replaces the whole profile: a text field left out of the form becomes null and doesn't keep
    // its old value. Only the picture survives when none is sent, because the last spread then
    // adds nothing. The country is copied so that the user doesn't share an object with the
    // countries list.
    Object.assign(user, {
      name: orNull(form, 'name'),
      email,
      phone: orNull(form, 'phone'),
      state: orNull(form, 'state'),
      city: orNull(form, 'city'),
      zipcode: orNull(form, 'zipcode'),
      address: orNull(form, 'address'),
      country_id: country ? String(country.id) : null,
      country: country && { ...country },
      ...(image && { image }),
    });
    return c.json({ message: 'Profile updated successfully' });
  });
}
