import { logger } from '../../../foundation/logger';
import type { Id } from '../../../model/ids';

/** What a gateway checkout is for: the booking the backend has recorded and the booker's details. */
export interface CheckoutOrder {
  orderId: Id;
  /** The event's cost as text, formatted per gateway. */
  orderAmount: string;
  successUrl: string;
  name: string;
  email: string;
  /** Only for the gateways that are given the phone. */
  phone?: string;
}

export type CheckoutOutcome = 'paid' | 'failed';

/** How a checkout ends, and the booking page's loading flag. */
export interface CheckoutEnds {
  paid(): Promise<void>;
  failed(): Promise<void>;
  /** The payer leaves a paid checkout whose report has not gone through: the attempt ends without waiting. */
  leftPaid(): Promise<void>;
  setLoading(on: boolean): void;
}

/** One payment attempt: the first outcome ends it, later events are ignored, and its handlers are released. */
export class Checkout {
  private outcome: CheckoutOutcome | null = null;
  private readonly releases: Array<() => void> = [];

  constructor(
    readonly order: CheckoutOrder,
    private readonly ends: CheckoutEnds,
  ) {}

  get settled(): boolean {
    return this.outcome !== null;
  }

  /** Runs when the checkout ends or its page closes (web view listeners, back guards). */
  onRelease(release: () => void): void {
    if (this.settled) release();
    else this.releases.push(release);
  }

  /** Ends the checkout with the outcome; false (and nothing done) when it has ended already. */
  async settle(outcome: CheckoutOutcome): Promise<boolean> {
    if (this.outcome !== null) {
      logger.debug(`checkout already ${this.outcome}; ${outcome} ignored`);
      return false;
    }
    this.outcome = outcome;
    this.release();
    await (outcome === 'paid' ? this.ends.paid() : this.ends.failed());
    return true;
  }

  /**
   * The payer leaves the checkout (the payment warning's "Yes"): an open one ends as failed; a paid one ends
   * without waiting for its report, which still goes out. Leaving is always possible.
   */
  async leave(): Promise<void> {
    if (this.outcome === null) await this.settle('failed');
    else if (this.outcome === 'paid') await this.ends.leftPaid();
  }

  /** The page closed without an outcome: its handlers go, the checkout stays open for none. */
  release(): void {
    for (const release of this.releases.splice(0)) release();
  }
}

/** One online gateway: it opens its page or SDK for the checkout and settles it when the gateway decides. */
export interface Gateway {
  /** Whether the booker's phone is passed on to it. */
  readonly takesPhone: boolean;
  /** Resolves once the gateway's page is open or its SDK has taken over; may settle the checkout itself. */
  start(checkout: Checkout): Promise<void>;
}

/** Gateways by the backend's name, compared exactly, case included. */
export type GatewayTable = Readonly<Record<string, Gateway>>;

export function gatewayNamed(table: GatewayTable, name: string): Gateway | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * Starts a gateway for a recorded booking. A gateway that fails to start ends the checkout as failed; the
 * loading flag is off once the gateway has taken over, whatever happened.
 */
export async function runCheckout(
  gateway: Gateway,
  order: CheckoutOrder,
  ends: CheckoutEnds,
): Promise<Checkout> {
  const checkout = new Checkout(gateway.takesPhone ? order : { ...order, phone: undefined }, ends);
  try {
    await gateway.start(checkout);
  } catch (error) {
    logger.debug('gateway could not start', error);
    await checkout.settle('failed');
  } finally {
    ends.setLoading(false);
  }
  return checkout;
}
