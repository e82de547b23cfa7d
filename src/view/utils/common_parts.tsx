import type { CSSProperties, ReactNode } from 'react';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { ConstantColors } from '../../themes/constant_colors';
import { OthersHelper } from './others_helper';
import './common_helper.css';

// The shared pieces that CommonHelper draws without toolkit components. They live apart so that the start-up
// code can show a failed load with them, while the app bar's components come with the pages' code.

type TextAlign = CSSProperties['textAlign'];

/**
 * A text translated when shown, shown again when translations arrive. It is isolated and takes its own
 * direction, so an untranslated label in a right-to-left layout keeps its punctuation at its own end while
 * its block still lines up with the layout.
 */
export function Translated({ text }: { text: string }) {
  useService(AppStringService);
  return <bdi>{tr(text)}</bdi>;
}

// "start" is left in left-to-right layout and mirrors in right-to-left.
export function paragraphCommon(
  text: string,
  { fontsize = 14, textAlign = 'start' }: { fontsize?: number; textAlign?: TextAlign } = {},
) {
  return (
    <p className="paragraph-common" style={{ fontSize: fontsize, textAlign }}>
      <Translated text={text} />
    </p>
  );
}

export interface ButtonPrimaryOptions {
  bgColor?: string;
  borderRadius?: number;
  fontsize?: number;
  isloading?: boolean;
  paddingVertical?: number;
}

/** A full-width button with `icon` drawn before its text; its tap stays active while loading. */
export function buttonPrimary(
  text: string,
  onTap: () => void,
  {
    bgColor = ConstantColors.primaryColor,
    borderRadius = 8,
    fontsize = 14,
    icon,
    isloading = false,
    paddingVertical = 18,
  }: ButtonPrimaryOptions & { icon?: ReactNode } = {},
) {
  return (
    <button
      type="button"
      className="button-primary"
      style={{ paddingBlock: paddingVertical, background: bgColor, borderRadius, fontSize: fontsize }}
      aria-busy={isloading}
      onClick={onTap}
    >
      {isloading ? (
        <span className="button-primary-line">{OthersHelper.showLoading(ConstantColors.whiteColor)}</span>
      ) : (
        <>
          {icon}
          <Translated text={text} />
        </>
      )}
    </button>
  );
}
