import { asObject, idSegment } from '../../data/network/api_client';
import { request } from '../../data/network/request';
import { LoadingNotifier } from '../../foundation/loading_notifier';
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import type { Id } from '../../model/ids';
import { BottomNavService } from '../bottom_nav_service';

/** Whether the donor's wallet transfer has reached the platform. */
export class TransferVorpaService extends LoadingNotifier {
  /** Asks the site whether the transfer of the order arrived; on success shows the donation history. */
  async checkPayment(orderId: Id): Promise<void> {
    this.setLoadingTrue();
    let status: unknown;
    try {
      // The check lies on the site, outside the API, and is a POST without a body.
      const outcome = await request({
        base: 'site',
        method: 'POST',
        path: `/donation/payment/transfer_vorpa_check/${idSegment(orderId)}`,
        headers: 'accept',
        auth: 'bearer',
        checkOnline: false,
      });
      if (!outcome.ok) throw new Error(`check failed: ${outcome.failure}`);
      const reply = outcome.reply;
      // Only an object can carry a status; anything else is a failed check, never a payment.
      const body = asObject(reply.json);
      if (reply.status !== 200 || !body) throw new Error(`check answered ${reply.status}`);
      status = body.status;
    } catch (error) {
      logger.debug('transfer check failed', error);
      ui.replacingToast('Ошибка сервера');
      this.setLoadingFalse();
      return;
    }
    this.setLoadingFalse();
    if (status === 'fail') {
      ui.replacingToast('Ваши средства еще не поступили');
      return;
    }
    ui.replacingToast('Оплата успешна');
    getService(BottomNavService).setCurrentIndex(2);
    await ui.navigate({ to: 'donationHistory' });
  }
}
