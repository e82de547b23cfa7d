import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { CreateCampaignService } from '../../service/create_campaign_service';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';

/** The category choice of the campaign forms; a spinner until the choices have come. */
export function CreateCampaignCategoryDropdown() {
  const service = useService(CreateCampaignService);
  const titles = service.categoryTitles;
  // Titles may repeat: a choice stands for the first category of its title.
  const selected = service.selectedCategory === null ? -1 : titles.indexOf(service.selectedCategory);
  return (
    <div className="campaign-form-field">
      {CommonHelper.labelCommon('Category')}
      {titles.length === 0 ? (
        <div className="campaign-form-loading">{OthersHelper.showLoading()}</div>
      ) : (
        <select
          className="campaign-form-select"
          aria-label={tr('Category')}
          value={selected}
          onChange={(event) => {
            const title = titles[Number(event.target.value)];
            if (title === undefined) return;
            service.setCategoryValue(title);
            service.setSelectedCategoryId(service.categoryIds[titles.indexOf(title)] ?? null);
          }}
        >
          {selected < 0 && <option value={-1} disabled hidden />}
          {titles.map((title, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the position is the choice
            <option key={index} value={index}>
              {title}
            </option>
          ))}
        </select>
      )}
    </div>
  );
}
