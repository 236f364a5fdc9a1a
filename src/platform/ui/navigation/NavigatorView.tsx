/*
 * Renders a layer for each route that the presence tracker reports, including those still playing
 * their exit, and marks the navigator's top route as the active one. The two sources differ during
 * a transition: a popped route is still drawn while the route below already takes input.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useNotifierSelector } from '../../notifier';
import { ViewErrorBoundary } from '../errors/ViewErrorBoundary';
import type { NavigatorModel } from './navigator-model';
import { RouteContext } from './route-context';
import { RoutePresence, type ShownRoute } from './route-presence';
import './navigation.css';

function RouteLayer({
  navigator,
  shown,
  active,
  animateIn,
}: {
  navigator: NavigatorModel;
  shown: ShownRoute;
  active: boolean;
  animateIn: boolean;
}) {
  const { route, leaving } = shown;
  // Created once per layer, so the context value keeps its identity and a re-render of the layer
  // does not by itself re-render the context's consumers.
  const [scope] = useState(() => ({ navigator, route }));
  const style = { '--ui-route-duration': `${route.transition.durationMs}ms` } as CSSProperties;
  return (
    <div
      className={route.opaque ? 'ui-route ui-route--page' : 'ui-route ui-route--popup'}
      data-transition={route.transition.kind}
      data-enter={animateIn ? 'animate' : undefined}
      data-leaving={leaving}
      data-route={route.name}
      style={style}
      // Only the top route takes input and is seen by assistive technology.
      inert={!active}
      aria-hidden={active ? undefined : true}
    >
      <RouteContext.Provider value={scope}>
        <ViewErrorBoundary>{route.page}</ViewErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the navigator's routes, with the ones that are leaving still in place for their transition. */
export function NavigatorView({ navigator }: { navigator: NavigatorModel }) {
  const [presence] = useState(() => new RoutePresence(navigator));
  // Remembered from the first render, so the route the view opens with appears without an entrance
  // while later ones animate.
  const [firstId] = useState(() => navigator.routes[0]?.id);
  // What start() returns goes back to React as the effect's cleanup.
  useEffect(() => presence.start(), [presence]);
  const shown = useNotifierSelector(presence, (p) => p.shown);
  const top = useNotifierSelector(navigator, (n) => n.top);
  return (
    <div className="ui-navigator">
      {shown.map((entry) => (
        <RouteLayer
          key={entry.route.id}
          navigator={navigator}
          shown={entry}
          active={entry.route === top}
          animateIn={entry.route.id !== firstId}
        />
      ))}
    </div>
  );
}
