import { useLayoutEffect, useRef } from 'react';

/** One line that shrinks from `max` down to `min` pixels to fit, and is then cut with an ellipsis. */
export function ShrinkText({
  text,
  max,
  min,
  className,
  dir,
}: {
  text: string;
  max: number;
  min: number;
  className: string;
  /** `ltr` for an amount, `auto` for a text of its own direction (see ../utils/bidi). */
  dir?: 'ltr' | 'auto';
}) {
  const line = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    const fitToWidth = () => {
      let size = max;
      element.style.fontSize = `${size}px`;
      while (size > min && element.scrollWidth > element.clientWidth) {
        size--;
        element.style.fontSize = `${size}px`;
      }
    };
    fitToWidth();
    // A page that is still entering (or hidden below another) has no width yet: fit again once it is laid out.
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fitToWidth();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, max, min]);
  return (
    <span ref={line} className={`shrink-text ${className}`} dir={dir}>
      {text}
    </span>
  );
}
