import { useEffect, useRef } from 'react';

/** What a service needs of its caller's page: whether that page is still on screen. */
export interface PageContext {
  readonly mounted: boolean;
}

/** A page context that stays mounted until the calling component unmounts. */
export function usePageContext(): PageContext {
  const context = useRef({ mounted: false });
  useEffect(() => {
    context.current.mounted = true;
    return () => {
      context.current.mounted = false;
    };
  }, []);
  return context.current;
}
