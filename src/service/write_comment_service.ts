import { ChangeNotifier } from '../app/change_notifier';

export class WriteCommentService extends ChangeNotifier {}
