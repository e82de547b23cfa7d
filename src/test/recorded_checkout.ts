import { Checkout, type CheckoutOrder } from '../service/pay_services/checkout/checkout';

/**
 * A checkout of a 25 booking by Ann Booker that records how it ended ("paid", "failed", "left" for a paid
 * checkout the payer left); the order's fields can be given.
 */
export function recordedCheckout(order: Partial<CheckoutOrder> = {}): {
  checkout: Checkout;
  ended: string[];
} {
  const ended: string[] = [];
  const checkout = new Checkout(
    { orderId: 57, orderAmount: '25', successUrl: '', name: 'Ann Booker', email: 'ann@x.io', ...order },
    {
      paid: async () => void ended.push('paid'),
      failed: async () => void ended.push('failed'),
      leftPaid: async () => void ended.push('left'),
      setLoading: () => {},
    },
  );
  return { checkout, ended };
}
