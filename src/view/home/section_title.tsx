/*
 * Lays out a heading and an optional link button; where the link leads is left to the caller's
 * callback.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CommonHelper } from '../utils/common_helper';
import './section_title.css';

/** A section heading with, when shown, a "See all" link at its end. */
export function SectionTitle({
  title,
  onSeeAll,
  showSeeAll,
}: {
  title: string;
  /**
   * Required even where showSeeAll is false; no button is drawn then, so it is not called.
   */
  onSeeAll: () => void;
  showSeeAll: boolean;
}) {
  // Subscribes the heading, so that "See all" is translated again when the strings change.
  useService(AppStringService);
  return (
    <div className="section-title">
      {CommonHelper.titleCommon(title, { fontsize: 17 })}
      {showSeeAll && (
        <button type="button" className="section-title-link" onClick={onSeeAll}>
          {tr('See all')}
          <IonIcon className="section-title-arrow" icon={arrowForward} flipRtl aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
