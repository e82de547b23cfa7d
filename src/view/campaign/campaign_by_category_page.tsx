import { TitledPage } from '../utils/titled_page';

/** The campaigns of one category; for now a page with the category's title. */
export function CampaignByCategoryPage({ title }: { categoryId: unknown; title: string }) {
  return <TitledPage title={title} />;
}
