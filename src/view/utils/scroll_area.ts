import { useEffect, useRef } from 'react';
import { tr } from '../../helper/extension/translate_extension';

/**
 * For a page body whose rows hold nothing focusable: its scroller takes keyboard focus, so that the keys
 * can scroll it, and is named by `label` (translated) for screen readers. Gives the ref for its IonContent.
 */
export function useNamedScrollArea(label: string | undefined) {
  const content = useRef<HTMLIonContentElement>(null);
  const name = label === undefined ? undefined : tr(label);
  useEffect(() => {
    if (name === undefined) return;
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (!live) return;
      scroller.tabIndex = 0;
      scroller.setAttribute('role', 'region');
      scroller.setAttribute('aria-label', name);
    });
    return () => {
      live = false;
    };
  }, [name]);
  return content;
}
