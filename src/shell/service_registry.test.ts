/*
 * Pins the slot lists and the registry's create-on-first-lookup rule, so that a service added to
 * one list and forgotten in the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { getService } from '../foundation/service_locator';
import { RtlService } from '../service/rtl_service';
import { createRegistry } from './service_registry';
import { serviceSlots, userScopedSlots } from './service_slots';

describe('ServiceRegistry', () => {
  it('holds 46 distinct service types, from LoginService to AppleSignInService', () => {
    expect(serviceSlots).toHaveLength(46);
    // The length alone would miss a service listed twice in place of another.
    expect(new Set(serviceSlots).size).toBe(46);
    expect(serviceSlots[0].name).toBe('LoginService');
    expect(serviceSlots[9]).toBe(RtlService);
    expect(serviceSlots[45].name).toBe('AppleSignInService');
  });

  it('creates a service on its first lookup and keeps that one instance', () => {
    const registry = createRegistry(null);
    expect(registry.created()).toEqual([]);
    const first = getService(RtlService);
    expect(getService(RtlService)).toBe(first);
    expect(registry.created()).toEqual([RtlService]);
  });

  it('lists as user-scoped exactly the services that have a user reset, which is what the reset looks for', () => {
    // Looks at the prototype, so no service is constructed; resetUserData must therefore be a
    // method, as a function held in a field would not be found.
    const withReset = serviceSlots.filter(
      (type) => typeof (type.prototype as { resetUserData?: unknown }).resetUserData === 'function',
    );
    // Compared as sets: order is free, but a missing or an extra entry fails.
    expect(new Set(withReset)).toEqual(new Set(userScopedSlots));
  });
});
