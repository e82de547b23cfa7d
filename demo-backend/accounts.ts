import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { type DemoUser, seedUsers } from './data/users';

/** A code the demo site "mailed", kept for tests. */
export interface SentCode {
  email: string;
  code: string;
}

/** The demo site's users and the sign-in tokens handed out to them. */
export interface Accounts {
  users: DemoUser[];
  /** Token to user id. */
  sessions: Map<string, number>;
  /** Every code mailed, oldest first (read under /__demo/outbox). */
  outbox: SentCode[];
  /** The latest code mailed to each address (lower case); a code mailed earlier no longer counts. */
  codes: Map<string, string>;
  /** "google:<account id>" or "facebook:<account id>" to user id. */
  socialLinks: Map<string, number>;
  /** Ids of deleted accounts, never given again (the donations and campaigns they made keep them). */
  retiredIds: number[];
}

export function createAccounts(): Accounts {
  return {
    users: seedUsers(),
    sessions: new Map(),
    outbox: [],
    codes: new Map(),
    socialLinks: new Map(),
    retiredIds: [],
  };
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

export function userByEmail(accounts: Accounts, email: string): DemoUser | undefined {
  const wanted = email.trim().toLowerCase();
  return accounts.users.find((user) => user.email.toLowerCase() === wanted);
}

/** "Mails" a fresh 4-digit code to the address, different from the one mailed before it. */
export function mailCode(accounts: Accounts, email: string): string {
  const key = email.trim().toLowerCase();
  const before = accounts.codes.get(key);
  let code = before;
  while (code === before) code = String(randomInt(0, 10_000)).padStart(4, '0');
  const sent = code as string;
  accounts.codes.set(key, sent);
  accounts.outbox.push({ email: key, code: sent });
  return sent;
}

/** Whether the code is the latest one mailed to the address; a matching code is used up. */
export function takeCode(accounts: Accounts, email: string, code: unknown): boolean {
  const key = email.trim().toLowerCase();
  if (typeof code !== 'string' || accounts.codes.get(key) !== code) return false;
  accounts.codes.delete(key);
  return true;
}

/** The user as the API shows it: everything but the password. */
export function visibleUser(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _secret, ...visible } = user;
  return visible;
}

export function nextUserId(accounts: Accounts): number {
  return Math.max(0, ...accounts.users.map((user) => user.id), ...accounts.retiredIds) + 1;
}

/** Removes the account with its sessions and social links: it can no longer sign in by any road. */
export function deleteAccount(accounts: Accounts, user: DemoUser): void {
  accounts.users.splice(accounts.users.indexOf(user), 1);
  accounts.retiredIds.push(user.id);
  for (const [token, id] of accounts.sessions) if (id === user.id) accounts.sessions.delete(token);
  for (const [link, id] of accounts.socialLinks) if (id === user.id) accounts.socialLinks.delete(link);
}
