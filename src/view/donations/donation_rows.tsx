import type { ReactNode } from 'react';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AllDonationsService } from '../../service/all_donations_service';
import { AppStringService } from '../../service/app_string_service';
import { LoadFailed } from '../utils/load_failed';
import { DonationCard } from './donation_card';

/** The history's body: the empty filler while the has-data flag is down, else a card for every row held. */
export function DonationRows({ heading }: { heading?: ReactNode }) {
  useService(AppStringService);
  const donations = useService(AllDonationsService);
  if (donations.loadFailed) {
    return (
      <LoadFailed
        inline
        message="The donations could not be loaded"
        onRetry={() => void getService(AllDonationsService).fetchAllDonations()}
      />
    );
  }
  if (!donations.hasData) return <div className="donation-empty">{tr('No donation record found')}</div>;
  if (donations.allDonations.length === 0) return null;
  return (
    <div className="donation-rows">
      {heading}
      {donations.allDonations.map((donation, index) => (
        // Rows are only appended, so a row keeps its position; ids may repeat across overlapping pages.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <DonationCard key={index} donation={donation} />
      ))}
    </div>
  );
}
