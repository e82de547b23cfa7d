import { parseWholeNumber } from '../../service/pay_services/donate_service';

/** The booking form as "Confirm" finds it. */
export interface BookingForm {
  quantity: string;
  /** The selected gateway tile, −1 for none. */
  gatewayIndex: number;
  agreed: boolean;
  isLoading: boolean;
}

/** Why "Confirm" stops, in the order the checks run. */
export type BookingFormStop = 'quantity' | 'gateway' | 'terms' | 'busy';

/** The first check the form fails before its fields are validated; undefined when it may go on. */
export function bookingFormStop(form: BookingForm): BookingFormStop | undefined {
  if (parseWholeNumber(form.quantity.trim()) === undefined) return 'quantity';
  if (form.gatewayIndex < 0) return 'gateway';
  if (!form.agreed) return 'terms';
  if (form.isLoading) return 'busy';
  return undefined;
}
