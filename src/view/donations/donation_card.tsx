/*
 * Turns one donation, passed in as a prop, into a card of labelled text rows. A missing status,
 * amount or gateway shows "-", while a missing title leaves the heading blank. Underscores in the
 * gateway key become blanks, so "cash_on_delivery" reads "cash on delivery".
 */
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { Datum } from '../../model/all_donations_model';
import { RtlService } from '../../service/rtl_service';
import { ConstStyles } from '../payment/const_styles';
import { CommonHelper } from '../utils/common_helper';
import './donation_card.css';

/** One donation of the history: its campaign, status, id, amount, gateway and date. */
export function DonationCard({ donation }: { donation: Datum }) {
  // The result is unused: the call redraws the card when the currency symbol or its side changes,
  // since `curText` is a plain function.
  useService(RtlService);
  return (
    <div className="donation-card" data-testid="donation-card">
      {CommonHelper.titleCommon(donation.cause.title ?? '', { fontsize: 16 })}
      {ConstStyles.capsule(donation.status ?? '-')}
      <div className="donation-card-rows">
        {ConstStyles.commonRow('Donations ID', `#${String(donation.id)}`)}
        {ConstStyles.commonRow('Amount', donation.amount === null ? '-' : curText(donation.amount))}
        {ConstStyles.commonRow('Payment Gateway', donation.paymentGateway?.replaceAll('_', ' ') ?? '-')}
        {ConstStyles.commonRow('Date', Datum.dateOnly(donation), { lastBorder: true })}
      </div>
    </div>
  );
}
