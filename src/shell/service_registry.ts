import { type ServiceLookup, setServiceLookup, type UserScoped } from '../foundation/service_locator';

type ServiceClass = new () => object;

function isUserScoped(service: object): service is UserScoped {
  return typeof (service as Partial<UserScoped>).resetUserData === 'function';
}

/**
 * One instance per service type, created on first lookup and kept for the whole run. It imports no service
 * (see service_slots.ts): a service is known to it from its first lookup on, and the user reset empties the
 * created ones that are `UserScoped`.
 */
export class ServiceRegistry implements ServiceLookup {
  private readonly instances = new Map<ServiceClass, object>();

  /** The user id read at start; carried as the registry's identity key. */
  constructor(readonly userIdKey: number | string | null) {}

  lookup<T>(type: new () => T): T {
    const slot = type as unknown as ServiceClass;
    let instance = this.instances.get(slot);
    if (!instance) {
      instance = new slot();
      this.instances.set(slot, instance);
    }
    return instance as T;
  }

  resetUserData(): void {
    for (const instance of this.instances.values()) if (isUserScoped(instance)) instance.resetUserData();
  }

  /** Services created so far, for diagnostics and tests. */
  created(): ServiceClass[] {
    return [...this.instances.keys()];
  }
}

/** A new registry for the run (tests make one per case); services are looked up in it from then on. */
export function createRegistry(userIdKey: number | string | null): ServiceRegistry {
  const registry = new ServiceRegistry(userIdKey);
  setServiceLookup(registry);
  return registry;
}

createRegistry(null);
