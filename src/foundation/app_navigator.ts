import type { ReactElement } from 'react';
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

/** How long a page that is still loading may take to draw its title before the page itself gets the focus. */
const focusWaitMs = 3000;
// Counts the navigations, so that a page left while it was still loading no longer takes the focus.
let focusRound = 0;

/** The element a page names for the focus when it opens: its title when it has one, else its back arrow. */
function focusTarget(page: Element): HTMLElement | null {
  const title = page.querySelector<HTMLElement>('[data-nav-focus="title"]');
  if (title?.textContent?.trim()) return title;
  return page.querySelector<HTMLElement>('[data-nav-focus="back"]');
}

/**
 * Moves the focus to the page on top, so that keyboard and screen reader users start there: to its title or
 * back arrow as soon as they are drawn (a page may still be loading, and may draw them more than once), else
 * to the page itself. Focus the user has already put inside the page stays where it is.
 */
async function focusTopPage(): Promise<void> {
  const round = ++focusRound;
  const page = (await nav?.getActive())?.element;
  if (!(page instanceof HTMLElement)) return;
  const settled = () =>
    round !== focusRound || (page.contains(document.activeElement) && document.activeElement !== page);
  // True once there is nothing more to do: the focus is on the page, or a later navigation took over.
  const tryFocus = async (): Promise<boolean> => {
    if (settled()) return true;
    const target = focusTarget(page);
    if (!target) return false;
    // A toolkit element draws its inner control a moment after it is added; the focus goes to that control.
    await (target as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    if (settled()) return true;
    (target.shadowRoot?.querySelector<HTMLElement>('button') ?? target).focus({ preventScroll: true });
    return settled();
  };
  if (await tryFocus()) return;
  let trying = false;
  const observer = new MutationObserver(() => {
    if (trying) return;
    trying = true;
    void tryFocus().then((done) => {
      trying = false;
      if (done) stop();
    });
  });
  const timer = setTimeout(() => {
    stop();
    if (settled()) return;
    page.tabIndex = -1;
    page.focus({ preventScroll: true });
  }, focusWaitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(page, { childList: true, subtree: true, characterData: true });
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
      void currentNav()
        .push(page)
        .then(() => focusTopPage());
    });
  },

  /** Closes the dialog on top, if one is shown, else the page on top; either gets the result. */
  async pop(result?: unknown): Promise<void> {
    if (await dismissTopDialog(result)) return;
    const target = currentNav();
    if (!(await target.canGoBack())) return;
    const resolve = resolvers.pop();
    await target.pop();
    void focusTopPage();
    resolve?.(result);
  },

  /** Replaces the page on top by another one. */
  async replace(page: PageBuilder): Promise<void> {
    const target = currentNav();
    const length = await target.getLength();
    if (length <= 1) {
      await target.setRoot(page);
    } else {
      await target.insert(length - 1, page);
      await target.removeIndex(length);
    }
    void focusTopPage();
  },

  /** Clears the whole stack and shows the page alone. */
  async setRoot(page: PageBuilder): Promise<void> {
    dismissAllDialogs();
    dropResolvers(0);
    await currentNav().setRoot(page);
    void focusTopPage();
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
  /**
   * The system back action: closes the dialog on top, else the page on top unless its guard refuses; false
   * when nothing is left to close, so that the app is left.
   */
  async systemBack(): Promise<boolean> {
    if (!nav) return true;
    if (await dismissTopDialog()) return true;
    const top = (await nav.getActive())?.element;
    const guard = [...backGuards].find(({ page }) => top?.contains(page));
    if (guard && !guard.allow()) return true;
    if (!(await nav.canGoBack())) return false;
    await AppNavigator.pop();
    return true;
  },

  setBackGuard(page: Element, allow: () => boolean): () => void {
    const guard = { page, allow };
    backGuards.add(guard);
    return () => {
      backGuards.delete(guard);
    };
  },
};
