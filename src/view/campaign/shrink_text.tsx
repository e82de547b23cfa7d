import { useLayoutEffect, useRef } from 'react';

// A line holds far fewer characters than this even at its smallest size; the rest is never laid out.
const shownLength = 400;

function shownPart(text: string): string {
  if (text.length <= shownLength) return text;
  const end = /[\uD800-\uDBFF]/.test(text[shownLength - 1]) ? shownLength - 1 : shownLength;
  return text.slice(0, end);
}

interface Line {
  element: HTMLElement;
  max: number;
  min: number;
  /** The width it was last fitted to. */
  width?: number;
}

/**
 * Fits lines in one pass: every size is written, then every width read, so the page is laid out a few times
 * per pass however many lines there are (a page of cards would otherwise be laid out a few times per line).
 * Text width grows with the font size, so one measure at the largest size gives the size that fits; a step
 * or two down covers rounding.
 */
function fitLines(lines: Line[]): void {
  for (const line of lines) line.element.style.fontSize = `${line.max}px`;
  let shrinking = lines.flatMap((line) => {
    const full = line.element.scrollWidth;
    const room = line.element.clientWidth;
    line.width = room;
    if (full <= room || room === 0) return [];
    return [{ line, size: Math.max(line.min, Math.min(line.max, Math.floor((line.max * room) / full))) }];
  });
  for (const { line, size } of shrinking) line.element.style.fontSize = `${size}px`;
  for (let step = 0; step < 2 && shrinking.length > 0; step++) {
    shrinking = shrinking.filter(
      ({ line, size }) => size > line.min && line.element.scrollWidth > line.element.clientWidth,
    );
    for (const fit of shrinking) {
      fit.size--;
      fit.line.element.style.fontSize = `${fit.size}px`;
    }
  }
}

// Lines drawn in one commit are fitted together once its effects have run, before the frame is painted.
const waiting = new Set<Line>();
function fitWhenDrawn(line: Line): void {
  if (waiting.size === 0)
    queueMicrotask(() => {
      const lines = [...waiting];
      waiting.clear();
      fitLines(lines);
    });
  waiting.add(line);
}

// A page that is still entering (or hidden below another) has no width yet: its lines fit again once it is
// laid out, together.
const lineOf = new WeakMap<Element, Line>();
const resized =
  typeof ResizeObserver === 'undefined'
    ? undefined
    : new ResizeObserver((entries) => {
        const lines = entries.flatMap(({ target }) => lineOf.get(target) ?? []);
        fitLines(lines.filter((line) => line.element.clientWidth !== line.width));
      });

// A shrunk line is as wide as its text, so it does not widen with its card: a wider screen (a phone turned)
// fits every line again.
const drawn = new Set<Line>();
if (typeof window !== 'undefined') window.addEventListener('resize', () => fitLines([...drawn]));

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
  const shown = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = shown.current;
    if (!element) return;
    const line: Line = { element, max, min };
    lineOf.set(element, line);
    drawn.add(line);
    fitWhenDrawn(line);
    resized?.observe(element);
    return () => {
      drawn.delete(line);
      waiting.delete(line);
      resized?.unobserve(element);
    };
  }, [text, max, min]);
  return (
    <span ref={shown} className={`shrink-text ${className}`} dir={dir}>
      {shownPart(text)}
    </span>
  );
}
