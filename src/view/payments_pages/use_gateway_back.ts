import { type RefObject, useEffect, useRef } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';

/** The system back on a gateway page runs the page's own back handling and never closes the page by itself. */
export function useGatewayBack(page: RefObject<HTMLElement | null>, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(
    () =>
      page.current
        ? AppNavigator.setBackGuard(page.current, () => {
            latest.current();
            return false;
          })
        : undefined,
    [page],
  );
}
