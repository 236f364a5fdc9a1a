/** A key under which one service is registered; the type parameter carries the service's type. */
export class ServiceKey<T> {
  declare private readonly brand: T;
  constructor(readonly name: string) {}
}

export class LocatorError extends Error {
  override name = 'LocatorError';
}

/** One instance per key: registering a key twice or looking up a missing key is an error. */
export class ServiceLocator {
  private readonly services = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): T {
    if (this.services.has(key)) throw new LocatorError(`${key.name} is already registered`);
    this.services.set(key, instance);
    return instance;
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key)) throw new LocatorError(`${key.name} is not registered`);
    return this.services.get(key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.services.has(key);
  }

  /** Registered keys in registration order. */
  keys(): string[] {
    return [...this.services.keys()].map((key) => key.name);
  }

  reset(): void {
    this.services.clear();
  }
}

/** The program's one locator. */
export const locator = new ServiceLocator();
