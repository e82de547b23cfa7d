/**
 * Lookup of the run's services by type. Kept apart from the registry, which imports every service, so that
 * services can look each other up without an import cycle.
 */
export interface ServiceLookup {
  lookup<T>(type: new () => T): T;
  /** Empties every service that holds the signed-in user's data. */
  resetUserData(): void;
}

let current: ServiceLookup | null = null;

export function setServiceLookup(lookup: ServiceLookup): void {
  current = lookup;
}

function registry(): ServiceLookup {
  if (!current) throw new Error('no service registry created');
  return current;
}

/** The one instance of a service type, created on its first lookup. */
export function getService<T>(type: new () => T): T {
  return registry().lookup(type);
}

/**
 * Empties every service that holds the signed-in user's data (sign-out, account deletion, a sign-in of
 * another user); services not created yet hold nothing.
 */
export function resetUserData(): void {
  registry().resetUserData();
}

/** A service that holds the signed-in user's data. */
export interface UserScoped {
  resetUserData(): void;
}
