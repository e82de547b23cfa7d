import type { ReactElement } from 'react';
import { exitApp } from '../platform/app_exit';
import { onSystemBack } from '../platform/back_button';
import { dismissAllDialogs, dismissTopDialog } from './open_dialogs';

type PageBuilder = () => ReactElement;

let nav: HTMLIonNavElement | null = null;
// One entry per page on the stack above the root, resolved with that page's result when it is popped.
let resolvers: Array<(result: unknown) => void> = [];
// Pages that ask before the system back action closes them, each asked only while it is on top.
const backGuards = new Set<{ page: Element; allow: () => boolean }>();

function currentNav(): HTMLIonNavElement {
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

function dropResolvers(keep: number): void {
  const dropped = resolvers.slice(keep);
  resolvers = resolvers.slice(0, keep);
  for (const resolve of dropped.reverse()) resolve(undefined);
}

/** The app's one navigation stack: push, pop with a result, replace and clear to a page. */
export const AppNavigator = {
  attach(element: HTMLIonNavElement | null): void {
    nav = element;
  },

  /** Opens a page on top; resolves with the result the page is popped with. */
  push<R = unknown>(page: PageBuilder): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      resolvers.push(resolve as (result: unknown) => void);
      void currentNav().push(page);
    });
  },

  /** Closes the dialog on top, if one is shown, else the page on top; either gets the result. */
  async pop(result?: unknown): Promise<void> {
    if (await dismissTopDialog(result)) return;
    const target = currentNav();
    if (!(await target.canGoBack())) return;
    const resolve = resolvers.pop();
    await target.pop();
    resolve?.(result);
  },

  /** Replaces the page on top by another one. */
  async replace(page: PageBuilder): Promise<void> {
    const target = currentNav();
    const length = await target.getLength();
    if (length <= 1) {
      await target.setRoot(page);
      return;
    }
    await target.insert(length - 1, page);
    await target.removeIndex(length);
  },

  /** Clears the whole stack and shows the page alone. */
  async setRoot(page: PageBuilder): Promise<void> {
    dismissAllDialogs();
    dropResolvers(0);
    await currentNav().setRoot(page);
  },

  /** Clears the stack to the given page, then opens another on top of it. */
  async setRootAndPush(root: PageBuilder, page: PageBuilder): Promise<void> {
    await AppNavigator.setRoot(root);
    void AppNavigator.push(page);
  },

  /**
   * A guard asked when the system back action reaches the page while it is on top, wherever it stands in
   * the stack; true lets the page close (and the app, when it is the only page). Gives its removal.
   */
  setBackGuard(page: Element, allow: () => boolean): () => void {
    const guard = { page, allow };
    backGuards.add(guard);
    return () => {
      backGuards.delete(guard);
    };
  },
};

onSystemBack(async () => {
  if (!nav) return;
  if (await dismissTopDialog()) return;
  const top = (await nav.getActive())?.element;
  const guard = [...backGuards].find(({ page }) => top?.contains(page));
  if (guard && !guard.allow()) return;
  if (await nav.canGoBack()) await AppNavigator.pop();
  else exitApp();
});
