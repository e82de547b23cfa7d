import { useEffect, useState } from 'react';

/** Code fetched on first use and kept; a failed fetch is not kept, so the next use fetches again. */
export interface LazyModule<T> {
  /** The value once it has arrived. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

// A browser may keep a failed fetch of a module for the page's lifetime (Chromium does), so that importing
// the same address again fails at once. Its error names the address; a later attempt fetches it again
// under an address of its own.
const failedAddress = /(https?:\/\/\S+?\.js)\b/;
function importAgain(error: unknown, attempt: number): Promise<unknown> | undefined {
  const address = error instanceof Error ? failedAddress.exec(error.message)?.[1] : undefined;
  return address === undefined ? undefined : import(/* @vite-ignore */ `${address}?attempt=${attempt}`);
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | undefined;
  let failures = 0;
  let lastError: unknown;
  const module: { loaded: T | undefined; load(): Promise<T> } = {
    loaded: undefined,
    load() {
      if (!pending) {
        const again = failures > 0 ? (importAgain(lastError, failures) as Promise<T> | undefined) : undefined;
        const loading = (again ?? importer()).then(
          (value) => {
            module.loaded = value;
            return value;
          },
          (error: unknown) => {
            pending = undefined;
            failures += 1;
            lastError = error;
            throw error;
          },
        );
        // Whoever asked hears of a failure; a load started by a draw that was then dropped must not
        // end as an unhandled rejection.
        loading.catch(() => {});
        pending = loading;
      }
      return pending;
    },
  };
  return module;
}

export type Loading<T> =
  { state: 'loading' } | { state: 'loaded'; value: T } | { state: 'failed'; retry: () => void };

/**
 * The module's value once it has arrived. It is asked for while the component is drawn, as React.lazy does
 * (an effect would ask a frame later; asking again is free, the load is kept), and its arrival is an
 * ordinary state update, not a Suspense reveal, which React holds back until 300 ms after the last fallback
 * it showed.
 */
export function useLazyModule<T>(module: LazyModule<T>): Loading<T> {
  const [, setArrivals] = useState(0);
  const [failed, setFailed] = useState(false);
  const value = module.loaded;
  const loading = value === undefined && !failed ? module.load() : undefined;
  useEffect(() => {
    if (!loading) return;
    let drawn = true;
    loading.then(
      () => drawn && setArrivals((count) => count + 1),
      () => drawn && setFailed(true),
    );
    return () => {
      drawn = false;
    };
  }, [loading]);
  if (value !== undefined) return { state: 'loaded', value };
  return failed ? { state: 'failed', retry: () => setFailed(false) } : { state: 'loading' };
}
