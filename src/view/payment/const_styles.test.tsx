/*
 * Checks the colours, texts and dividers that the ConstStyles builders draw, and that a drawn row
 * follows later changes of currency and translations. The strings and currency services are shared
 * by all tests here, so cases set them directly and the hook after each test puts them back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { curText } from '../../helper/extension/currency_extension';
import { installAppServices, translationsArrive } from '../../test/app_services';
import { ConstStyles } from './const_styles';

const { strings, rtl } = installAppServices();

// Without this reset, a translation or a currency side set by one case would still hold in the
// next.
afterEach(() => {
  strings.translatedStrings = undefined;
  rtl.currencySymbol = '$';
  rtl.currencyPosition = 'left';
});

// Case is ignored, but blanks and longer words are not: ' pending' and 'cancelled' both fall to
// the default colour.
describe('getCapsuleColor', () => {
  it.each([
    ['Pending', '#F9A825'],
    ['PENDING', '#F9A825'],
    ['pending', '#F9A825'],
    ['CANCEL', '#F44336'],
    ['Cancel', '#F44336'],
    ['complete', '#08A0E9'],
    ['cancelled', '#08A0E9'],
    [' pending', '#08A0E9'],
    ['', '#08A0E9'],
  ])('%j → %s', (status, color) => {
    expect(ConstStyles.getCapsuleColor(status)).toBe(color);
  });
});

describe('capsule', () => {
  it('shows the translated status as given, in its colour on a 10 % tint', () => {
    translationsArrive(strings, { Pending: 'En attente' });
    render(ConstStyles.capsule('Pending'));
    const capsule = screen.getByText('En attente');
    // The DOM gives hex colours back as rgb, so #F9A825 reads 249, 168, 37. The appended alpha 1A
    // is 26 of 255, about 0.102, which reads back as 0.1.
    expect(capsule.style.color).toBe('rgb(249, 168, 37)');
    expect(capsule.style.background).toBe('rgba(249, 168, 37, 0.1)');
  });

  it('does not lower-case the status it shows', () => {
    render(ConstStyles.capsule('CANCEL'));
    expect(screen.getByText('CANCEL').style.color).toBe('rgb(244, 67, 54)');
  });
});

describe('detailsPanelRowWithDollar', () => {
  it.each([
    ['$', 'left', '$ 25.00', '$25.00'],
    ['€', 'right', '25.00 €', '25.00€'],
    ['৳', 'Left', '25.00 ৳', '25.00৳'],
  ])('symbol %s placed %s shows %j, where cur shows %j', (symbol, position, row, inline) => {
    // The side is compared exactly, so 'Left' with a capital places the symbol after the price, in
    // the row and in curText alike.
    rtl.currencySymbol = symbol;
    rtl.currencyPosition = position;
    render(ConstStyles.detailsPanelRowWithDollar('Total', '25.00'));
    expect(screen.getByText(row)).toBeTruthy();
    expect(curText('25.00')).toBe(inline);
  });

  it('follows the currency and the translations when they arrive', () => {
    render(
      ConstStyles.detailsPanelRowWithDollar('Total', '5.00', { priceFontSize: 20, priceFontweight: 700 }),
    );
    const price = screen.getByText('$ 5.00');
    expect(price.style.fontSize).toBe('20px');
    expect(price.style.fontWeight).toBe('700');
    // The row is not rendered again by the test; the new label can only appear because the row
    // itself listens to the strings service.
    translationsArrive(strings, { Total: 'Totale' });
    expect(screen.getByText('Totale')).toBeTruthy();
    act(() => {
      rtl.currencyPosition = 'right';
      rtl.notifyListeners();
    });
    expect(screen.getByText('5.00 $')).toBeTruthy();
  });
});

describe('commonRow', () => {
  it('is followed by a divider unless it is the last row', () => {
    const { container, rerender } = render(ConstStyles.commonRow('Status', 'Paid'));
    expect(container.querySelector('.divider-common')).not.toBeNull();
    rerender(ConstStyles.commonRow('Status', 'Paid', { lastBorder: true }));
    expect(container.querySelector('.divider-common')).toBeNull();
    expect(screen.getByText('Paid')).toBeTruthy();
  });
});
