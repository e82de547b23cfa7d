/*
 * Pins down how the two page readers treat loose JSON, using plain objects and a small row reader.
 * The envelope forgives a lot: missing members fall back to defaults and a whole number sent as
 * text is accepted, while a list of the wrong kind still throws. The wrapper passes its page
 * number and size through unread, but insists on a numeric "last_page" and on links that are
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { PageEnvelope } from './page_envelope';
import { PageWrapper } from './page_wrapper';

const readId = (row: Record<string, unknown>) => ({ id: row.id });

describe('PageEnvelope', () => {
  it('reads a missing "current_page" and "total" as 1, and missing rows and links as empty', () => {
    const envelope = PageEnvelope.fromJson({}, readId);
    expect([envelope.currentPage, envelope.total, envelope.data, envelope.links]).toEqual([1, 1, [], []]);
    // Unlike the page number and the total, the last page has no fallback, so callers can tell
    // that it was not sent.
    expect(envelope.lastPage).toBeUndefined();
  });

  it.each([
    [3, 3],
    ['3', 3],
    ['3.5', 1],
    ['3abc', 1],
    ['', 1],
    [2.5, 1],
    [null, 1],
  ])('"current_page" %j reads as %d', (value, page) => {
    // A value that is not whole is dropped, not rounded or cut: 2.5 and '3abc' both end at the
    // default 1, never at 2 or 3.
    expect(PageEnvelope.fromJson({ current_page: value }, readId).currentPage).toBe(page);
  });

  it('reads "active" as the boolean true or the text "true" only', () => {
    const links = PageEnvelope.fromJson(
      {
        links: [
          { url: null, label: '&laquo; Previous', active: 'true' },
          { url: 'x?page=1', label: '1', active: true },
          { label: '2', active: 'yes' },
          { label: '3', active: 1 },
        ],
      },
      readId,
    ).links;
    expect(links.map((link) => link.active)).toEqual([true, true, false, false]);
    expect(links[1]).toEqual({ url: 'x?page=1', label: '1', active: true });
  });

  it.each([
    ['rows that are not a list', { data: {} }],
    ['a row that is not an object', { data: [1] }],
    ['links that are not a list', { links: 'none' }],
  ])('throws for %s', (_case, json) => {
    expect(() => PageEnvelope.fromJson(json, readId)).toThrow();
  });

  it("writes its members back under the backend's keys", () => {
    const json = { current_page: 2, data: [{ id: 1 }], last_page: 4, total: 31, links: [] };
    // A partial match is needed because the writer also adds null for members the input lacks,
    // such as "from" and "path".
    expect(PageEnvelope.toJson(PageEnvelope.fromJson(json, readId), (row) => row)).toMatchObject(json);
  });
});

describe('PageWrapper', () => {
  const rows = (data: unknown) => data as unknown[];

  it('keeps "current_page" and "per_page" as they come and reads text links', () => {
    const wrapper = PageWrapper.fromJson(
      { current_page: '2', per_page: null, last_page: 5, links: ['1', '2'], data: [] },
      rows,
    );
    expect(wrapper).toMatchObject({ currentPage: '2', perPage: null, lastPage: 5, links: ['1', '2'] });
  });

  it.each([['5'], [5.5], [null], [undefined]])(
    'a "last_page" of %j makes the reply unreadable',
    (lastPage) => {
      expect(() => PageWrapper.fromJson({ last_page: lastPage, data: [] }, rows)).toThrow();
    },
  );

  it('refuses links that are objects', () => {
    // The same "links" key holds objects in an envelope and texts in a wrapper, so the two readers
    // are not interchangeable.
    expect(() => PageWrapper.fromJson({ last_page: 1, links: [{ label: '1' }], data: [] }, rows)).toThrow();
  });
});
