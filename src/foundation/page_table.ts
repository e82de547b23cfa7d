import type { ReactElement } from 'react';

/**
 * Pages opened by name, for pages that lead to each other (a campaign's related campaigns open campaigns):
 * the view registers the builders at start-up, so no page imports the page it opens.
 */
export interface PageArgs {
  // A backend id as replies give it (the model's `Id`).
  campaignDetails: { campaignId: string | number | null };
  login: Record<string, never>;
}

export type PageBuilders = { [K in keyof PageArgs]: (args: PageArgs[K]) => ReactElement };

let builders: PageBuilders | null = null;

export function setPageBuilders(table: PageBuilders): void {
  builders = table;
}

/** The builder of the named page with its arguments, for `AppNavigator.push`. */
export function namedPage<K extends keyof PageArgs>(name: K, args: PageArgs[K]): () => ReactElement {
  return () => {
    if (!builders) throw new Error('no page table registered');
    return builders[name](args);
  };
}
