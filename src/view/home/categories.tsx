/*
 * Draws the home page's strip of category tiles from what CategoryService already holds; it starts
 * no load itself. The service's state selects between a message, nothing and the section, whose
 * heading leads to the full list.
 */
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CategoryService } from '../../service/category_service';
import { lazyPage } from '../utils/lazy_page';
import { CategoryTile } from './category_tile';
import { SectionTitle } from './section_title';

/**
 * The import sits inside a function, so loading this module does not yet request the full list's
 * module.
 */
const AllCategoriesPage = lazyPage(
  () => import('./all_categories_page'),
  (m) => m.AllCategoriesPage,
);

/** The home row of categories with "See all"; "No category found" after an error status. */
export function Categories({ tileWidth, gap }: { tileWidth: number; gap: number }) {
  useService(AppStringService);
  const service = useService(CategoryService);
  // This test must precede the one for an empty list: after a first load answered with 404 there
  // are no tiles either, and the other order would hide the message.
  if (service.hasError) return <p className="home-section-message">{tr('No category found')}</p>;
  if (service.categories.length === 0) return null;
  return (
    <section className="home-section">
      <SectionTitle
        title="Categories"
        showSeeAll
        onSeeAll={() => void AppNavigator.push(() => <AllCategoriesPage />)}
      />
      <div className="category-row" data-testid="category-row">
        {service.categories.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row is replaced whole, never reordered
          <CategoryTile key={index} category={category} width={tileWidth} gap={gap} />
        ))}
      </div>
    </section>
  );
}
