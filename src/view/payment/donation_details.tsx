/*
 * Draws the panel of a donation's amount, tip and total. It calculates nothing: the numbers come
 * from `DonateService`, the tip buttons call its methods, and its notification draws the panel
 * again with the new values. The tip row appears only when the donor bears the charge and the
 * charge is active.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { DonateService } from '../../service/pay_services/donate_service';
import { CommonHelper } from '../utils/common_helper';
import { ConstStyles } from './const_styles';
import './donation_payment_choose_page.css';
import { leftToRight } from '../utils/bidi';

/** The tip with its minus and plus, when the donor may change it. */
function TipRow({ donate }: { donate: DonateService }) {
  // The settings carry 'on' as a text, so it is compared, not tested for truth. Without it the tip
  // is still shown, but has no buttons.
  const custom = donate.allowCustomTip === 'on';
  return (
    <div className="tip-row">
      {/* The platform's name is not translated; only "Tip" is. */}
      <span className="tip-row-label">{`Brelvan ${tr('Tip')}`}</span>
      <div className="tip-box">
        {custom && (
          <button
            type="button"
            className="tip-button tip-minus"
            aria-label="Less tip"
            onClick={() => donate.decreaseTips()}
          >
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
        )}
        <span className="tip-value" data-testid="tip-value" {...leftToRight}>
          {curText((donate.tips ?? 0).toFixed(1))}
        </span>
        {custom && (
          <button
            type="button"
            className="tip-button tip-plus"
            aria-label="More tip"
            onClick={() => donate.increaseTips()}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

/** The panel of amount, tip and total. */
export function DonationDetails() {
  useService(AppStringService);
  // Rounding is for display only and differs by row: a donation of 25 with a tip of 1.25 shows 25,
  // then 1.3 with one decimal, then 26.25 with two. The rows as shown need not add up exactly.
  // Values not yet set show as zero.
  const donate = useService(DonateService);
  return (
    <div className="donation-details" data-testid="donation-details">
      {CommonHelper.titleCommon('Your Donation Details', { fontsize: 16 })}
      {ConstStyles.detailsPanelRowWithDollar('Donation', String(donate.amount ?? 0))}
      {donate.chargeFrom === 'donor' && donate.chargeActive === 'on' && <TipRow donate={donate} />}
      {CommonHelper.dividerCommon()}
      {ConstStyles.detailsPanelRowWithDollar('Total', (donate.total ?? 0).toFixed(2), {
        priceFontSize: 20,
        priceFontweight: 700,
      })}
    </div>
  );
}
