import type { PageTransition, RouteConfig } from './route';
import { slideTransition } from './route';

/** A page's say in the back action, registered while the page wants it. */
export interface BackGuard {
  /** Read at the moment of the back action, so it follows the page's state. */
  canPop(): boolean;
  /** Told after each back action that reached the route, whether it popped or not. */
  onBack?(didPop: boolean): void;
}

let nextId = 1;

/** One route on the navigator's stack, with the promise its pusher awaits. */
export class RouteEntry {
  readonly id = nextId++;
  readonly name: string | undefined;
  readonly page: RouteConfig['page'];
  readonly transition: PageTransition;
  readonly opaque: boolean;
  readonly result: Promise<unknown>;
  private readonly refusesAlways: boolean;
  private readonly guards = new Set<BackGuard>();
  private settle!: (value: unknown) => void;
  private completed = false;

  constructor(config: RouteConfig) {
    this.name = config.name;
    this.page = config.page;
    this.transition = config.transition ?? slideTransition;
    this.opaque = config.opaque ?? true;
    this.refusesAlways = config.refusesBack ?? false;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Returns the way to remove the guard. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Whether the back action may pop this route now. */
  allowsBack(): boolean {
    if (this.refusesAlways) return false;
    for (const guard of this.guards) if (!guard.canPop()) return false;
    return true;
  }

  notifyBack(didPop: boolean): void {
    for (const guard of [...this.guards]) guard.onBack?.(didPop);
  }

  /** Settles the pusher's promise once; later calls are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.guards.clear();
    this.settle(result);
  }
}
