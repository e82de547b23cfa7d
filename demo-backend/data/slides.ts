/** The home carousel; each slide opens one seeded campaign. */
export interface DemoSlide {
  id: number;
  title: string;
  subtitle: string;
  /**
   * Path from the site root, without an origin.
   */
  image: string;
  /**
   * Has to be the id of a seeded campaign, or the slide has nothing to open.
   */
  campaign_id: number;
}

/**
 * The second slide opens campaign 6, the tree planting entry of the further campaigns.
 */
export const demoSlides: DemoSlide[] = [
  {
    id: 1,
    title: 'Clean water for every village',
    subtitle: 'Help us dig wells where the nearest tap is hours away',
    image: '/assets/images/demo/slide-1.svg',
    campaign_id: 1,
  },
  {
    id: 2,
    title: 'Plant a forest',
    subtitle: 'Ten thousand trees along the river banks',
    image: '/assets/images/demo/slide-2.svg',
    campaign_id: 6,
  },
  {
    id: 3,
    title: 'Floods in the lower town',
    subtitle: 'Food, water and blankets for families tonight',
    image: '/assets/images/demo/slide-3.svg',
    campaign_id: 4,
  },
];
