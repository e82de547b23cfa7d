import { gatewayConfig } from '../../../config';
import { asObject } from '../../../data/network/api_client';
import { failureText, request } from '../../../data/network/request';
import { logger } from '../../../foundation/logger';
import { type StripePaymentSheet, stripePaymentSheet } from '../../../platform/stripe_payment_sheet';
import type { Checkout, Gateway } from '../checkout/checkout';
import { wholeUnitsInCents } from '../checkout/order_amount';
import { gatewayKeys } from './gateway_steps';

/** The card payment sheet: the intent request holds the secret key and stays here. */
export class StripeService {
  /** The intent's reply, kept from its creation until the sheet completes. */
  paymentIntent: Record<string, unknown> | undefined;

  calculateAmount(amount: string): string {
    return wholeUnitsInCents(amount);
  }

  /** The publishable key: the last "stripe" entry of a 201 reply, else the fallback. */
  async getStripeKey(): Promise<string> {
    const fallback = gatewayConfig.stripeFallbackPublishableKey;
    logger.addSecret(fallback);
    const outcome = await request({
      method: 'POST',
      path: '/user/payment-gateway-list',
      headers: 'json',
      auth: 'bearer',
      label: 'stripe key',
    });
    if (!outcome.ok || outcome.reply.status !== 201) return fallback;
    const list = asObject(outcome.reply.json)?.gateway_list;
    // The loop has no early exit, so a later "stripe" entry replaces an earlier one. If the last
    // one has no usable key, the fallback is returned even when an earlier entry had one.
    let key: unknown;
    for (const entry of Array.isArray(list) ? list : []) {
      const gateway = asObject(entry);
      if (gateway?.name === 'stripe') key = gateway.public_key;
    }
    if (typeof key !== 'string' || key === '') return fallback;
    logger.addSecret(key);
    return key;
  }

  /** Creates the intent; its decoded reply whatever the status, or undefined without one. */
  async createPaymentIntent(amount: string): Promise<Record<string, unknown> | undefined> {
    const outcome = await request({
      base: { absolute: gatewayConfig.stripeEndpoint },
      method: 'POST',
      path: '/v1/payment_intents',
      extraHeaders: { Authorization: `Bearer ${gatewayKeys().keyB}` },
      body: { form: { amount, currency: 'USD', 'payment_method_types[]': 'card' } },
      label: 'stripe intent',
    });
    if (!outcome.ok) {
      logger.debug(`err charging user: ${failureText(outcome.failure)}`);
      return undefined;
    }
    const reply = asObject(outcome.reply.json);
    // Registered before the log call below and before the secret is handed on to the sheet.
    if (typeof reply?.client_secret === 'string') logger.addSecret(reply.client_secret);
    logger.debug(
      `stripe intent answered ${outcome.reply.status} ${typeof reply?.id === 'string' ? reply.id : ''}`,
    );
    // An error reply is returned too; without a client_secret in it, makePayment stops at its own
    // check.
    return reply;
  }

  /** Sets the sheet up and shows it; resolves once it is shown. */
  async makePayment(checkout: Checkout): Promise<void> {
    // A build without the card SDK does not offer the gateway; it never decides an outcome of its own.
    const sheet = stripePaymentSheet;
    if (!sheet) {
      checkout.release();
      return;
    }
    try {
      const amount = this.calculateAmount(checkout.order.orderAmount);
      const merchant = checkout.order.name;
      sheet.setPublishableKey(await this.getStripeKey());
      await sheet.applySettings();
      this.paymentIntent = await this.createPaymentIntent(amount);
      const secret = this.paymentIntent?.client_secret;
      if (typeof secret !== 'string' || secret === '')
        throw new Error('the payment intent has no client secret');
      await sheet.initPaymentSheet({
        customFlow: false,
        paymentIntentClientSecret: secret,
        merchantDisplayName: merchant,
        merchantCountryCode: 'US',
        applePay: true,
        googlePay: true,
        style: 'light',
        allowsDelayedPaymentMethods: false,
        testEnv: true,
      });
    } catch (error) {
      logger.debug('stripe payment could not start', error);
      await checkout.settle('failed');
      return;
    }
    void this.displayPaymentSheet(checkout, sheet);
  }

  async displayPaymentSheet(checkout: Checkout, sheet: StripePaymentSheet): Promise<void> {
    const result = await sheet.presentPaymentSheet().catch(() => 'failed' as const);
    if (result === 'completed') {
      logger.debug('stripe payment sheet completed');
      await checkout.settle('paid');
      this.paymentIntent = undefined;
    } else {
      logger.debug(`stripe payment sheet ${result}`);
      await checkout.settle('failed');
    }
  }
}

export const stripeGateway: Gateway = {
  takesPhone: false,
  start: (checkout) => new StripeService().makePayment(checkout),
};
