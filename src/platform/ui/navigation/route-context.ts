import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorModel, NavigatorObserver } from './navigator-model';
import type { RouteEntry } from './route-entry';

export interface RouteScope {
  readonly navigator: NavigatorModel;
  readonly route: RouteEntry;
}

export const NavigatorContext = createContext<NavigatorModel | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): NavigatorModel {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a ViewRoot above it');
  return navigator;
}

/** The route the calling component is drawn in, and the way to close it with a result. */
export function useRoute(): RouteScope & { readonly close: (result?: unknown) => void } {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute needs to be inside a page of the navigator');
  return { ...scope, close: (result?: unknown) => void scope.navigator.removeRoute(scope.route, result) };
}

/**
 * Gives the calling page a say in the back action (the system back, the
 * browser's back button): while `canPop` is false the page stays and
 * `onBack(false)` is called instead.
 */
export function usePopGuard(canPop: boolean, onBack?: (didPop: boolean) => void): void {
  const scope = useContext(RouteContext);
  const latest = useRef({ canPop, onBack });
  useEffect(() => {
    latest.current = { canPop, onBack };
  });
  useEffect(() => {
    if (!scope) return undefined;
    return scope.route.addBackGuard({
      canPop: () => latest.current.canPop,
      onBack: (didPop) => latest.current.onBack?.(didPop),
    });
  }, [scope]);
}

/** Follows the navigator's pushes, pops and removals while the component is mounted. */
export function useNavigatorObserver(observer: NavigatorObserver): void {
  const navigator = useNavigator();
  const latest = useRef(observer);
  useEffect(() => {
    latest.current = observer;
  });
  useEffect(
    () =>
      navigator.addObserver({
        didPush: (route, previous) => latest.current.didPush?.(route, previous),
        didPop: (route, previous) => latest.current.didPop?.(route, previous),
        didRemove: (route, previous) => latest.current.didRemove?.(route, previous),
      }),
    [navigator],
  );
}
