/*
 * Checks when `PagedListContent` refreshes by itself, how it ends a pulled refresh, and how long
 * its failure message stays. The value promised by `onRefresh` decides the outcome: true
 * completes, while false and undefined fail. Pulls are imitated by dispatching the refresher's
 * event by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListContent } from './paged_list_content';

describe('PagedListContent', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with pull down enabled %s, loads the first page by itself %d times', async (canRefresh, loads) => {
    // React reports its warnings through `console.error`, so the last expectation also fails on a
    // warning raised while drawing.
    const error = vi.spyOn(console, 'error');
    const onRefresh = vi.fn().mockResolvedValue(true);
    const onLoadMore = vi.fn();
    const { container, rerender } = render(
      <PagedListContent canRefresh={canRefresh} onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <p>rows</p>
      </PagedListContent>,
    );
    // Drawn again (as after every notification), it does not load again.
    rerender(
      <PagedListContent canRefresh={canRefresh} onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <p>rows</p>
      </PagedListContent>,
    );
    await vi.waitFor(() => expect(screen.getByText('rows')).toBeTruthy());
    expect(onRefresh).toHaveBeenCalledTimes(loads);
    expect(onLoadMore).not.toHaveBeenCalled();
    const refresher = container.querySelector('ion-refresher') as HTMLIonRefresherElement;
    // The same flag governs both ways of refreshing: when false, there is no first load and the
    // pull is disabled.
    expect(refresher.disabled).toBe(!canRefresh);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'completes', false],
    [false, 'fails', true],
    [undefined, 'fails', true],
  ])('a pulled refresh that gives %s %s', async (outcome, _ends, failed) => {
    // The list is drawn with `canRefresh` false, so nothing loads by itself and the single call
    // counted below comes from the pull.
    const onRefresh = vi.fn().mockResolvedValue(outcome);
    const { container } = render(
      <PagedListContent canRefresh={false} onRefresh={onRefresh} onLoadMore={vi.fn()}>
        <p>rows</p>
      </PagedListContent>,
    );
    const refresher = container.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const cancel = vi.fn().mockResolvedValue(undefined);
    // Replaces the element's own method so its calls can be counted; `complete` reaches the
    // component through the event's detail instead.
    refresher.cancel = cancel;
    const complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledOnce());
    // Waits until the refresh has ended in either way. The two lines after it tell which: a
    // failure must cancel and not complete.
    await vi.waitFor(() => expect(complete.mock.calls.length + cancel.mock.calls.length).toBe(1));
    expect(complete).toHaveBeenCalledTimes(failed ? 0 : 1);
    expect(cancel).toHaveBeenCalledTimes(failed ? 1 : 0);
    await vi.waitFor(() => expect(screen.queryByText('Load Failed') !== null).toBe(failed));
  });

  it('says so when the first refresh by itself brings nothing, and only for a second', async () => {
    // Set before rendering, so that the timer that hides the message is created on the fake clock.
    vi.useFakeTimers();
    try {
      render(
        <PagedListContent canRefresh onRefresh={vi.fn().mockResolvedValue(false)} onLoadMore={vi.fn()}>
          <p>rows</p>
        </PagedListContent>,
      );
      // The refresh settles within the pending promise jobs; no time passes until the timers are moved.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Load Failed')).toBeTruthy();
      // At 999 ms the message is still there; the single millisecond moved next makes it 1000 and
      // takes the message away.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(screen.getByText('Load Failed')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByText('Load Failed')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not outlast this test.
      vi.useRealTimers();
    }
  });
});
