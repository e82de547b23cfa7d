/*
 * Chooses between a plain welcome and a tappable greeting by whether ProfileService holds profile
 * details. It watches that service, so signing in swaps one for the other without a reload; a tap
 * changes the shared tab index instead of pushing a page.
 */
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { BottomNavService } from '../../service/bottom_nav_service';
import { ProfileService } from '../../service/profile_service';
import { ownDirection } from '../utils/bidi';
import { CommonHelper } from '../utils/common_helper';

/**
 * Position of Profile in LandingPage's tabs, counted from 0: Home 0, Events 1, Menu 2, Profile 3.
 * It must move with that order.
 */
const profileTab = 3;

/** The top of the home page: a welcome while signed out; the user's name and picture, opening Profile, when in. */
export function HomeGreeting() {
  useService(AppStringService);
  const profile = useService(ProfileService);
  const details = profile.profileDetails;
  if (!details) {
    return (
      <div className="home-greeting">
        {CommonHelper.titleCommon('Hello! 👋')}
        {CommonHelper.titleCommon('Welcome to Talvoren')}
      </div>
    );
  }
  // The type is checked as well as the content: null, an empty text or a value that is no string
  // all lead to the avatar asset.
  const picture = typeof details.image === 'string' && details.image !== '' ? details.image : null;
  return (
    <button
      type="button"
      className="home-greeting home-greeting-signed-in"
      onClick={() => getService(BottomNavService).setCurrentIndex(profileTab)}
    >
      <span className="home-greeting-text">
        <span className="home-greeting-hello" {...ownDirection}>{`${tr('Hello')},`}</span>
        <span className="home-greeting-name" {...ownDirection}>
          {details.name ?? ''}
        </span>
      </span>
      {picture === null ? (
        <img className="home-greeting-avatar" src="/assets/images/avatar.png" alt="" />
      ) : (
        CommonHelper.profileImage(picture, 48, 48)
      )}
    </button>
  );
}
