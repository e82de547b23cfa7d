import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { SectionTitle } from '../home/section_title';
import { lazyPage } from '../utils/lazy_page';
import { DonatorCard } from './donator_card';

const AllPeopleWhoDonated = lazyPage(
  () => import('./all_people_who_donated'),
  (m) => m.AllPeopleWhoDonated,
);

/** The strip of the campaign's first donors, with "See all"; nothing when there are none. */
export function PeopleDonatedList() {
  const service = useService(CampaignDetailsService);
  const donors = service.firstDonators;
  if (!donors?.length) return null;
  return (
    <section className="people-donated">
      <SectionTitle
        title="People who donated"
        showSeeAll
        onSeeAll={() => void AppNavigator.push(() => <AllPeopleWhoDonated />)}
      />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the donor cards hold nothing focusable, so the strip takes the focus for the keys to scroll it */}
      <section className="people-donated-strip" aria-label={tr('People who donated')} tabIndex={0}>
        {donors.map((donor, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered
          <DonatorCard key={index} donor={donor} width={200} gap={20} />
        ))}
      </section>
    </section>
  );
}
