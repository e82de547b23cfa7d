/*
 * Adds the routes for category pages, comments and follows to the API. Comments are written into
 * the campaign objects passed in, so whatever reads those objects sees them, while follows live in
 * a list private to one socialRoutes call. Routes that act for a user resolve the bearer token
 * first and answer before reading anything else when it fails. Campaign lists are filtered, turned
 * into rows for the request's site, cut to a page and then wrapped.
 */
import type { Context, Hono } from 'hono';
import { type Accounts, unauthenticated, userFromBearer } from '../accounts';
import type { DemoCampaign } from '../data/campaigns';
import { demoCategories } from '../data/categories';
import { pageOf, wrapEnvelope, wrapRows } from '../paging';
import { campaignRow, siteOf } from './home';

/**
 * Small enough that a category with three campaigns already needs a second page.
 */
const categoryCampaignsPerPage = 2;
const ownerCampaignsPerPage = 2;

/** One follow: the follower is the signed-in user who sent it. */
interface DemoFollow {
  /**
   * One above the highest id in the list at the time of the follow, or 1 when the list is empty.
   */
  id: number;
  followerId: number;
  /**
   * Had at least one campaign when the follow was made; the follow route refuses other ids.
   */
  ownerId: number;
  /**
   * Taken from the request's user_type when that is a string, otherwise 'user'.
   */
  userType: string;
}

/**
 * Accepts one to nine digits and nothing else: "12" gives 12 and "007" gives 7, while "-1", "1.5",
 * "1e3" and a ten-digit text give undefined. As undefined equals no id, callers can compare the
 * result directly and simply find nothing.
 */
const plainNumber = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so handlers see missing
 * fields and answer 422 instead of throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Campaigns by category, comments, following campaign owners and the followed owners' campaigns. */
export function socialRoutes(api: Hono, accounts: Accounts, campaigns: DemoCampaign[]): void {
  // Holds at most one entry for each pair of follower and owner; the follow route keeps this by
  // removing an existing pair before it would add another.
  const follows: DemoFollow[] = [];
  // Owners are known here only through their campaigns, so the name comes from the first campaign
  // with that owner id and is undefined when there is none.
  const ownerName = (ownerId: number) =>
    campaigns.find((campaign) => campaign.ownerId === ownerId)?.ownerName;
  const ownedBy = (ownerId: number) => campaigns.filter((campaign) => campaign.ownerId === ownerId);

  api.get('/campaign-by-category/:id', (c) => {
    const id = plainNumber(c.req.param('id'));
    // Campaigns refer to a category by its title, not its id, so the id is first resolved here and
    // the title must match exactly in the filter below.
    const category = demoCategories.find((candidate) => candidate.id === id);
    if (!category) return c.json({ message: 'Category not found' }, 404);
    const site = siteOf(c);
    const rows = campaigns
      .filter((campaign) => campaign.category === category.title)
      .map((campaign) => campaignRow(campaign, site));
    return c.json({ data: wrapRows(pageOf(c, rows, categoryCampaignsPerPage)) });
  });

  api.post('/user/donation/comment-store', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const body = await jsonBody(c);
    // Both sides are compared as text, so a cause_id of 1 and of "1" find the same campaign. A
    // missing one turns into "undefined" and matches none.
    const campaign = campaigns.find((candidate) => String(candidate.id) === String(body.cause_id));
    if (!campaign) return c.json({ message: 'No such campaign.' }, 422);
    const content = typeof body.comment_content === 'string' ? body.comment_content : '';
    // Trimming serves only this check; the text is stored with its spaces as sent.
    if (content.trim() === '') return c.json({ message: 'The comment content field is required.' }, 422);
    // The highest id over the comments of all campaigns plus one, so ids are unique across
    // campaigns: with 3 in one and 7 in another, the next is 8. The 0 makes the first id 1 when
    // there are no comments.
    const id = Math.max(0, ...campaigns.flatMap((each) => each.comments.map((comment) => comment.id))) + 1;
    // The author is the token's user, whatever the body names; the newest comment comes first.
    campaign.comments.unshift({ id, userId: user.id, commentedBy: user.name ?? '', content });
    return c.json({ message: 'Comment added successfully', comment_id: id });
  });

  api.get('/user/check-followed/:ownerId', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const ownerId = plainNumber(c.req.param('ownerId'));
    // Answers a bare true or false. A malformed or unknown owner id gives false rather than an
    // error.
    return c.json(follows.some((follow) => follow.followerId === user.id && follow.ownerId === ownerId));
  });

  // The same request follows and unfollows: it turns the follow over and reports the state after it.
  api.post('/user/donation/user-follow-store', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const body = await jsonBody(c);
    // Going through text lets the id arrive as a number or as a string of digits.
    const ownerId = plainNumber(String(body.campaign_owner_id ?? ''));
    if (ownerId === undefined || ownedBy(ownerId).length === 0)
      return c.json({ message: 'No such campaign owner.' }, 422);
    // The pair is unique, so removing this single entry ends the follow completely.
    const index = follows.findIndex((follow) => follow.followerId === user.id && follow.ownerId === ownerId);
    if (index >= 0) {
      follows.splice(index, 1);
      return c.json({ message: 'Unfollowed', follow_status: 'unfollow' });
    }
    follows.push({
      id: Math.max(0, ...follows.map((follow) => follow.id)) + 1,
      followerId: user.id,
      ownerId,
      userType: typeof body.user_type === 'string' ? body.user_type : 'user',
    });
    return c.json({ message: 'Followed', follow_status: 'follow' });
  });

  api.get('/user/donation/followed-user', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // Name and campaign count are worked out on each request, so they follow the campaign list;
    // only the id, owner and user type come from the stored follow.
    const data = follows
      .filter((follow) => follow.followerId === user.id)
      .map((follow) => ({
        id: follow.id,
        user_type: follow.userType,
        campaign_owner_id: follow.ownerId,
        campaign_owner_name: ownerName(follow.ownerId) ?? null,
        campaign_owner_campaign_item: ownedBy(follow.ownerId).length,
      }));
    return c.json({ data });
  });

  api.get('/user/donation/followed-user-campaign/:ownerId', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const ownerId = plainNumber(c.req.param('ownerId'));
    const site = siteOf(c);
    // Needs a signed-in user but doesn't look at the follows. An owner id without campaigns gives
    // an empty page, not a 404.
    const rows = campaigns
      .filter((campaign) => campaign.ownerId === ownerId)
      .map((campaign) => campaignRow(campaign, site));
    return c.json({
      data: wrapEnvelope(pageOf(c, rows, ownerCampaignsPerPage)),
      campaign_user_id: String(ownerId ?? ''),
    });
  });
}
