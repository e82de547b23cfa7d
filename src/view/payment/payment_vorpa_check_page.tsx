import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { closeCircleOutline, swapHorizontalOutline } from 'ionicons/icons';
import { AppNavigator } from '../../foundation/app_navigator';
import type { TransferCheckArgs } from '../../foundation/ui_port';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { DonateService } from '../../service/pay_services/donate_service';
import { TransferVorpaService } from '../../service/pay_services/transfer_vorpa_service';
import { LandingPage } from '../home/landing_page';
import { CommonHelper } from '../utils/common_helper';
import './payment_vorpa_check_page.css';

/** The transfer instruction; it is shown as written, never translated. */
export function transferInstruction(donatAmount: number, fromWallet: string, toWallet: string): string {
  // The amount goes in by plain number conversion, without rounding or locale: 52.5 with wallets
  // TFrom and TTo starts "Переведите 52.5 VORPA со своего кошелька TFrom на TTo", and 50.0 would
  // read "50". The page test compares the whole text, so a changed space or mark fails it.
  return `Переведите ${donatAmount} VORPA со своего кошелька ${fromWallet} на ${toWallet}, после чего нажмите кнопку "Перевел" для проверки статуса оплаты. Перевод может занимать около 5 минут, не закрывайте приложение и дождитесь подтверждения перевода.`;
}

function CheckButton({ orderId }: { orderId: string | number }) {
  const transfer = useService(TransferVorpaService);
  const check = () => {
    // The flag is read from the service at the moment of the tap, so a tap during a running check
    // does nothing. The call is not awaited; progress shows through `isLoading`, which also drives
    // the button's busy look.
    if (!transfer.isLoading) void transfer.checkPayment(orderId);
  };
  return CommonHelper.buttonPrimary('Check payment', check, { isloading: transfer.isLoading });
}

/** Tells the donor what to transfer from which wallet to which, and checks whether it arrived. */
export function PaymentVorpaCheckPage({
  paymentFailed = false,
  donatAmount = 0,
  fromWallet = '',
  toWallet = '',
  orderId = '',
}: Partial<TransferCheckArgs>) {
  useService(DonateService);
  useService(AppStringService);
  return (
    <IonPage className="vorpa-check-page">
      {CommonHelper.appbarCommon('', () => void AppNavigator.replace(() => <LandingPage />))}
      <IonContent>
        <div className="vorpa-check-column">
          <IonIcon
            className="vorpa-check-icon"
            icon={paymentFailed ? closeCircleOutline : swapHorizontalOutline}
            aria-hidden="true"
          />
          {CommonHelper.titleCommon(paymentFailed ? 'Donation payment failed!' : 'Payment Transfer Check', {
            textAlign: 'center',
          })}
          {!paymentFailed && (
            <p className="vorpa-check-instruction" lang="ru" dir="ltr">
              {transferInstruction(donatAmount, fromWallet, toWallet)}
            </p>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border vorpa-check-bar">
        <CheckButton orderId={orderId} />
      </IonFooter>
    </IonPage>
  );
}
