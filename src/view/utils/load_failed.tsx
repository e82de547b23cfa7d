import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CommonHelper } from './common_helper';
import './load_failed.css';

/**
 * What a view shows when its load failed: what failed, and a way to load it again. It fills the page's body,
 * or with `inline` only its own part of the page.
 */
export function LoadFailed({
  message,
  onRetry,
  inline = false,
}: {
  message: string;
  onRetry: () => void;
  inline?: boolean;
}) {
  useService(AppStringService);
  return (
    <div className={inline ? 'load-failed inline' : 'load-failed'} role="alert">
      <p className="load-failed-message">{tr(message)}</p>
      <div className="load-failed-retry">{CommonHelper.borderButtonPrimary('Try again', onRetry)}</div>
    </div>
  );
}
