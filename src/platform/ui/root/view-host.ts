import { LoadingOverlayModel } from '../loading/loading-model';
import { NavigatorModel } from '../navigation/navigator-model';
import type { RouteConfig } from '../navigation/route';
import { OverlayModel } from '../overlay/overlay-model';
import { ToastModel } from '../toast/toast-model';

/** Everything the views stand on, reachable without a component: from view models and services too. */
export interface ViewHost {
  readonly navigator: NavigatorModel;
  readonly overlay: OverlayModel;
  readonly toasts: ToastModel;
  readonly loading: LoadingOverlayModel;
}

/** The navigator starts with `home`, which stays at the bottom for the whole run. */
export function createViewHost(home: RouteConfig): ViewHost {
  return {
    navigator: new NavigatorModel(home),
    overlay: new OverlayModel(),
    toasts: new ToastModel(),
    loading: new LoadingOverlayModel(),
  };
}

export function disposeViewHost(host: ViewHost): void {
  host.navigator.dispose();
  host.overlay.dispose();
  host.toasts.dispose();
  host.loading.dispose();
}
