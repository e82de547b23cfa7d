/*
 * Draws the Menu tab and picks its content by whether the profile is signed in. A tapped row hands
 * its position to `getNavLink`, which looks it up in the same list, so the rows must be drawn from
 * that list unfiltered and in its order.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CreateCampaignService } from '../../service/create_campaign_service';
import { ProfileService } from '../../service/profile_service';
import { RtlService } from '../../service/rtl_service';
import { ConstantColors } from '../../themes/constant_colors';
import { LoginOrRegister } from '../profile/login_or_register';
import { CommonHelper } from '../utils/common_helper';
import { getNavLink, menuNamesList } from './menu_names';
import './menu_page.css';

function MenuRows() {
  // The results of these three calls are not used: they subscribe the rows, which are drawn again
  // when a service notifies, for example with other translations for `tr`.
  useService(AppStringService);
  useService(RtlService);
  useService(CreateCampaignService);
  return (
    <div className="menu-card">
      {menuNamesList.map((row, index) => (
        <button key={row.name} type="button" className="menu-row" onClick={() => void getNavLink(index)}>
          <img className="menu-row-icon" src={row.icon} alt="" />
          <span className="menu-row-name">{tr(row.name)}</span>
          <IonIcon className="menu-row-arrow" icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/** The Menu tab: the signed-in user's areas, or the sign-in invitation. */
export function MenuPage() {
  // Read through the hook, so that signing in swaps the invitation for the rows.
  const profile = useService(ProfileService);
  return (
    <>
      {CommonHelper.appbarCommon('Events', () => {}, {
        bgColor: ConstantColors.whiteColor,
        hasBackBtn: false,
      })}
      <IonContent className="menu-content">
        {profile.isSignedIn ? <MenuRows /> : <LoginOrRegister />}
      </IonContent>
    </>
  );
}
