import { ChangeNotifier } from '../app/change_notifier';

export class CategoryService extends ChangeNotifier {}
