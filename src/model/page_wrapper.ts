import { listOrEmpty, optText, requireWhole, UnreadableReply } from './json_reading';

/** The short page object most list replies put around their rows; `data` is an envelope or the rows, per list. */
export interface PageWrapper<Data> {
  currentPage: unknown;
  lastPage: number;
  perPage: unknown;
  path?: string;
  links: string[];
  data: Data;
}

export const PageWrapper = {
  /** Reads a wrapper; "last_page" must be a JSON whole number, or the reply is unreadable. */
  fromJson<Data>(json: Record<string, unknown>, readData: (data: unknown) => Data): PageWrapper<Data> {
    return {
      currentPage: json.current_page,
      lastPage: requireWhole(json.last_page, 'last_page'),
      perPage: json.per_page,
      path: optText(json.path),
      links: listOrEmpty(json.links, 'links').map((link) => {
        if (typeof link !== 'string') throw new UnreadableReply('links element is not a text');
        return link;
      }),
      data: readData(json.data),
    };
  },

  toJson<Data>(wrapper: PageWrapper<Data>, writeData: (data: Data) => unknown): Record<string, unknown> {
    return {
      current_page: wrapper.currentPage ?? null,
      last_page: wrapper.lastPage,
      per_page: wrapper.perPage ?? null,
      path: wrapper.path ?? null,
      links: wrapper.links,
      data: writeData(wrapper.data),
    };
  },
};
