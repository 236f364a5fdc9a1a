import { clock, type Cancelable } from '../../clock';
import { ChangeNotifier } from '../../notifier';
import type { NavigatorModel } from './navigator-model';
import type { RouteEntry } from './route-entry';

/** `pop`: plays its exit transition; `cover`: stays still under the route that replaced it. */
export type LeaveKind = 'pop' | 'cover';

export interface ShownRoute {
  readonly route: RouteEntry;
  /** Set while a route that left the stack is still drawn. */
  readonly leaving?: LeaveKind;
}

/**
 * The routes to draw: the stack, plus routes that left it and are still on
 * screen for the length of a transition, so a popped page can animate out and
 * the pages removed under a fading page stay visible until it has faded in.
 */
export class RoutePresence extends ChangeNotifier {
  private readonly leaving = new Map<RouteEntry, { kind: LeaveKind; timer: Cancelable }>();
  private snapshot: readonly ShownRoute[];

  constructor(private readonly navigator: NavigatorModel) {
    super();
    this.snapshot = this.build();
  }

  /** Drawing order: by push order, so a popped top stays above and removed routes below. */
  get shown(): readonly ShownRoute[] {
    return this.snapshot;
  }

  /** Starts following the navigator; returns the way to stop. */
  start(): () => void {
    const offObserver = this.navigator.addObserver({
      didPop: (route) => this.keep(route, 'pop', route.transition.durationMs),
      didRemove: (route, above) => this.keep(route, 'cover', above?.transition.durationMs ?? 0),
    });
    const offChange = this.navigator.addListener(() => this.refresh());
    this.refresh();
    return () => {
      offObserver();
      offChange();
      for (const { timer } of this.leaving.values()) timer.cancel();
      this.leaving.clear();
      this.refresh();
    };
  }

  private keep(route: RouteEntry, kind: LeaveKind, durationMs: number): void {
    if (durationMs <= 0) return;
    const timer = clock().after(durationMs, () => {
      this.leaving.delete(route);
      this.refresh();
    });
    this.leaving.set(route, { kind, timer });
  }

  private refresh(): void {
    this.snapshot = this.build();
    this.notifyListeners();
  }

  private build(): readonly ShownRoute[] {
    const shown: ShownRoute[] = this.navigator.routes.map((route) => ({ route }));
    for (const [route, { kind }] of this.leaving) shown.push({ route, leaving: kind });
    return Object.freeze(shown.sort((a, b) => a.route.id - b.route.id));
  }
}
