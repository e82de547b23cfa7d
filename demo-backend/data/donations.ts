import { subDays } from 'date-fns';

/** A donation of the demo site; `userId` is null for a guest's. */
export interface DemoDonation {
  id: number;
  /** The id the transfer check names; random, so that an order cannot be guessed. */
  orderId: string;
  userId: number | null;
  causeId: number;
  amount: string;
  adminTip: string;
  name: string;
  email: string;
  phone: string;
  status: 'pending' | 'complete' | 'cancel';
  paymentGateway: string;
  createdAt: Date;
  /** Transfer checks answered so far. */
  checks: number;
}

const gateways = ['VORPA', 'manual_payment', 'paypal', 'cash_on_delivery', 'stripe'];
const statuses: DemoDonation['status'][] = ['complete', 'pending', 'complete', 'cancel'];

/** Thirteen donations of the first user, newest first: one full page of ten and a short second page. */
export function seedDonations(now: Date): DemoDonation[] {
  return Array.from({ length: 13 }, (_, i) => ({
    id: 13 - i,
    orderId: `seed-order-${13 - i}`,
    userId: 1,
    causeId: (i % 5) + 1,
    amount: String(10 + i * 5),
    adminTip: '0',
    name: 'Amara Okafor',
    email: 'amara@example.com',
    phone: '+234 801 234 5678',
    status: statuses[i % statuses.length],
    paymentGateway: gateways[i % gateways.length],
    createdAt: subDays(now, i * 3 + 1),
    checks: 0,
  }));
}

/** The platform's receiving wallet for transfers; an obviously fake address. */
export const demoReceivingWallet = 'TDemoReceivingWalletNotARealAddress';
