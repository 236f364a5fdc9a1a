const ignore = (): void => undefined;

/**
 * The class of a listener record: one handler per slot, each the handler given at
 * creation or one that does nothing. `creatable` names the slots that creation
 * accepts (all of them when left out); the others always keep the default.
 * Handlers may be async; what they return is ignored.
 */
export function listenerClass<H extends object, C extends keyof H = keyof H>(
  slots: readonly (keyof H & string)[],
  creatable: readonly (C & string)[] = slots as readonly (C & string)[],
): new (handlers?: Partial<Pick<H, C>>) => Readonly<H> {
  const accepted = new Set<string>(creatable);
  return class {
    constructor(handlers: Partial<Pick<H, C>> = {}) {
      const given = handlers as Record<string, unknown>;
      const target = this as Record<string, unknown>;
      for (const slot of slots) target[slot] = (accepted.has(slot) ? given[slot] : undefined) ?? ignore;
    }
  } as unknown as new (handlers?: Partial<Pick<H, C>>) => Readonly<H>;
}
