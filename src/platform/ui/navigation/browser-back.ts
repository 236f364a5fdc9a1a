import type { NavigatorModel } from './navigator-model';

const GUARD = 'lumoBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Maps the browser's back button to the navigator's back action. The page
 * keeps one extra history entry on top; going back from it lands on the entry
 * below, which is the moment to ask the navigator. When the navigator pops or
 * refuses, the extra entry comes back; when there is nothing to pop, the
 * browser leaves the page as it would have. Returns the way to unbind.
 */
export function bindBrowserBack(navigator: NavigatorModel, win: Window = window): () => void {
  const { history } = win;
  // Mounting twice (React's StrictMode, a reload) must not stack guards.
  const arm = () => {
    if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '');
  };
  arm();
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    if (navigator.handleBack() === 'none') history.back();
    else arm();
  };
  win.addEventListener('popstate', onPopState);
  // Staying on a page with nothing behind it leaves the guard off until the next push.
  const offPush = navigator.addObserver({ didPush: arm });
  return () => {
    win.removeEventListener('popstate', onPopState);
    offPush();
  };
}
