import { ChangeNotifier } from '../../notifier';
import type { RouteConfig } from './route';
import { RouteEntry } from './route-entry';

/** A route's name, or a test over the route. */
export type RouteMatch = string | ((route: RouteEntry) => boolean);

/** What the back action did: popped the top route, was refused by it, or found nothing to pop. */
export type BackOutcome = 'popped' | 'refused' | 'none';

/** Told of every change of the stack; `previous` is the route on top afterwards (push: before). */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

function matcher(match: RouteMatch): (route: RouteEntry) => boolean {
  return typeof match === 'string' ? (route) => route.name === match : match;
}

/**
 * The stack of routes. The bottom route is never popped or removed, so the
 * stack is never empty; every route's push settles once, with the result it
 * was popped with, or with undefined when it was removed.
 */
export class NavigatorModel extends ChangeNotifier {
  private readonly stack: RouteEntry[];
  private snapshot: readonly RouteEntry[];
  private readonly observers = new Set<NavigatorObserver>();

  constructor(initial: RouteConfig) {
    super();
    this.stack = [new RouteEntry(initial)];
    this.snapshot = Object.freeze([...this.stack]);
  }

  /** Bottom first; a new array after every change. */
  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1]!;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(config: RouteConfig): Promise<T | undefined> {
    const route = new RouteEntry(config);
    const previous = this.top;
    this.stack.push(route);
    this.emit((o) => o.didPush?.(route, previous));
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  /** Pushes the route, then removes the routes below it down to the first that matches `keep`. */
  pushAndRemoveUntil<T = unknown>(config: RouteConfig, keep: RouteMatch): Promise<T | undefined> {
    const route = new RouteEntry(config);
    const previous = this.top;
    const kept = matcher(keep);
    this.stack.push(route);
    this.emit((o) => o.didPush?.(route, previous));
    while (this.stack.length > 2) {
      const below = this.stack[this.stack.length - 2]!;
      if (kept(below)) break;
      this.stack.splice(this.stack.length - 2, 1);
      below.complete(undefined);
      this.emit((o) => o.didRemove?.(below, route));
    }
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  /** Pops the top route with its result; the bottom route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    this.changed();
    return true;
  }

  /** Pops until the top route matches (or only the bottom one is left). */
  popUntil(keep: RouteMatch): void {
    const kept = matcher(keep);
    let popped = false;
    while (this.canPop() && !kept(this.top)) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Closes one route wherever it is: a popup closing itself need not be on top. */
  removeRoute(route: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    this.stack.splice(index, 1);
    route.complete(result);
    this.emit((o) => o.didRemove?.(route, this.top));
    this.changed();
    return true;
  }

  /** The system back action: the top route may refuse it; the bottom route is never popped. */
  handleBack(): BackOutcome {
    const top = this.top;
    if (!top.allowsBack()) {
      top.notifyBack(false);
      return 'refused';
    }
    if (!this.canPop()) return 'none';
    top.notifyBack(true);
    this.pop(undefined);
    return 'popped';
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  override dispose(): void {
    for (const route of this.stack) route.complete(undefined);
    this.observers.clear();
    super.dispose();
  }

  private popTop(result: unknown): void {
    const route = this.stack.pop()!;
    route.complete(result);
    this.emit((o) => o.didPop?.(route, this.top));
  }

  private emit(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('navigator observer failed', error);
      }
    }
  }

  private changed(): void {
    this.snapshot = Object.freeze([...this.stack]);
    this.notifyListeners();
  }
}
