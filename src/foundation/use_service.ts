import type { ChangeNotifier } from './change_notifier';
import { getService } from './service_locator';
import { useNotifier } from './use_notifier';

/** Listening lookup: the calling component renders again whenever the service notifies. */
export function useService<T extends ChangeNotifier>(type: new () => T): T {
  const service = getService(type);
  useNotifier(service);
  return service;
}
