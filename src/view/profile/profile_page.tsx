/*
 * Shows the profile card with its account actions when ProfileService holds details, and the
 * sign-in invitation otherwise. The choice is made on every render from the subscribed service, so
 * signing in or out swaps the content without navigation. The edit and password pages are pushed
 * onto the navigator, whereas deletion and sign-out open dialogs over the tab.
 */
import { IonContent } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import type { UserDetails } from '../../model/profile_model';
import { AppStringService } from '../../service/app_string_service';
import { AccountDeleteService } from '../../service/auth_services/account_delete_service';
import { ProfileService } from '../../service/profile_service';
import { ConstantColors } from '../../themes/constant_colors';
import { ConstStyles } from '../payment/const_styles';
import { Alerts } from '../utils/alerts';
import { CommonHelper } from '../utils/common_helper';
import { lazyPage } from '../utils/lazy_page';
import { LoginOrRegister } from './login_or_register';
import { ProfileHelper } from './profile_helper';
import { SingleMenuItem } from './single_menu_item';
import './profile_page.css';
import { leftToRight, ownDirection } from '../utils/bidi';

/** A profile value as shown: as it came, "-" when there is none. */
function shown(value: unknown): string {
  // Only null and undefined count as missing. An empty string is shown as it is, and a numeric zip
  // code such as 100001 becomes "100001".
  if (value === null || value === undefined) return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// The profile's values are the user's own words: only the labels are translated.
function DetailRow({ title, value, last = false }: { title: string; value: unknown; last?: boolean }) {
  return ConstStyles.commonRow(title, shown(value), { lastBorder: last, translateValue: false });
}

/**
 * Both form pages are imported through functions, so their modules are not loaded along with the
 * tab itself.
 */
const ProfileEditPage = lazyPage(
  () => import('./profile_edit_page'),
  (m) => m.ProfileEditPage,
);
const ChangePasswordPage = lazyPage(
  () => import('./change_password_page'),
  (m) => m.ChangePasswordPage,
);

const openProfileEdit = () => void AppNavigator.push(() => <ProfileEditPage />);

// The deletion runs on by itself; the dialog's button shows its spinner for one second of it. A deletion
// turned off closes this dialog, never a page opened meanwhile.
const confirmDeletion = async (close: () => void) => {
  // Not awaited, so the wait below does not depend on how long the deletion takes. The dialog is
  // closed from here only for a truthy result.
  void getService(AccountDeleteService)
    .tryAccountDelete()
    .then((turnedOff) => {
      if (turnedOff) close();
    });
  await new Promise((resolve) => setTimeout(resolve, 1000));
};

/**
 * Kept at module level because no entry depends on the profile. The titles are untranslated keys:
 * SingleMenuItem translates them when rendering, so a language change needs no new list. They also
 * serve as React keys and must therefore stay distinct.
 */
const actions = [
  {
    title: 'Change Password',
    icon: '/assets/svg/password.svg',
    onTap: () => void AppNavigator.push(() => <ChangePasswordPage />),
  },
  {
    title: 'Delete Account',
    icon: '/assets/svg/trash.svg',
    // Passes the function itself; it receives the dialog's close callback when the alert runs it.
    onTap: () => void Alerts.confirmationAlert(confirmDeletion),
  },
  { title: 'Log Out', icon: '/assets/svg/exit.svg', onTap: () => void ProfileHelper.logoutPopup() },
];

function ProfileCard({ details }: { details: UserDetails }) {
  // Subscribes the card to the strings, so its translated labels follow a language change even if
  // the profile stays the same.
  useService(AppStringService);
  // A missing name or phone leaves its header line empty, unlike the rows below, which show "-".
  // The whole header is a button that opens the same edit page as the button under the rows.
  return (
    <>
      <div className="profile-card">
        <button type="button" className="profile-header" onClick={openProfileEdit}>
          {details.image === null ? (
            <img className="profile-avatar" src="/assets/images/avatar.png" alt="" />
          ) : (
            CommonHelper.profileImage(shown(details.image), 62, 62)
          )}
          <span className="title-common profile-name" {...ownDirection}>
            {details.name ?? ''}
          </span>
          <span className="paragraph-common profile-phone" {...leftToRight}>
            {details.phone ?? ''}
          </span>
        </button>
        <div className="profile-rows">
          <DetailRow title="Email" value={details.email} />
          <DetailRow title="City" value={details.city} />
          <DetailRow title="State" value={details.state} />
          <DetailRow title="Zip Code" value={details.zipcode} />
          <DetailRow title="Country" value={details.country.name} />
          <DetailRow title="Address" value={details.address} last />
        </div>
        {CommonHelper.buttonPrimary('Edit Profile', openProfileEdit)}
      </div>
      <div className="profile-actions">
        {actions.map((action) => (
          <SingleMenuItem key={action.title} {...action} />
        ))}
      </div>
    </>
  );
}

/** The Profile tab: the signed-in user's details and account actions, or the sign-in invitation. */
export function ProfilePage() {
  const details = useService(ProfileService).profileDetails;
  // This is a tab's root, so the bar has no back button and its handler does nothing.
  return (
    <>
      {CommonHelper.appbarCommon('Profile', () => {}, {
        bgColor: ConstantColors.whiteColor,
        hasBackBtn: false,
      })}
      <IonContent className="profile-content">
        {details ? <ProfileCard details={details} /> : <LoginOrRegister />}
      </IonContent>
    </>
  );
}
