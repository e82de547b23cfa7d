/*
 * Tests the comments tab and the helper that takes a name's initial. The tab has no props, so the
 * rendering tests put a parsed model into the shared CampaignDetailsService first and then inspect
 * what is drawn.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getService } from '../../foundation/service_locator';
import { CampaignDetailsModel } from '../../model/campaign_details_model';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { createRegistry } from '../../shell/service_registry';
import { installAppServices } from '../../test/app_services';
import { CommentsTab, initialOf } from './comments_tab';

beforeEach(() => {
  // Repeated before each test, and ahead of any getService call in them.
  createRegistry(null);
  installAppServices();
});

describe('the initial of a comment', () => {
  // The emoji takes two UTF-16 units, so name[0] would give half of it; Array.from splits by code
  // point and keeps it whole. Case is left as written, hence "a" for "ann".
  it.each<[string | undefined, string]>([
    ['Ann', 'A'],
    ['ann', 'a'],
    ['', ''],
    [undefined, ''],
    ['😀 Smile', '😀'],
    ['عمر', 'ع'],
  ])('of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('CommentsTab', () => {
  it('shows the comments in the reply order; missing names and texts draw empty', () => {
    getService(CampaignDetailsService).campaignDetails = CampaignDetailsModel.fromJson({
      faqs: { title: [], description: [] },
      updates: [],
      comments: {
        data: [
          { id: 1, commented_by: 'Ann', comment_content: 'First' },
          { id: 2, commented_by: '', comment_content: null },
          { id: 3 },
        ],
      },
    });
    render(<CommentsTab />);
    const entries = screen.getAllByTestId('comment-entry');
    // If the initial's element were missing, ?. would give undefined and not '', so this also
    // proves that the element is drawn for nameless comments.
    expect(entries.map((entry) => entry.querySelector('.comment-initial')?.textContent)).toEqual([
      'A',
      '',
      '',
    ]);
    // textContent joins the parts without spaces: initial "A", author "Ann", text "First".
    expect(entries[0].textContent).toBe('AAnnFirst');
    expect(entries[2].querySelector('.comment-content')?.textContent).toBe('');
  });

  it('shows nothing for a campaign without comments', () => {
    // Comments without a data list must draw as an empty tab and not throw.
    getService(CampaignDetailsService).campaignDetails = CampaignDetailsModel.fromJson({
      faqs: { title: [], description: [] },
      updates: [],
      comments: {},
    });
    render(<CommentsTab />);
    // The queryAll form returns an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('comment-entry')).toHaveLength(0);
  });
});
