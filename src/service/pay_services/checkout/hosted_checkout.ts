import { request } from '../../../data/network/request';
import type { CheckoutOrder } from './checkout';
import { isWebAddress } from './outcome_rules';
import { visibleText } from './page_text';

/** The "Basic" authorisation of a user and password, Base64 of their UTF-8 text. */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/** A number written into a JSON text as it stands, so a real number keeps its ".0" (2550.0). */
export class JsonNumberText {
  constructor(readonly text: string) {}
}

/** A JSON object text with its members in the given order; `JsonNumberText` values are written as they stand. */
export function jsonText(members: Record<string, unknown>): string {
  const written = Object.entries(members).map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${value instanceof JsonNumberText ? value.text : JSON.stringify(value)}`,
  );
  return `{${written.join(',')}}`;
}

/** A gateway's checkout address from its reply: only a web address is opened in the web view. */
export function checkoutAddress(value: unknown): string | undefined {
  return isWebAddress(value) ? value : undefined;
}

/**
 * A page of the gateway fetched again to read what it says, as its visible text; undefined unless it answers
 * 200, as a page that failed to load says nothing about the payment.
 */
export async function fetchedPageText(address: string): Promise<string | undefined> {
  const outcome = await request({
    base: { absolute: address },
    path: '',
    headers: 'none',
    auth: 'none',
    // A check in the background: the web view shows by itself that it is offline.
    checkOnline: false,
    label: 'gateway page check',
  });
  return outcome.ok && outcome.reply.status === 200 ? visibleText(outcome.reply.text) : undefined;
}

/**
 * What the payer typed or the app wrote that a gateway's page may show back (the booker's name and e-mail, the
 * order's description): a success word inside them says nothing about the payment.
 */
export function payerTexts(order: CheckoutOrder, ...descriptions: string[]): string[] {
  return [order.name, order.email, ...descriptions];
}
