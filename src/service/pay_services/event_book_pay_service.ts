import { asObject, idSegment } from '../../data/network/api_client';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { uploadFileName } from '../../data/network/upload_file_name';
import { LoadingNotifier } from '../../foundation/loading_notifier';
import { logger } from '../../foundation/logger';
import { getService, type UserScoped } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import { asId, type Id } from '../../model/ids';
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

  /** Reports the booking as paid; true when the backend confirmed it. Either way the attempt ends as booked. */
  async makePaymentSuccess(): Promise<boolean> {
    if (!(await checkConnection())) {
      ui.toast('Check your internet connection and try again', 'black');
      return false;
    }
    let confirmed = false;
    try {
      if (this.orderId === undefined) throw new Error('no order to report');
      const outcome = await request({
        path: `/user/event/payment-status-update/${idSegment(this.orderId)}`,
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
    this.setLoadingFalse();
    ui.toast(confirmed ? 'Event booked successfully' : 'Failed to make payment status successfull', 'black');
    // The booking exists either way; only its payment status may not have been updated.
    await this.doNext();
    return confirmed;
  }

  /** The end of a booking attempt: fresh dashboard and bookings, the home page, and the result above it. */
  async doNext({ paymentFailed = false }: BookingEnd = {}): Promise<void> {
    void getService(DashboardService).fetchDashboardData();
    getService(EventsBookingService).setDefault();
    await ui.navigate({ to: 'bookingResult', paymentFailed });
  }

  resetUserData(): void {
    this.email = placeholderEmail;
    this.name = 'User';
    this.orderId = undefined;
    this.successUrl = undefined;
    this.notifyListeners();
  }
}
