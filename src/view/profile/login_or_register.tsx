/*
 * Shows a picture, a short invitation and a button that pushes the login page onto the navigator.
 * Sizes come from the screen measurements in globals, read at each render.
 */
import { AppNavigator } from '../../foundation/app_navigator';
import { globals } from '../../foundation/globals';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { CommonHelper } from '../utils/common_helper';
import { CustomButton } from '../utils/custom_button';
import { lazyPage } from '../utils/lazy_page';
import './login_or_register.css';

/**
 * The import sits inside a function, so the login module is not requested when this module loads,
 * only once lazyPage calls it.
 */
const LoginPage = lazyPage(
  () => import('../auth/login_page'),
  (m) => m.LoginPage,
);

/** The signed-out placeholder of the profile and menu tabs: an invitation to sign in. */
export function LoginOrRegister() {
  useService(AppStringService);
  // On a screen 900 high the block is 750 high and the picture 150.
  return (
    <div className="login-or-register" style={{ height: globals.screenHeight - 150 }}>
      <img
        className="login-or-register-avatar"
        src="/assets/images/avatar.png"
        alt=""
        style={{ height: globals.screenHeight / 6 }}
      />
      {CommonHelper.titleCommon("You'll have to login/register to edit or see your profile info.", {
        textAlign: 'center',
      })}
      <CustomButton
        text={tr('Login/Register')}
        width={globals.screenWidth / 2}
        onPressed={() => void AppNavigator.push(() => <LoginPage />)}
      />
    </div>
  );
}
