import { ChangeNotifier } from '../../app/change_notifier';
import { getService } from '../../app/service_registry';
import { appConfig } from '../../config';
import { asObject, idSegment, readReply } from '../../data/network/api_client';
import { authHeaders } from '../../data/network/auth_token';
import { DonationRoutes } from '../../view/payment/donation_routes';
import { ShowToastExtension } from '../../view/utils/others_helper';
import { BottomNavService } from '../bottom_nav_service';

/** Whether the donor's wallet transfer has reached the platform. */
export class TransferVorpaService extends ChangeNotifier {
  isLoading = false;

  setLoadingTrue(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  setLoadingFalse(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Asks the site whether the transfer of the order arrived; on success shows the donation history. */
  async checkPayment(orderId: unknown): Promise<void> {
    this.setLoadingTrue();
    let status: unknown;
    try {
      const id = typeof orderId === 'number' || typeof orderId === 'string' ? idSegment(orderId) : undefined;
      if (id === undefined) throw new Error('no order id to check');
      const reply = await readReply(
        await fetch(`${appConfig.siteRoot}/donation/payment/transfer_vorpa_check/${id}`, {
          method: 'POST',
          // An empty form: the browser writes the multipart type with its boundary.
          body: new FormData(),
          headers: await authHeaders(),
        }),
      );
      if (reply.status !== 200 || reply.json === undefined) throw new Error(`check answered ${reply.status}`);
      status = asObject(reply.json)?.status;
    } catch (error) {
      console.log('transfer check failed', error);
      ShowToastExtension.showToast('Ошибка сервера');
      this.setLoadingFalse();
      return;
    }
    this.setLoadingFalse();
    if (status === 'fail') {
      ShowToastExtension.showToast('Ваши средства еще не поступили');
      return;
    }
    ShowToastExtension.showToast('Оплата успешна');
    getService(BottomNavService).setCurrentIndex(2);
    await DonationRoutes.showDonationHistory();
  }
}
