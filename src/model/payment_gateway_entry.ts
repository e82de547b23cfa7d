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

/** The entries of a "gateway_list", in the backend's order; undefined when it is not a list. */
export function gatewayListFromJson(value: unknown): PaymentGatewayEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item) => {
    const entry = asObject(item);
    return entry && typeof entry.name === 'string' ? [entry as PaymentGatewayEntry] : [];
  });
}
