import { observeAppLifecycle, type AppLifecycleState } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import { handleAppLifecycle } from '../session/lifecycle';
import { navigateToHome, navigateToRoot } from './navigation';
import type { AppRootState } from './root-state';
import { registerWebRoute } from './web-routes';

export interface RootPageDeps {
  /** The start-up chain; run once per root, however often the page is mounted. */
  readonly startStartupChain: () => void;
  readonly observeLifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
}

/** The root page's start; answers its tear-down. */
export function startRootPage(root: AppRootState, deps: RootPageDeps): () => void {
  const observe = deps.observeLifecycle ?? ((listener) => observeAppLifecycle(listener));
  const stopLifecycle = observe((state) => {
    handleAppLifecycle(root, state).catch((error: unknown) => console.warn(`lifecycle: ${String(error)}`));
  });
  if (!root.started) {
    root.started = true;
    deps.startStartupChain();
  }
  registerWebRoute(
    'WithdrawalOrderListPage',
    (host) => void pageRegistry.open(host.navigator, 'WithdrawalOrderListPage', {}),
  );
  registerWebRoute(
    'TopUpOrderListPage',
    (host) => void pageRegistry.open(host.navigator, 'TopUpOrderListPage', {}),
  );
  const stopRoutes = root.routes.addListener(() => {
    const page = root.routes.requested;
    if (page === 'loginPage') navigateToRoot(root.host.navigator);
    else if (page === 'homePage') navigateToHome(root.host.navigator);
  });
  return () => {
    console.log('========isDispose-=========');
    stopLifecycle();
    stopRoutes();
  };
}
