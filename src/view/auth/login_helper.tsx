/*
 * Draws a sign-in button with a picture and a caption, and swaps the caption for a spinner while
 * loading. LoginHelper.commonButton is a plain function that returns an element; the hook sits
 * inside SocialButton, so a page may call the function conditionally within its JSX.
 */
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { OthersHelper } from '../utils/others_helper';
import './auth.css';

function SocialButton({
  icon,
  text,
  isLoading,
  onTap,
}: {
  icon: string;
  /**
   * Passed in untranslated, since tr is applied here. The aria-label uses it too, which keeps the
   * button named while the spinner replaces the caption.
   */
  text: string;
  isLoading: boolean;
  onTap: () => void;
}) {
  useService(AppStringService);
  return (
    <button
      type="button"
      className="social-button"
      aria-busy={isLoading}
      aria-label={tr(text)}
      onClick={onTap}
    >
      <img className="social-button-icon" src={icon} alt="" />
      {isLoading ? OthersHelper.showLoading() : <span className="social-button-text">{tr(text)}</span>}
    </button>
  );
}

/** The look of the social sign-in buttons; the tap stays active while loading, so callers test their flag. */
export const LoginHelper = {
  commonButton(icon: string, text: string, isLoading: boolean, onTap: () => void) {
    return <SocialButton icon={icon} text={text} isLoading={isLoading} onTap={onTap} />;
  },
};
