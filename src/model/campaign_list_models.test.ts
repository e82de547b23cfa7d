/*
 * Checks the three list readers side by side, since their replies nest rows differently. The
 * followed-owner page has an extra envelope around its rows, the category page holds them directly
 * in its wrapper, and the owner list has no paging at all. The last group confirms that structural
 * faults surface as UnreadableReply.
 */
import { describe, expect, it } from 'vitest';
import { CampaignByCategoryModel } from './campaign_by_category_model';
import { FollowedUserCampaignModel } from './followed_user_campaign_model';
import { FollowedUserListModel } from './followed_user_list_model';
import { UnreadableReply } from './json_reading';

describe('the campaign list models', () => {
  it('read a followed owner\'s page: rows in the envelope, "raised" a number or a text, dates from text', () => {
    // The rows cover a complete row, one with a text id and an unreadable date, and one whose
    // raised is an object.
    const model = FollowedUserCampaignModel.fromJson({
      data: {
        current_page: '1',
        last_page: 2,
        links: ['1', '2'],
        data: {
          data: [
            { id: 1, title: 'A', amount: '50', raised: 12.5, reamaining_time: '2026-02-01 10:00:00' },
            { id: 'b', raised: '3', reamaining_time: 'soon', deadline: null },
            { id: 3, raised: { sum: 1 } },
          ],
        },
      },
      campaign_user_id: '4',
    });
    expect(model.data.lastPage).toBe(2);
    expect(model.campaignUserId).toBe('4');
    // A bad member costs that member alone: "soon" gives no date and the object gives no raised,
    // yet both rows remain in the list.
    expect(model.data.data.data.map((row) => [row.id, row.raised, row.reamainingTime?.getDate()])).toEqual([
      [1, 12.5, 1],
      ['b', '3', undefined],
      [3, undefined, undefined],
    ]);
    expect(FollowedUserCampaignModel.toJson(model)).toMatchObject({
      data: { last_page: 2, data: { data: [{ id: 1, raised: 12.5 }, { id: 'b' }, { id: 3 }] } },
      campaign_user_id: '4',
    });
  });

  it('read a category page: the wrapper holds the rows themselves', () => {
    const model = CampaignByCategoryModel.fromJson({
      data: { last_page: 1, data: [{ id: 9, title: 'Wells' }] },
    });
    // toEqual ignores members that are undefined, so the row's unread amount, image and date do
    // not need listing.
    expect(model.data.data).toEqual([{ id: 9, title: 'Wells' }]);
    expect(CampaignByCategoryModel.toJson(model)).toMatchObject({
      data: { data: [{ id: 9, title: 'Wells' }] },
    });
  });

  it("keep the count of an owner's campaigns as the backend gives it", () => {
    const model = FollowedUserListModel.fromJson({
      data: [{ id: 1, campaign_owner_id: '7', campaign_owner_campaign_item: '3', campaign_owner_name: null }],
    });
    // The count stays the text "3"; it is not turned into a number.
    expect(model.data[0]).toEqual({
      id: 1,
      userType: undefined,
      campaignOwnerId: '7',
      campaignOwnerName: undefined,
      campaignOwnerCampaignItem: '3',
    });
  });

  // Readers are wrapped in functions so that they run inside the expectation rather than while the
  // table is being built.
  it.each<[string, () => unknown]>([
    [
      'a category page whose rows are an object',
      () => CampaignByCategoryModel.fromJson({ data: { last_page: 1, data: {} } }),
    ],
    [
      'a category page without a whole "last_page"',
      () => CampaignByCategoryModel.fromJson({ data: { last_page: 1.5 } }),
    ],
    ['an owner page without a wrapper', () => FollowedUserCampaignModel.fromJson({ data: [] })],
    ['owners that are no list', () => FollowedUserListModel.fromJson({ data: 'x' })],
  ])('refuse %s', (_name, read) => {
    // Naming the class matters: a plain TypeError from reading a member of a wrong value would not
    // pass.
    expect(read).toThrow(UnreadableReply);
  });
});
