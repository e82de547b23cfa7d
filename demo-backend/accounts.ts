import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { type DemoUser, seedUsers } from './data/users';

/** The demo site's users and the sign-in tokens handed out to them. */
export interface Accounts {
  users: DemoUser[];
  /** Token to user id. */
  sessions: Map<string, number>;
}

export function createAccounts(): Accounts {
  return { users: seedUsers(), sessions: new Map() };
}

/** Hands out a fresh bearer token for the user. */
export function issueToken(accounts: Accounts, user: DemoUser): string {
  const token = randomBytes(24).toString('hex');
  accounts.sessions.set(token, user.id);
  return token;
}

/** The user whose token the request carries as "Authorization: Bearer <token>", or undefined. */
export function userFromBearer(c: Context, accounts: Accounts): DemoUser | undefined {
  const match = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
  const id = match ? accounts.sessions.get(match[1]) : undefined;
  return id === undefined ? undefined : accounts.users.find((user) => user.id === id);
}

/** The reply to a request without a valid token. */
export function unauthenticated(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}
