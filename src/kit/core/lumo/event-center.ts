/** One callback of an event; the data may be absent. */
export type LumoEventCallback = (data?: unknown) => void;

/**
 * Event names to callbacks, in registration order. A callback may be listed
 * more than once; it is then called once per entry.
 */
export class LumoEventCenter {
  private static shared: LumoEventCenter | undefined;
  private readonly lists = new Map<string, LumoEventCallback[]>();

  static get instance(): LumoEventCenter {
    return (LumoEventCenter.shared ??= new LumoEventCenter());
  }

  /** Tests only: the next `instance` starts empty. */
  static resetForTests(): void {
    LumoEventCenter.shared = undefined;
  }

  addEventListener(event: string, callback: LumoEventCallback | undefined | null): void {
    if (!callback) return;
    let list = this.lists.get(event);
    if (!list) {
      list = [];
      this.lists.set(event, list);
    }
    list.push(callback);
  }

  /** Removes the first entry equal to the callback. */
  removeEventListener(event: string, callback: LumoEventCallback | undefined | null): void {
    if (!callback) return;
    const list = this.lists.get(event);
    if (!list) return;
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Calls the callbacks registered when the round starts, each once per entry.
   * A walk by position over the live list would skip the entry after one that
   * removes itself, so the round walks a copy.
   */
  notifyEvent(event: string, data?: unknown): void {
    const list = this.lists.get(event);
    if (!list || list.length === 0) return;
    for (const callback of [...list]) callback(data);
  }

  listenerCount(event: string): number {
    return this.lists.get(event)?.length ?? 0;
  }
}
