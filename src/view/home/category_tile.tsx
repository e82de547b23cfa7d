/*
 * A button that shows a category's picture and title and pushes the page of its campaigns, handing
 * on the id and the title.
 */
import { appConfig } from '../../config';
import { AppNavigator } from '../../foundation/app_navigator';
import type { Datum } from '../../model/category_model';
import { CampaignPicture } from '../campaign/campaign_picture';
import { lazyPage } from '../utils/lazy_page';

const CampaignByCategoryPage = lazyPage(
  () => import('../campaign/campaign_by_category_page'),
  (m) => m.CampaignByCategoryPage,
);

/** One category: its round picture and its name on one line; a tap opens the campaigns of the category. */
export function CategoryTile({
  category,
  width,
  gap,
}: {
  category: Datum;
  /**
   * A number is a width in pixels, such as 160 in the home row; 'fill' becomes 100% of the
   * surrounding grid cell.
   */
  width: number | 'fill';
  /**
   * Applied at the inline end, so it changes sides with the text direction; the grid passes 0.
   */
  gap: number;
}) {
  // The same text labels the tile and goes to the opened page, so a missing title is empty in both
  // places.
  const title = category.title ?? '';
  return (
    <button
      type="button"
      className="category-tile"
      style={{ width: width === 'fill' ? '100%' : width, marginInlineEnd: gap }}
      onClick={() =>
        void AppNavigator.push(() => <CampaignByCategoryPage categoryId={category.id} title={title} />)
      }
    >
      <span className="category-tile-picture">
        <CampaignPicture url={category.image ?? appConfig.placeholderImage} height={37} />
      </span>
      <span className="category-tile-title" dir="auto">
        {title}
      </span>
    </button>
  );
}

import './homepage.css';
