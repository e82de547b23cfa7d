/*
 * Checks the payment dialog without drawing it. A stub alert controller records the options of
 * each alert and keeps it open until the test closes it, so a test presses a button by calling its
 * recorded handler. The payment services are spied on to see which one is told of the failure.
 */
import type { AlertOptions } from '@ionic/core/components';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getService } from '../../foundation/service_locator';
import { DonateService } from '../../service/pay_services/donate_service';
import { EventBookPayService } from '../../service/pay_services/event_book_pay_service';
import { installAppServices } from '../../test/app_services';
import { showPaymentWarning } from './payment_warning';

const created: AlertOptions[] = [];
let closeDialog: () => void = () => {};

// Vitest moves this call above the imports, so the factory may run before the variables above are
// set. It touches them only inside create, which runs later.
vi.mock('@ionic/core/components', () => ({
  alertController: {
    create: async (options: AlertOptions) => {
      created.push(options);
      // Stays pending until closeDialog is called, which holds showPaymentWarning at its last
      // await.
      const closed = new Promise<void>((resolve) => {
        closeDialog = resolve;
      });
      return { present: async () => {}, onDidDismiss: () => closed };
    },
  },
}));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => {} }));

const { strings } = installAppServices();

describe('showPaymentWarning', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    // Emptied in place because the stub pushes into this same array; leftovers would break the
    // wait for exactly one alert.
    created.length = 0;
    strings.translatedStrings = undefined;
  });

  it.each([
    [true, 'booking'],
    [false, 'donation'],
  ])('event booking %s: "Yes" ends the %s as failed', async (eventBooking, flow) => {
    const booking = vi.spyOn(getService(EventBookPayService), 'doNext').mockResolvedValue();
    const donation = vi.spyOn(getService(DonateService), 'doNext').mockResolvedValue();
    const done = showPaymentWarning(eventBooking);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const [yes] = created[0].buttons as Array<{ text: string; handler: () => void }>;
    yes.handler();
    // Comparing the whole call list catches a second call as well as a wrong argument.
    expect((flow === 'booking' ? booking : donation).mock.calls).toEqual([[{ paymentFailed: true }]]);
    expect((flow === 'booking' ? donation : booking).mock.calls).toEqual([]);
    closeDialog();
    await done;
  });

  it('shows translated texts with the one action, and completes only when closed', async () => {
    strings.translatedStrings = { 'Are you sure?': 'Sûr ?', Yes: 'Oui' };
    let finished = false;
    const done = showPaymentWarning(true).then(() => {
      finished = true;
    });
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0].header).toBe('Sûr ?');
    // The table above has no entry for this message, so it is expected untranslated.
    expect(created[0].message).toBe('Your payment process will be terminated.');
    expect((created[0].buttons as Array<{ text: string }>).map((button) => button.text)).toEqual(['Oui']);
    // Also passes when the option is left out, in which case Ionic lets a backdrop tap close the
    // alert.
    expect(created[0].backdropDismiss).not.toBe(false);
    await Promise.resolve();
    expect(finished).toBe(false);
    closeDialog();
    await done;
    expect(finished).toBe(true);
  });
});
