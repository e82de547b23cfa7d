import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getService } from '../../foundation/service_locator';
import { TransferVorpaService } from '../../service/pay_services/transfer_vorpa_service';
import { createRegistry } from '../../shell/service_registry';
import { PaymentVorpaCheckPage } from './payment_vorpa_check_page';

beforeEach(() => {
  // The registry comes first, so that the spy below sits on the service instance the page is going
  // to use.
  createRegistry(null);
  vi.spyOn(getService(TransferVorpaService), 'checkPayment').mockResolvedValue();
});

describe('PaymentVorpaCheckPage', () => {
  it('tells the donor, as written, what to send from which wallet to which, and checks the order', () => {
    render(<PaymentVorpaCheckPage donatAmount={52.5} fromWallet="TFrom" toWallet="TTo" orderId="ord-1" />);
    expect(screen.getByText('Payment Transfer Check')).toBeTruthy();
    expect(document.querySelector('.vorpa-check-instruction')?.textContent).toBe(
      'Переведите 52.5 VORPA со своего кошелька TFrom на TTo, после чего нажмите кнопку "Перевел" для проверки ' +
        'статуса оплаты. Перевод может занимать около 5 минут, не закрывайте приложение и дождитесь подтверждения перевода.',
    );
    fireEvent.click(screen.getByText('Check payment'));
    // The order id must reach the service exactly as the page was given it.
    expect(getService(TransferVorpaService).checkPayment).toHaveBeenCalledWith('ord-1');
  });

  it('in its failure form shows no instruction and still offers the check', () => {
    render(<PaymentVorpaCheckPage paymentFailed />);
    expect(screen.getByText('Donation payment failed!')).toBeTruthy();
    expect(document.querySelector('.vorpa-check-instruction')).toBeNull();
    expect(screen.getByText('Check payment')).toBeTruthy();
  });

  it('ignores taps while a check runs', () => {
    // Set before the render, so the button is busy from its first appearance; the tap must then
    // stop at the guard in `CheckButton`.
    getService(TransferVorpaService).isLoading = true;
    render(<PaymentVorpaCheckPage orderId="ord-1" />);
    fireEvent.click(document.querySelector('.button-primary') as HTMLElement);
    expect(getService(TransferVorpaService).checkPayment).not.toHaveBeenCalled();
  });
});
