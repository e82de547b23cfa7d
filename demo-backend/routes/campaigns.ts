/*
 * Answers a campaign's details and the list of its donors from the campaign array passed in. Both
 * routes look the campaign up by the id in the path, answer 404 if there is none, and shape the
 * stored data into the field names the app reads. Comments and donors go through the same
 * paginator, which reads the page number from the request itself.
 */
import type { Context, Hono } from 'hono';
import { backendDateTime, type DemoCampaign } from '../data/campaigns';
import { pageOf } from '../paging';

const donorsPerPage = 10;

function find(campaigns: DemoCampaign[], id: string): DemoCampaign | undefined {
  // Digits only, so "12abc" or "-1" finds nothing, while "007" finds campaign 7.
  return /^\d+$/.test(id) ? campaigns.find((campaign) => campaign.id === Number(id)) : undefined;
}

const notFound = (c: Context) => c.json({ message: 'Campaign not found' }, 404);

function details(c: Context, campaign: DemoCampaign) {
  const origin = new URL(c.req.url).origin;
  // Makes a stored path absolute on the host the request came to; null stays null.
  const site = (path: string | null) => (path === null ? null : `${origin}${path}`);
  // With "?page=2" the reply holds comments 11 to 20 while its other fields stay the same. The
  // links in the envelope lead back to this details URL.
  const comments = pageOf(
    c,
    campaign.comments.map((comment) => ({
      id: comment.id,
      cause_id: campaign.id,
      user_id: comment.userId,
      commented_by: comment.commentedBy,
      comment_content: comment.content,
    })),
  );
  // The creation time is cut to its first ten characters, the date part, while the end keeps its
  // time. A campaign without a reward sends null for rewardInfo.
  return {
    title: campaign.title,
    description: campaign.description,
    image: site(campaign.image),
    isEmergencyWithText: campaign.emergencyText,
    rewardInfo: campaign.reward && {
      image: site(campaign.reward.image),
      heading: campaign.reward.heading,
      title: campaign.reward.title,
      amount: campaign.reward.amount,
      max_amount: campaign.reward.maxAmount,
    },
    user_image: site(campaign.ownerImage),
    user_name: campaign.ownerName,
    created_by: campaign.createdBy,
    campaign_owner_id: campaign.ownerId,
    created_at: campaign.createdAt && backendDateTime(campaign.createdAt).slice(0, 10),
    category: campaign.category,
    // A campaign without an end is sent without the key.
    ...(campaign.endsAt && { remaining_time: backendDateTime(campaign.endsAt) }),
    raised_amount: campaign.raised,
    goal_amount: campaign.goal,
    faqs: campaign.faqs,
    updates: campaign.updates.map((update) => ({
      id: update.id,
      image: site(update.image),
      cause_id: campaign.id,
      description: update.description,
      title: update.title,
    })),
    comments,
  };
}

/** A campaign's details and its donors, a page at a time. */
export function campaignRoutes(api: Hono, campaigns: DemoCampaign[]): void {
  api.get('/campaign-details/:id', (c) => {
    const campaign = find(campaigns, c.req.param('id'));
    return campaign ? c.json(details(c, campaign)) : notFound(c);
  });

  api.get('/people-who-donated/:id', (c) => {
    const campaign = find(campaigns, c.req.param('id'));
    if (!campaign) return notFound(c);
    // All donors are mapped before the page is cut, as the paginator needs the full list for its
    // total and last page. With 23 donors, page 3 holds the last three.
    const rows = campaign.donors.map((donor) => ({
      id: donor.id,
      name: donor.name,
      amount: donor.amount,
      created_at: backendDateTime(donor.createdAt),
    }));
    return c.json({ people_who_donated: pageOf(c, rows, donorsPerPage) });
  });
}
