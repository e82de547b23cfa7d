import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './scale_down.css';

/** Lays its content out at its natural size and scales the whole down, never up, to fit the box it fills. */
export function ScaleDown({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fitToBox = () => {
      const scale = Math.min(
        1,
        outer.clientWidth / inner.offsetWidth,
        outer.clientHeight / inner.offsetHeight,
      );
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fitToBox();
    // A page that is still entering (or hidden below another) has no size yet: fit again once it is laid out.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitToBox);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="scale-down">
      <div ref={content} className="scale-down-content">
        {children}
      </div>
    </div>
  );
}
