/** A campaign category; campaigns name theirs by title. */
export interface DemoCategory {
  id: number;
  /**
   * Serves as the link from campaigns, so renaming a category here means renaming it in the
   * campaigns as well.
   */
  title: string;
  /** Picture path on the demo site, or null for none. */
  image: string | null;
}

const picture = (name: string) => `/assets/images/demo/${name}`;

/**
 * The first four titles are the ones seedCampaigns uses. From id 10 on there is no picture, so a
 * list has to cope with null. Events have categories of their own: id 1 is Water here but Music
 * there.
 */
export const demoCategories: DemoCategory[] = [
  { id: 1, title: 'Water', image: picture('water.svg') },
  { id: 2, title: 'Education', image: picture('books.svg') },
  { id: 3, title: 'Shelter', image: picture('shelter.svg') },
  { id: 4, title: 'Disaster relief', image: picture('flood.svg') },
  { id: 5, title: 'Health', image: picture('category-health.svg') },
  { id: 6, title: 'Animals', image: picture('category-animals.svg') },
  { id: 7, title: 'Environment', image: picture('category-environment.svg') },
  { id: 8, title: 'Food', image: picture('meals.svg') },
  { id: 9, title: 'Arts and culture', image: picture('music.svg') },
  { id: 10, title: 'Community', image: null },
  { id: 11, title: 'Sports', image: null },
  { id: 12, title: 'Elderly care', image: null },
  { id: 13, title: 'Children', image: null },
  { id: 14, title: 'Refugees', image: null },
];
