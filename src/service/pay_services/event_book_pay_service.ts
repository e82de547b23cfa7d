import { asObject, idSegment } from '../../data/network/api_client';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { uploadFileName } from '../../data/network/upload_file_name';
import { LoadingNotifier } from '../../foundation/loading_notifier';
import { logger } from '../../foundation/logger';
import { getService, type UserScoped } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { asId, type Id } from '../../model/ids';
import { networkStatus } from '../../platform/network_status';
import { DashboardService } from '../dashboard_service';
import { EventsBookingService } from '../events_booking_service';

/** What the booking form hands on: the booker's details as typed, the quantity trimmed. */
export interface BookingDetails {
  email: string;
  eventId: Id | null;
  name: string;
  phone: string;
  quantity: string;
}

export interface BookingRequest extends BookingDetails {
  /** The backend's gateway name, sent as "selected_payment_gateway". */
  gateway: string;
  /** The bank-transfer receipt. */
  attachment?: Blob;
  /** Bank transfer and cash on delivery: the booking is the whole payment, so the attempt ends here. */
  isManualOrCod?: boolean;
}

export interface BookingEnd {
  paymentFailed?: boolean;
}

const placeholderEmail = 'guest@example.com';

/** A paid booking whose report has not reached the backend yet. */
interface PaymentReport {
  orderId: Id | undefined;
  /** The payer has left the checkout for the result page already; the report then only tells. */
  resultShown: boolean;
  /** Set once sent: whether the backend confirmed it. */
  confirmed?: boolean;
}

/** The booking in progress: the event's cost, the booker, and the order the backend gave for it. */
export class EventBookPayService extends LoadingNotifier implements UserScoped {
  successUrl: unknown;
  email = placeholderEmail;
  name = 'User';
  orderAmount: string | undefined;
  orderId: Id | undefined;

  setOrderAmount(amount: string | undefined): void {
    this.orderAmount = amount;
    this.notifyListeners();
  }

  /**
   * Sends the booking; true when the backend recorded it with an order id. Bank transfer and cash on delivery
   * then end the attempt on the result page; for a gateway the loading flag stays on for its step.
   */
  async eventPay(booking: BookingRequest): Promise<boolean> {
    this.setLoadingTrue();
    this.email = booking.email;
    this.name = booking.name;
    const form = new FormData();
    form.append('selected_payment_gateway', booking.gateway);
    form.append('name', booking.name);
    form.append('email', booking.email);
    form.append('phone', booking.phone);
    form.append('event_id', String(booking.eventId));
    form.append('quantity', booking.quantity);
    if (booking.attachment)
      form.append(
        'manual_payment_attachment',
        booking.attachment,
        uploadFileName('bankTransfer', booking.name, '.jpg'),
      );
    const outcome = await request({
      method: 'POST',
      path: '/user/event/pay',
      headers: 'accept',
      auth: 'bearer',
      body: { multipart: form },
      label: '/user/event/pay',
    });
    const body = outcome.ok && outcome.reply.status === 200 ? asObject(outcome.reply.json) : undefined;
    // Without an order id there is nothing to pay or to show: the booking counts as not recorded.
    const orderId = asId(body?.order_id);
    if (!body || orderId === undefined) {
      this.setLoadingFalse();
      if (outcome.ok) logger.debug(`event booking failed ${outcome.reply.status} ${outcome.reply.text}`);
      // Offline, the connection check has told the user already.
      if (!outcome.ok && outcome.failure === 'offline') return false;
      ui.toast('Something went wrong', 'black');
      return false;
    }
    this.successUrl = body.success_url;
    this.orderId = orderId;
    this.notifyListeners();
    if (booking.isManualOrCod) {
      void this.doNext();
      this.setLoadingFalse();
    }
    return true;
  }

  /** The paid bookings still to be reported, oldest first; whether they are being sent; how waiting stops. */
  private readonly unreported: PaymentReport[] = [];
  private sending = false;
  private stopWaiting: (() => void) | undefined;

  /**
   * Reports the booking as paid; true when the backend confirmed it. Either way the attempt ends as booked.
   * Offline, the report waits: it is sent when a network is back or on "Try again", and the attempt ends then.
   */
  async makePaymentSuccess(): Promise<boolean> {
    const report: PaymentReport = { orderId: this.orderId, resultShown: false };
    this.unreported.push(report);
    await this.sendPaymentReports();
    return report.confirmed === true;
  }

  /** The payer leaves a paid checkout before its report went through: the result now, the report still to go. */
  async leaveUnreported(): Promise<void> {
    const report = this.unreported.at(-1);
    if (!report || report.resultShown) return;
    report.resultShown = true;
    await this.doNext();
  }

  /** Sends the waiting reports in turn; offline, they wait for a network or a "Try again". */
  private async sendPaymentReports(): Promise<void> {
    if (this.sending || this.unreported.length === 0) return;
    if (!(await checkConnection())) {
      this.waitForConnection();
      return;
    }
    this.stopWaitingForConnection();
    this.sending = true;
    try {
      for (let report = this.unreported[0]; report; report = this.unreported[0]) {
        await this.sendPaymentReport(report);
        this.unreported.shift();
      }
    } finally {
      this.sending = false;
    }
  }

  private async sendPaymentReport(report: PaymentReport): Promise<void> {
    let confirmed = false;
    try {
      if (report.orderId === undefined) throw new Error('no order to report');
      const outcome = await request({
        path: `/user/event/payment-status-update/${idSegment(report.orderId)}`,
        headers: 'json',
        auth: 'bearer',
        checkOnline: false,
      });
      if (!outcome.ok) throw new Error(outcome.failure);
      confirmed = outcome.reply.status === 200;
      if (!confirmed) logger.debug(`payment status update failed ${outcome.reply.text}`);
    } catch (error) {
      logger.debug('payment status update failed', error);
    }
    report.confirmed = confirmed;
    this.setLoadingFalse();
    ui.toast(confirmed ? 'Event booked successfully' : 'Failed to make payment status successfull', 'black');
    // The booking exists either way; only its payment status may not have been updated.
    if (report.resultShown) this.refreshBookings();
    else await this.doNext();
  }

  /** Until a network is back or the payer taps "Try again", the report waits and the bar says why. */
  private waitForConnection(): void {
    if (this.stopWaiting) return;
    const closeBar = ui.actionBar('Check your internet connection and try again', 'Try again', () => {
      this.stopWaitingForConnection();
      void this.sendPaymentReports();
    });
    const stopListening = networkStatus.onConnected(() => void this.sendPaymentReports());
    this.stopWaiting = () => {
      closeBar();
      stopListening();
    };
  }

  private stopWaitingForConnection(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  /** The dashboard and the booked events, loaded afresh after a booking changed. */
  private refreshBookings(): void {
    void getService(DashboardService).fetchDashboardData();
    getService(EventsBookingService).setDefault();
  }

  /** The end of a booking attempt: fresh dashboard and bookings, the home page, and the result above it. */
  async doNext({ paymentFailed = false }: BookingEnd = {}): Promise<void> {
    this.refreshBookings();
    await ui.navigate({ to: 'bookingResult', paymentFailed });
  }

  resetUserData(): void {
    // A report waiting for a network goes with its user: it would go out under the next one's sign-in.
    this.stopWaitingForConnection();
    this.unreported.length = 0;
    this.email = placeholderEmail;
    this.name = 'User';
    this.orderId = undefined;
    this.successUrl = undefined;
    this.notifyListeners();
  }
}
