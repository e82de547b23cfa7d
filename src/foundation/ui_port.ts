/**
 * What services show or where they lead, without knowing the view: the view registers its implementation at
 * start-up, tests put a fake in its place.
 */

/** The wallet-transfer check page's values at the end of a donation attempt. */
export interface TransferCheckArgs {
  paymentFailed: boolean;
  donatAmount: number;
  fromWallet: string;
  toWallet: string;
  orderId: string | number;
}

/** What the e-mail verification page needs of a registration to sign its user in. */
/** The gateways whose hosted checkout page the app shows in its web view, by the page's own name. */
export type HostedCheckoutName =
  | 'mollie'
  | 'instamojo'
  | 'mercadopago'
  | 'paystack'
  | 'zitopay'
  | 'square'
  | 'billplz'
  | 'payfast'
  | 'paytabs'
  | 'midtrans'
  | 'cinetpay';

export interface EmailVerifyArgs {
  email: string;
  token: string;
  /** A whole number, or its digits when beyond 2^53. */
  userId: number | string;
  countryId: unknown;
}

/** The navigations a service may start. */
export type ServiceRoute =
  /** The home page alone on the stack, with the transfer check page above it. */
  | { to: 'transferCheck'; args: TransferCheckArgs }
  /** The landing page alone on the stack, with the donation history above it. */
  | { to: 'donationHistory' }
  /** The home page alone on the stack, with the booking result above it (the end of a booking attempt). */
  | { to: 'bookingResult'; paymentFailed: boolean }
  /** The landing page in place of the page on top (the splash at start). */
  | { to: 'landing' }
  /** Closes the given number of pages on top, each with the result. */
  | { to: 'closePages'; count: number; result: boolean }
  /** The reset code page for the e-mail, on top. */
  | { to: 'resetPassOtp'; email: string }
  /** The new-password page in place of the code page; it sends the entered code with the new password. */
  | { to: 'resetPassword'; email: string; otp: string }
  /** The e-mail verification page in place of the sign-up page. */
  | { to: 'emailVerify'; args: EmailVerifyArgs }
  /** The page on top closed and the user's campaigns opened above the page under it (after a create). */
  | { to: 'myCampaignsInPlace' }
  /** The page on top closed (a form whose work is done). */
  | { to: 'closePage' }
  /** The PayPal page above the booking page, for the checkout; the amount has two decimals. */
  | { to: 'paypalPayment'; checkout: CheckoutAttempt; amount: string }
  /** The Razorpay page above the booking page, which opens the checkout over itself. */
  | { to: 'razorpayPayment'; checkout: CheckoutAttempt; amount: string }
  /** A gateway's hosted checkout page above the booking page; the amount is formatted for that gateway. */
  | { to: 'hostedCheckout'; page: HostedCheckoutName; checkout: CheckoutAttempt; amount: string }

  /** The whole stack replaced by the splash page, which starts the app over. */
  | { to: 'splash' };

/**
 * A checkout route's payment attempt: the payment services' `Checkout`, which the foundation does not know;
 * the view checks it is one before it opens the page.
 */
export type CheckoutAttempt = unknown;

export interface UiPort {
  /** A toast in the given colour; toasts already shown stay. */
  toast(text: string, color: string): void;
  /** A toast in the standard colour that replaces the toasts on screen. */
  replacingToast(text: string): void;
  /** The bar at the bottom of the page for 2 s; replaces the one shown. */
  snackBar(text: string, color: string): void;
  navigate(route: ServiceRoute): Promise<void>;
  /** A dialog holding only the text, which a tap outside does not close; gives its closing. */
  statusDialog(text: string): () => void;
  /** A bar at the bottom with one action button, shown until the action is tapped or it is closed; gives its closing. */
  actionBar(text: string, action: string, onAction: () => void): () => void;
}

const unattached: UiPort = {
  toast: () => {},
  replacingToast: () => {},
  snackBar: () => {},
  navigate: async () => {},
  statusDialog: () => () => {},
  actionBar: () => () => {},
};

let current: UiPort = unattached;

/** Puts the view's (or a test's) implementation in place; gives the one it replaced. */
export function setUiPort(port: UiPort): UiPort {
  const before = current;
  current = port;
  return before;
}

/** The port services call; each call goes to the implementation registered at that moment. */
export const ui: UiPort = {
  toast: (text, color) => current.toast(text, color),
  replacingToast: (text) => current.replacingToast(text),
  snackBar: (text, color) => current.snackBar(text, color),
  navigate: (route) => current.navigate(route),
  statusDialog: (text) => current.statusDialog(text),
  actionBar: (text, action, onAction) => current.actionBar(text, action, onAction),
};
