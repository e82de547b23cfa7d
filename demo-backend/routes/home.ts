/*
 * Answers the home page's requests from seeded data: one route for the slides and one that picks a
 * donation list by its type. The paged types build full rows first, then cut out the requested
 * page and wrap it under a member named for the list. Picture paths become full addresses on the
 * host the request came to.
 */
import type { Context, Hono } from 'hono';
import { backendDateTime, type DemoCampaign } from '../data/campaigns';
import { demoCategories } from '../data/categories';
import { featuredCampaignIds } from '../data/more_campaigns';
import { demoSlides } from '../data/slides';
import { pageOf, wrapEnvelope } from '../paging';

const categoriesPerPage = 6;
const campaignsPerPage = 4;
const featuredPerPage = 3;

export function siteOf(c: Context) {
  const origin = new URL(c.req.url).origin;
  return (path: string | null) => (path === null ? null : `${origin}${path}`);
}

/** A campaign as the home lists send it; a campaign without an end goes without the key. */
export function campaignRow(campaign: DemoCampaign, site: (path: string | null) => string | null) {
  // Spreading false adds no key, which is how empty values are left out. The test against null
  // keeps a raised amount of 0. One end date fills both date keys.
  return {
    id: campaign.id,
    title: campaign.title,
    amount: campaign.goal,
    ...(campaign.raised !== null && { raised: campaign.raised }),
    ...(campaign.image !== null && { image: site(campaign.image) }),
    ...(campaign.endsAt && {
      deadline: backendDateTime(campaign.endsAt),
      reamaining_time: backendDateTime(campaign.endsAt),
    }),
  };
}

/**
 * A campaign without a creation date counts as time 0, so it sorts after those with later dates.
 */
const newestFirst = (a: DemoCampaign, b: DemoCampaign) =>
  (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0);

/** The home page's carousel, its quick-donation choices, categories, and recent and featured campaigns. */
export function homeRoutes(api: Hono, campaigns: DemoCampaign[]): void {
  api.get('/slider', (c) => {
    const site = siteOf(c);
    return c.json({ data: demoSlides.map((slide) => ({ ...slide, image: site(slide.image) })) });
  });

  api.get('/donation', (c) => {
    const site = siteOf(c);
    switch (c.req.query('type')) {
      case 'list':
        return c.json({
          donation_list: campaigns.map((campaign) => ({ id: campaign.id, title: campaign.title })),
        });
      case 'category': {
        const rows = demoCategories.map((category) => ({
          id: category.id,
          title: category.title,
          ...(category.image !== null && { image: site(category.image) }),
        }));
        return c.json({ donation_category: wrapEnvelope(pageOf(c, rows, categoriesPerPage)) });
      }
      case 'recent': {
        // Sorts a copy, because sort works in place and would otherwise reorder the shared array
        // that the "list" type sends as it stands.
        const rows = [...campaigns].sort(newestFirst).map((campaign) => campaignRow(campaign, site));
        return c.json({ donation_recent: wrapEnvelope(pageOf(c, rows, campaignsPerPage)) });
      }
      case 'feature': {
        // Follows the order of the featured ids, not that of the campaigns. An id with no campaign
        // gives an empty array, which flatMap drops, so no gap appears in the pages.
        const rows = featuredCampaignIds.flatMap((id) => {
          const campaign = campaigns.find((candidate) => candidate.id === id);
          return campaign ? [campaignRow(campaign, site)] : [];
        });
        return c.json({ donation_feature: wrapEnvelope(pageOf(c, rows, featuredPerPage)) });
      }
      default:
        return c.json({ message: 'Unknown donation list' }, 404);
    }
  });
}
