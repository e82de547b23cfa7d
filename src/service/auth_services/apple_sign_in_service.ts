/*
 * Adds nothing to `ChangeNotifier` except a class of its own.
 */
import { ChangeNotifier } from '../../app/change_notifier';

export class AppleSignInService extends ChangeNotifier {}
