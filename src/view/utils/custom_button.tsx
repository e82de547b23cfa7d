import { IonButton } from '@ionic/react';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { ConstantColors } from '../../themes/constant_colors';
import { OthersHelper } from './others_helper';
import './form_controls.css';

/** One line of text, scaled down (never up) to fit the width it is given. */
function ScaleDown({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const refit = () => {
      const natural = inner.scrollWidth;
      const scale = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    refit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className="custom-button-label">
      <span ref={line} className="custom-button-text">
        {children}
      </span>
    </span>
  );
}

/**
 * An elevated button 40 high, as wide as its parent unless a width is given. The caller translates the
 * text. While loading it shows the spinner and ignores taps; without an action it is disabled.
 */
export function CustomButton({
  onPressed,
  text,
  isLoading = false,
  height = 40,
  width,
  color = ConstantColors.primaryColor,
}: {
  onPressed?: () => void;
  text: string;
  isLoading?: boolean;
  height?: number;
  width?: number;
  color?: string;
}) {
  const enabled = onPressed !== undefined;
  return (
    <IonButton
      className="custom-button elevated"
      style={
        { width: width ?? '100%', height, ...(enabled ? { '--background': color } : {}) } as CSSProperties
      }
      disabled={!enabled}
      aria-busy={isLoading}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
    >
      {isLoading ? OthersHelper.showLoading(ConstantColors.whiteColor) : <ScaleDown>{text}</ScaleDown>}
    </IonButton>
  );
}
