/*
 * Checks that AppNavigator treats open dialogs as the top of its stack: pop tries the highest
 * dialog before the page, and setRoot closes all that are shown. The dialogs are elements in the
 * real document, because they are found by querying it, while the attached nav is made of mocks
 * that record whether a page was touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';

function dialog(tag: 'ion-alert' | 'ion-modal', overlayIndex: number, hidden = false) {
  const element = document.body.appendChild(document.createElement(tag)) as HTMLIonModalElement;
  Object.assign(element, { overlayIndex, dismiss: vi.fn().mockResolvedValue(true) });
  if (hidden) element.classList.add('overlay-hidden');
  return element;
}

function attachNav(canGoBack: boolean) {
  const nav = {
    canGoBack: vi.fn().mockResolvedValue(canGoBack),
    pop: vi.fn().mockResolvedValue(true),
    setRoot: vi.fn().mockResolvedValue(true),
    getActive: vi.fn().mockResolvedValue(undefined),
  };
  AppNavigator.attach(nav as unknown as HTMLIonNavElement);
  return nav;
}

describe('dialogs on the navigation stack', () => {
  afterEach(() => {
    // A leftover element would be found by the next case's query and dismissed in its place.
    document.body.innerHTML = '';
  });

  it('pop closes the dialog on top with the result, and leaves the page', async () => {
    const nav = attachNav(true);
    const lower = dialog('ion-modal', 3);
    const top = dialog('ion-alert', 5);
    // Index 9 is the highest, but the hidden class takes this one out, so index 5 is on top.
    dialog('ion-modal', 9, true);
    await AppNavigator.pop(false);
    expect(top.dismiss).toHaveBeenCalledWith(false);
    expect(lower.dismiss).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('pop closes the page when no dialog is shown, or the top one was already closing', async () => {
    const nav = attachNav(true);
    dialog('ion-modal', 1, true);
    await AppNavigator.pop(true);
    const closing = dialog('ion-alert', 2);
    // A dismiss that resolves false closed nothing, so pop goes on to the page; with the first pop
    // that makes two.
    vi.mocked(closing.dismiss).mockResolvedValue(false);
    await AppNavigator.pop(true);
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  it('clearing the stack closes every dialog shown', async () => {
    const nav = attachNav(false);
    const shown = [dialog('ion-alert', 1), dialog('ion-modal', 2)];
    await AppNavigator.setRoot((() => null) as never);
    expect(shown.map((d) => vi.mocked(d.dismiss).mock.calls.length)).toEqual([1, 1]);
    expect(nav.setRoot).toHaveBeenCalledOnce();
  });
});
