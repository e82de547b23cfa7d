import { ChangeNotifier } from '../app/change_notifier';

export class DashboardService extends ChangeNotifier {}
