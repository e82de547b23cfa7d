import { AppNavigator } from '../../foundation/app_navigator';

/** Closing the page (or the dialog) on top with a yes-or-no result. */
export const NavigationExtension = {
  popTrue: (): Promise<void> => AppNavigator.pop(true),
  popFalse: (): Promise<void> => AppNavigator.pop(false),
};
