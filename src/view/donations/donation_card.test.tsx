/*
 * Renders DonationCard with donations parsed from JSON and checks the drawn text, mostly by the
 * position of a row's value. Each test gets a new service registry, so currency settings changed
 * in one do not reach the next. The date cases check that the card keeps the day written in the
 * text, whatever the device's zone.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../foundation/globals';
import { getService } from '../../foundation/service_locator';
import { Datum } from '../../model/all_donations_model';
import { RtlService } from '../../service/rtl_service';
import { createRegistry } from '../../shell/service_registry';
import { DonationCard } from './donation_card';

/**
 * `members` is spread last, so a test names just the fields it changes, and an explicit null
 * replaces the default.
 */
const donation = (members: Record<string, unknown> = {}) =>
  Datum.fromJson({
    id: 41,
    status: 'pending',
    amount: '25',
    payment_gateway: 'cash_on_delivery',
    created_at: '2024-03-05T23:30:00.000000Z',
    cause: { id: 3, title: 'Clean Water' },
    ...members,
  });

/**
 * Values in row order: 0 id, 1 amount, 2 gateway, 3 date.
 */
const values = () => [...document.querySelectorAll('.common-row-value')].map((cell) => cell.textContent);

beforeEach(() => {
  // The registry comes first, so that `globals.rtl` is taken from the new one.
  createRegistry(null);
  globals.rtl = getService(RtlService);
});

describe('DonationCard', () => {
  it('shows title, status, "#" id, amount, gateway words and the date as the text gives it', () => {
    render(<DonationCard donation={donation()} />);
    expect(screen.getByText('Clean Water')).toBeTruthy();
    expect(screen.getByText('pending')).toBeTruthy();
    expect(values()).toEqual(['#41', '$25', 'cash on delivery', '05/03/2024']);
  });

  it.each([
    ['left', '€25'],
    ['right', '25€'],
  ])('puts the symbol %s of the amount without a blank', (position, text) => {
    // Set before the render, so the first drawing already uses this symbol and side.
    Object.assign(getService(RtlService), { currencySymbol: '€', currencyPosition: position });
    render(<DonationCard donation={donation()} />);
    expect(values()[1]).toBe(text);
  });

  it('shows "-" for a missing status and a gateway key without underscores unchanged', () => {
    render(<DonationCard donation={donation({ status: null, payment_gateway: 'VORPA' })} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(values()[2]).toBe('VORPA');
  });

  it('shows the UTC date of a UTC text on a device east of UTC', () => {
    const zone = process.env.TZ;
    // Tokyo is nine hours ahead: 23:30 UTC on 5 March is 08:30 on 6 March there, so a date taken
    // from local time would read 06/03/2024.
    process.env.TZ = 'Asia/Tokyo';
    try {
      render(<DonationCard donation={donation()} />);
      expect(values()[3]).toBe('05/03/2024');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('shows a local date-time text with its own date', () => {
    // One minute before the year ends, so a shift forward by even an hour would show 01/01/2025.
    render(<DonationCard donation={donation({ created_at: '2024-12-31 23:59:00' })} />);
    expect(values()[3]).toBe('31/12/2024');
  });
});
