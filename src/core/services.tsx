import { createContext, type ReactNode, useContext } from 'react';

/** The typed name of one app-wide object (a service or a holder); the shell provides the object under it. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never set: it only carries T for the type checker. */
  readonly type?: (value: T) => T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

export interface Services {
  get<T>(key: ServiceKey<T>): T;
}

export interface ServiceEntry {
  readonly key: ServiceKey<unknown>;
  readonly make: (services: Services) => unknown;
}

/** How the object under `key` is made; `make` may look up the objects it needs. */
export function provide<T>(key: ServiceKey<T>, make: (services: Services) => T): ServiceEntry {
  return { key: key as ServiceKey<unknown>, make };
}

/**
 * Each object is made at its first lookup and kept. A later entry for the same key replaces
 * an earlier one, so a test can swap one object and keep the rest.
 */
export function lazyServices(entries: readonly ServiceEntry[]): Services {
  const makers = new Map(entries.map((entry) => [entry.key, entry.make]));
  const made = new Map<ServiceKey<unknown>, unknown>();
  const services: Services = {
    get<T>(key: ServiceKey<T>): T {
      const k = key as ServiceKey<unknown>;
      if (!made.has(k)) {
        const make = makers.get(k);
        if (!make) throw new Error(`No ${key.name} is provided`);
        made.set(k, make(services));
      }
      return made.get(k) as T;
    },
  };
  return services;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useService<T>(key: ServiceKey<T>): T {
  const services = useContext(ServicesContext);
  if (!services) throw new Error(`${key.name} is looked up outside the app's services`);
  return services.get(key);
}
