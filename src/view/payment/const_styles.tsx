/*
 * Supplies the label-and-value rows, price rows and status capsules shared by detail panels. The
 * methods of `ConstStyles` are plain functions that only fill in defaults and return an element;
 * the hooks sit in the components behind them. A caller may therefore use them inside a condition
 * without breaking React's rule on hook order, and each row follows changes of language or
 * currency by itself.
 */
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { RtlService } from '../../service/rtl_service';
import { ConstantColors } from '../../themes/constant_colors';
import { CommonHelper } from '../utils/common_helper';
import './const_styles.css';
import { leftToRight, ownDirection } from '../utils/bidi';

const pendingColor = '#F9A825';
const cancelColor = '#F44336';
// 10 % opacity as a hex alpha.
const tintAlpha = '1A';

/** The price with the currency symbol on its side, one blank between them (unlike `curText`). */
export function priceWithSymbol(price: string, rtl: RtlService): string {
  // With the symbol '$' and the price '25', 'left' gives '$ 25'; any other position gives '25 $'.
  return rtl.currencyPosition === 'left'
    ? `${rtl.currencySymbol} ${price}`
    : `${price} ${rtl.currencySymbol}`;
}

function CommonRow({
  title,
  value,
  lastBorder,
  translateValue,
}: {
  title: string;
  value: string;
  lastBorder: boolean;
  translateValue: boolean;
}) {
  // Subscribes the row to the translations that `tr` reads; the service itself is not needed here.
  useService(AppStringService);
  return (
    <>
      <div className="common-row">
        <span className="common-row-title">{tr(title)}</span>
        {/* A value of the user's or the backend's own keeps its own direction. */}
        <span className="common-row-value" {...(translateValue ? {} : ownDirection)}>
          {translateValue ? tr(value) : value}
        </span>
      </div>
      {!lastBorder && <div className="common-row-divider">{CommonHelper.dividerCommon()}</div>}
    </>
  );
}

function PriceRow({
  title,
  price,
  priceFontSize,
  priceFontweight,
}: {
  title: string;
  price: string;
  priceFontSize: number;
  priceFontweight: number;
}) {
  useService(AppStringService);
  // Passed on to `priceWithSymbol`, so a change of symbol or side redraws the price.
  const rtl = useService(RtlService);
  return (
    <div className="price-row">
      <span className="price-row-title">{tr(title)}</span>
      <span
        className="price-row-price"
        style={{ fontSize: priceFontSize, fontWeight: priceFontweight }}
        {...leftToRight}
      >
        {priceWithSymbol(price, rtl)}
      </span>
    </div>
  );
}

/**
 * Shows a status in its colour on a faint tint of the same colour. The raw status picks the colour
 * and only the shown text is translated, so the choice does not depend on the language.
 */
function Capsule({ status }: { status: string }) {
  useService(AppStringService);
  const color = ConstStyles.getCapsuleColor(status);
  // The alpha is appended as text, '#F9A825' becoming '#F9A8251A', so each capsule colour must be
  // a six-digit hex value; a name or `rgb()` would give an invalid background.
  return (
    <span className="capsule" style={{ color, background: `${color}${tintAlpha}` }}>
      {tr(status)}
    </span>
  );
}

/** Label-and-value rows of detail panels and coloured status capsules. */
export const ConstStyles = {
  /** A label and its value; `translateValue: false` shows a value that is the user's own words as it is. */
  commonRow(
    title: string,
    value: string,
    { lastBorder = false, translateValue = true }: { lastBorder?: boolean; translateValue?: boolean } = {},
  ) {
    return <CommonRow title={title} value={value} lastBorder={lastBorder} translateValue={translateValue} />;
  },

  detailsPanelRowWithDollar(
    title: string,
    price: string,
    { priceFontSize = 16, priceFontweight = 600 }: { priceFontSize?: number; priceFontweight?: number } = {},
  ) {
    return (
      <PriceRow title={title} price={price} priceFontSize={priceFontSize} priceFontweight={priceFontweight} />
    );
  },

  capsule(status: string) {
    return <Capsule status={status} />;
  },

  getCapsuleColor(status: string): string {
    // Case is ignored, so 'Pending' and 'pending' match alike; a status other than these two takes
    // the primary colour.
    switch (status.toLowerCase()) {
      case 'pending':
        return pendingColor;
      case 'cancel':
        return cancelColor;
      default:
        return ConstantColors.primaryColor;
    }
  },
};
