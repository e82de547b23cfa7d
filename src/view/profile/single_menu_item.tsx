/*
 * Renders a full-row button that runs the given callback and translates its title itself, so
 * callers pass the untranslated key.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import './single_menu_item.css';

/** One action row of the profile tab: its picture, its translated title and a forward arrow. */
export function SingleMenuItem({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  useService(AppStringService);
  // The empty alt and the hidden arrow leave the title as the button's only accessible name.
  // flipRtl mirrors the arrow in right-to-left layouts.
  return (
    <button type="button" className="single-menu-item" onClick={onTap}>
      <img className="single-menu-item-icon" src={icon} alt="" />
      <span className="single-menu-item-title">{tr(title)}</span>
      <IonIcon className="single-menu-item-arrow" icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}
