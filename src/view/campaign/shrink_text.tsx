import { useLayoutEffect, useRef } from 'react';

// A line holds far fewer characters than this even at its smallest size; the rest is never laid out.
const shownLength = 400;

function shownPart(text: string): string {
  if (text.length <= shownLength) return text;
  const end = /[\uD800-\uDBFF]/.test(text[shownLength - 1]) ? shownLength - 1 : shownLength;
  return text.slice(0, end);
}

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
    // Text width grows with the font size, so one measure at the largest size gives the size that fits;
    // a step or two down covers rounding. A few layouts, however long the text.
    const fitToWidth = () => {
      element.style.fontSize = `${max}px`;
      const full = element.scrollWidth;
      const room = element.clientWidth;
      if (full <= room || room === 0) return;
      let size = Math.max(min, Math.min(max, Math.floor((max * room) / full)));
      element.style.fontSize = `${size}px`;
      for (let step = 0; step < 2 && size > min && element.scrollWidth > element.clientWidth; step++) {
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
      {shownPart(text)}
    </span>
  );
}
