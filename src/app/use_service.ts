import { useCallback, useSyncExternalStore } from 'react';
import { getService, type serviceSlots } from './service_registry';

type ServiceClass = (typeof serviceSlots)[number];

/** Listening lookup: the calling component renders again whenever the service notifies. */
export function useService<T extends ServiceClass>(type: T): InstanceType<T> {
  const service = getService(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      service.addListener(onChange);
      return () => service.removeListener(onChange);
    },
    [service],
  );
  useSyncExternalStore(subscribe, () => service.version);
  return service;
}
