/*
 * Checks that components sharing one lazy module cause a single fetch, and that a failed fetch can
 * be followed by a good one. A small component turns each loading state into text or a button, so
 * the tests read the state from the screen while a mocked importer counts fetches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type LazyModule, lazyModule, useLazyModule } from './lazy_module';

function Shown({ code }: { code: LazyModule<string> }) {
  const loading = useLazyModule(code);
  if (loading.state === 'loaded') return <p>{loading.value}</p>;
  if (loading.state === 'failed') {
    return (
      <button type="button" onClick={loading.retry}>
        Try again
      </button>
    );
  }
  return <p>loading</p>;
}

describe('a module loaded on first use', () => {
  it('is fetched once however often it is drawn, and drawn at once when it is there', async () => {
    const importer = vi.fn(async () => 'body');
    const code = lazyModule(importer);
    render(
      <>
        <Shown code={code} />
        <Shown code={code} />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    expect(await screen.findAllByText('body')).toHaveLength(2);
    render(<Shown code={code} />);
    // The two from the first render are still mounted. The third shows its text without waiting,
    // because the hook reads the loaded value while drawing.
    expect(screen.getAllByText('body')).toHaveLength(3);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch offers a retry that fetches again', async () => {
    // The error message holds no module address, so the second attempt calls the importer again,
    // which gives the count of 2.
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('body');
    render(<Shown code={lazyModule<string>(importer)} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('body')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('fetches again on the next draw after a failed fetch that nobody drew', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('body');
    const code = lazyModule<string>(importer);
    // The rejection clears the pending load, so the draw below starts a new fetch.
    await expect(code.load()).rejects.toThrow('offline');
    await act(async () => {
      render(<Shown code={code} />);
    });
    expect(await screen.findByText('body')).toBeTruthy();
  });
});
