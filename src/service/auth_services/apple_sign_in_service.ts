/*
 * A change notifier with no state or behaviour of its own.
 */
import { ChangeNotifier } from '../../foundation/change_notifier';

export class AppleSignInService extends ChangeNotifier {}
