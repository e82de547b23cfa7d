/*
 * Pins down how the campaign details and donor page readers treat good, odd and broken replies.
 * The details cases start from one smallest readable reply and spread changed members over it, so
 * a failure points at the member that was changed. Optional members fall back to undefined or an
 * empty text, while structural members of the wrong kind make the reader throw. The donor cases do
 * the same through a small page builder.
 */
import { describe, expect, it } from 'vitest';
import { CampaignDetailsModel } from './campaign_details_model';
import { PeopleWhoDonatedModel } from './people_who_donated_model';

/**
 * The smallest reply fromJson accepts: the faqs object with both lists, an updates list and a
 * comments object. Links may be absent because readRows takes a missing list as empty.
 */
const minimal = {
  faqs: { title: [], description: [] },
  updates: [],
  comments: { data: [] },
};

describe('CampaignDetailsModel', () => {
  it("reads the backend's keys, with the end moment as a local time", () => {
    const model = CampaignDetailsModel.fromJson({
      ...minimal,
      title: 'Water',
      isEmergencyWithText: 'Urgent',
      campaign_owner_id: 7,
      created_by: 'user',
      remaining_time: '2026-03-05 18:30:00',
      raised_amount: '1500.5',
      goal_amount: '5000',
      faqs: { title: ['Q1', null], description: [null] },
      comments: {
        current_page: '1',
        total: '2',
        data: [{ id: 1, commented_by: 'Ann', comment_content: 'Hi' }],
      },
    });
    // Date months count from zero, so 2 is March, matching "2026-03-05".
    expect(model.remainingTime).toEqual(new Date(2026, 2, 5, 18, 30, 0));
    expect(model).toMatchObject({
      title: 'Water',
      isEmergencyWithText: 'Urgent',
      campaignOwnerId: 7,
      createdBy: 'user',
      raisedAmount: '1500.5',
      faqs: { title: ['Q1', undefined], description: [undefined] },
    });
    // The page numbers arrive as the texts "1" and "2" and come out as numbers.
    expect(model.comments).toMatchObject({ currentPage: 1, total: 2 });
    expect(model.comments.data[0]).toMatchObject({ commentedBy: 'Ann', commentContent: 'Hi' });
  });

  it.each([
    ['missing', {}],
    ['null', { remaining_time: null }],
    ['unparsable', { remaining_time: 'soon' }],
  ])('a %s "remaining_time" gives no end moment', (_case, member) => {
    expect(CampaignDetailsModel.fromJson({ ...minimal, ...member }).remainingTime).toBeUndefined();
  });

  it('reads a null "isEmergencyWithText" as the empty text', () => {
    expect(CampaignDetailsModel.fromJson({ ...minimal, isEmergencyWithText: null }).isEmergencyWithText).toBe(
      '',
    );
  });

  // A text counts as a number when the whole of it is one: "12.5" gives 12.5, but "50abc" is not
  // cut down to 50, and an empty text is not taken as 0.
  it.each([
    [50, 50],
    ['50', 50],
    ['12.5', 12.5],
    ['50abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('a reward amount of %j reads as %j', (amount, read) => {
    const model = CampaignDetailsModel.fromJson({ ...minimal, rewardInfo: { amount, max_amount: amount } });
    expect(model.rewardInfo?.amount).toBe(read);
    expect(model.rewardInfo?.maxAmount).toBe(read);
  });

  it('a null "rewardInfo" gives none', () => {
    expect(CampaignDetailsModel.fromJson({ ...minimal, rewardInfo: null }).rewardInfo).toBeUndefined();
  });

  // An explicit undefined replaces the member from the base reply, so the first case really
  // removes faqs.
  it.each([
    ['faqs missing', { faqs: undefined }],
    ['faqs without two lists', { faqs: { title: [] } }],
    ['updates not a list', { updates: {} }],
    ['comments not an object', { comments: [] }],
  ])('throws for %s', (_case, change) => {
    expect(() => CampaignDetailsModel.fromJson({ ...minimal, ...change })).toThrow();
  });
});

describe('PeopleWhoDonatedModel', () => {
  // Members passed in come last and so override the valid last_page and the empty data.
  const page = (members: Record<string, unknown>) => ({
    people_who_donated: { last_page: 3, data: [], ...members },
  });

  it('reads donor rows; a row whose date is unreadable keeps its name and amount', () => {
    const model = PeopleWhoDonatedModel.fromJson(
      page({
        data: [
          { id: 1, name: 'Ann', amount: '25', created_at: '2024-01-03 09:15:00' },
          { id: 2, name: 'Bo', amount: '5', created_at: 'yesterday' },
        ],
      }),
    );
    expect(model.peopleWhoDonated.data).toEqual([
      { id: 1, name: 'Ann', amount: '25', createdAt: new Date(2024, 0, 3, 9, 15) },
      { id: 2, name: 'Bo', amount: '5', createdAt: undefined },
    ]);
  });

  // last_page must be a JSON number here: the text "3" is refused, unlike the comment page numbers
  // of the campaign details.
  it.each([[{ last_page: '3' }], [{ last_page: null }], [{ current_page: 'one' }]])(
    'throws for %j',
    (members) => {
      expect(() => PeopleWhoDonatedModel.fromJson(page(members))).toThrow();
    },
  );
});
