import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListContent } from './paged_list_content';

describe('PagedListContent', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with pull down enabled %s, loads the first page by itself %d times', async (canRefresh, loads) => {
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
    expect(refresher.disabled).toBe(!canRefresh);
    expect(error).not.toHaveBeenCalled();
  });
});
