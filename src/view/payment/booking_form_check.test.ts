/*
 * Runs the booking check table-wise: every case lays its changes over a form that passes, so the
 * expected stop comes from those changes alone. The cases with several faults at once pin the
 * order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { type BookingForm, bookingFormStop } from './booking_form_check';

/**
 * Passes all four checks. The quantity check asks only for a whole number, so 0 and -2 go on while
 * 2.5 and an empty text stop.
 */
const ready: BookingForm = { quantity: '1', gatewayIndex: 0, agreed: true, isLoading: false };

describe('bookingFormStop', () => {
  it.each([
    ['a whole quantity with blanks around it', { quantity: ' 3 ' }, undefined],
    ['a quantity of 0', { quantity: '0' }, undefined],
    ['a negative quantity', { quantity: '-2' }, undefined],
    ['a fraction', { quantity: '2.5' }, 'quantity'],
    ['an empty quantity', { quantity: '' }, 'quantity'],
    ['a bad quantity before everything else', { quantity: 'x', gatewayIndex: -1, agreed: false }, 'quantity'],
    ['no gateway even with the terms unticked', { gatewayIndex: -1, agreed: false }, 'gateway'],
    ['unticked terms', { agreed: false }, 'terms'],
    ['unticked terms while a booking runs', { agreed: false, isLoading: true }, 'terms'],
    ['a booking already running', { isLoading: true }, 'busy'],
  ] as const)('%s', (_name, change, stop) => {
    expect(bookingFormStop({ ...ready, ...change })).toBe(stop);
  });
});
