/*
 * Lays out a single donor for a strip or a list: the caller picks a pixel width or 'fill', and the
 * gap sits on the inline end, so it follows the text direction. The amount goes through the
 * currency formatter and the date through the details service. The fallbacks use ||, so an empty
 * name or amount is treated like a missing one.
 */
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import type { Datum } from '../../model/people_who_donated_model';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { RtlService } from '../../service/rtl_service';
import { leftToRight, ownDirection } from '../utils/bidi';
import { ScaleDown } from '../utils/scale_down';

/** One donor: name, then amount and date, the whole scaled down to fit the card. A donor without a name shows "-", without an amount 0. */
export function DonatorCard({ donor, width, gap }: { donor: Datum; width: number | 'fill'; gap: number }) {
  // The result is dropped; the call subscribes the card, so it is drawn again when the currency
  // position changes with a notification.
  useService(RtlService);
  const service = useService(CampaignDetailsService);
  return (
    <div
      className="donator-card"
      style={{ width: width === 'fill' ? '100%' : width, marginInlineEnd: gap }}
      data-testid="donator-card"
    >
      <ScaleDown>
        <img className="donator-card-icon" src="/assets/svg/donation-circle.svg" alt="" />
        <div className="donator-card-lines">
          <span className="donator-card-name" {...ownDirection}>
            {donor.name || '-'}
          </span>
          <span className="donator-card-donation">
            <span {...leftToRight}>{curText(donor.amount || '0')}</span>
            {' · '}
            <span {...leftToRight}>{service.formatDate(donor.createdAt)}</span>
          </span>
        </div>
      </ScaleDown>
    </div>
  );
}
