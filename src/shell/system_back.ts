import { AppNavigator } from '../foundation/app_navigator';
import { exitApp } from '../platform/app_exit';
import { onSystemBack } from '../platform/back_button';

/** The device's back action (and the browser's back on the web) goes to the navigation, or leaves the app. */
export function handleSystemBack(): void {
  onSystemBack(async () => {
    if (!(await AppNavigator.systemBack())) exitApp();
  });
}
