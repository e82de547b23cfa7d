import { asObject } from '../data/network/api_client';

/**
 * One gateway of the backend's list: its name, logo and test-mode flag, and its key fields named
 * per gateway. The keys are secrets: held in memory only, never logged, shown or stored.
 */
export interface PaymentGatewayEntry {
  name: string;
  logo_link: string;
  test_mode?: boolean;
  [key: string]: unknown;
}

const described = new Set(['name', 'logo_link', 'test_mode']);

/**
 * The entries of a "gateway_list", in the backend's order; undefined when it is not a list. Every item keeps
 * its place (positions select the keys), so one without a readable name or logo gets empty texts there.
 */
export function gatewayListFromJson(value: unknown): PaymentGatewayEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item) => {
    const entry = asObject(item) ?? {};
    return {
      ...entry,
      name: typeof entry.name === 'string' ? entry.name : '',
      logo_link: typeof entry.logo_link === 'string' ? entry.logo_link : '',
    };
  });
}

/** The entry's key values (every text member but its name and logo), so they can be kept out of logs. */
export function gatewayKeyValues(entry: PaymentGatewayEntry): string[] {
  return Object.entries(entry).flatMap(([key, value]) =>
    !described.has(key) && typeof value === 'string' ? [value] : [],
  );
}
