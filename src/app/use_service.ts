import { getService, type serviceSlots } from './service_registry';
import { useNotifier } from './use_notifier';

type ServiceClass = (typeof serviceSlots)[number];

/** Listening lookup: the calling component renders again whenever the service notifies. */
export function useService<T extends ServiceClass>(type: T): InstanceType<T> {
  const service = getService(type);
  useNotifier(service);
  return service;
}
