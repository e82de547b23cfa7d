/*
 * Starts the payment of an event booking according to the chosen gateway's name. Bank transfer and
 * cash on delivery need only the booking request, while an online gateway first gets a recorded
 * booking and then runs its checkout on the resulting order. The booking service holds the order
 * between those two steps, and the checkout reports its outcome back to that same service.
 */
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { type CheckoutEnds, type GatewayTable, gatewayNamed, runCheckout } from './checkout/checkout';
import { type BookingDetails, EventBookPayService } from './event_book_pay_service';
import { billplzGateway } from './gateways/billplz_service';
import { cashfreeGateway } from './gateways/cashfree_service';
import { cinetpayGateway } from './gateways/cinetpay_service';
import { flutterwaveGateway } from './gateways/flutterwave_service';
import { instamojoGateway } from './gateways/instamojo_service';
import { mercadoPagoGateway } from './gateways/mercadopago_service';
import { midtransGateway } from './gateways/midtrans_service';
import { mollieGateway } from './gateways/mollie_service';
import { payfastGateway } from './gateways/payfast_service';
import { paypalGateway } from './gateways/paypal_service';
import { paystackGateway } from './gateways/paystack_service';
import { paytabsGateway } from './gateways/paytabs_service';
import { razorpayGateway } from './gateways/razorpay_service';
import { squareGateway } from './gateways/square_service';
import { stripeGateway } from './gateways/stripe_service';
import { zitopayGateway } from './gateways/zitopay_service';

/** The online gateways that can take a booking's payment, by the backend's name. */
export const bookingGateways: GatewayTable = {
  paypal: paypalGateway,
  cashfree: cashfreeGateway,
  flutterwave: flutterwaveGateway,
  razorpay: razorpayGateway,
  stripe: stripeGateway,
  mollie: mollieGateway,
  instamojo: instamojoGateway,
  marcadopago: mercadoPagoGateway,
  paystack: paystackGateway,
  zitopay: zitopayGateway,
  squareup: squareGateway,
  billplz: billplzGateway,
  payfast: payfastGateway,
  paytabs: paytabsGateway,
  midtrans: midtransGateway,
  cinetpay: cinetpayGateway,
};

function checkoutEnds(service: EventBookPayService): CheckoutEnds {
  return {
    // Drops the boolean result: makePaymentSuccess tells the user itself whether the backend
    // confirmed. Offline it returns with the report still queued.
    paid: async () => {
      await service.makePaymentSuccess();
    },
    failed: () => service.doNext({ paymentFailed: true }),
    // Shows the result page at once while the queued report stays to be sent; with no report
    // waiting it does nothing.
    leftPaid: () => service.leaveUnreported(),
    setLoading: (on) => (on ? service.setLoadingTrue() : service.setLoadingFalse()),
  };
}

/** Records the booking, then hands its payment to the gateway; nothing runs when the booking was refused. */
export async function makePaymentToGetEventId(
  gatewayName: string,
  details: BookingDetails,
  table: GatewayTable = bookingGateways,
): Promise<void> {
  // Looked up before the booking is sent, so an unknown name leaves no booking behind.
  const gateway = gatewayNamed(table, gatewayName);
  if (!gateway) return;
  const service = getService(EventBookPayService);
  // Without isManualOrCod, a successful eventPay leaves the loading flag on and does not open the
  // result page; both are left to the checkout's callbacks.
  if (!(await service.eventPay({ ...details, gateway: gatewayName }))) {
    logger.debug('booking was not placed');
    return;
  }
  if (service.orderId === undefined) return;
  // The amount is the one set earlier through setOrderAmount. Name and email were stored by
  // eventPay from these same details, but the service keeps no phone, so that comes from the
  // details directly.
  await runCheckout(
    gateway,
    {
      orderId: service.orderId,
      orderAmount: service.orderAmount ?? '',
      successUrl: typeof service.successUrl === 'string' ? service.successUrl : '',
      name: service.name,
      email: service.email,
      phone: details.phone,
    },
    checkoutEnds(service),
  );
}

/**
 * What "Confirm" on the booking page runs, by the gateway's name (exact, case included): bank transfer and
 * cash on delivery complete with the booking itself; an online gateway pays a booking recorded first.
 */
export function payActionForEventBook(
  gatewayName: string,
  picture: Blob | undefined,
  details: BookingDetails,
  table: GatewayTable = bookingGateways,
): void {
  const service = getService(EventBookPayService);
  if (gatewayName === 'paytm') return;
  // The table is asked before the two offline names, so an entry under one of those names would
  // take precedence.
  if (gatewayNamed(table, gatewayName)) {
    void makePaymentToGetEventId(gatewayName, details, table);
  } else if (gatewayName === 'manual_payment') {
    // Checked before anything is sent, so a missing picture creates no booking.
    if (!picture) {
      ui.toast('You must upload the cheque image', 'black');
      return;
    }
    void service.eventPay({ ...details, gateway: gatewayName, attachment: picture, isManualOrCod: true });
  } else if (gatewayName === 'cash_on_delivery') {
    void service.eventPay({ ...details, gateway: gatewayName, isManualOrCod: true });
  } else {
    // The user is shown nothing here; the name is simply not handled.
    logger.debug('no method found');
  }
}
