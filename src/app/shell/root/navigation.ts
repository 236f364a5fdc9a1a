import { fadeTransition, type NavigatorModel, type RouteEntry } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import { HOME_ROUTE, ROOT_ROUTE } from './page-names';

/** The fade between the sign-in page and the home page. */
export const SWITCH_FADE_MS = 500;

/** Shows the home page on its first tab; everything above "/" goes, and the back action does nothing there. */
export function navigateToHome(navigator: NavigatorModel): void {
  void navigator.pushAndRemoveUntil(
    pageRegistry.route(
      'homePage',
      { initialTab: 0 },
      { routeName: HOME_ROUTE, transition: fadeTransition(SWITCH_FADE_MS), refusesBack: true },
    ),
    ROOT_ROUTE,
  );
}

/** The sign-in route each navigator showed last. */
const signInRoutes = new WeakMap<NavigatorModel, RouteEntry>();

/**
 * Shows the sign-in page, which refuses the back action; everything above "/"
 * goes. Already on top, it stays: a second push would stack a fresh form over
 * the one being filled in.
 */
export function navigateToRoot(navigator: NavigatorModel): void {
  if (signInRoutes.get(navigator) === navigator.top) return;
  void navigator.pushAndRemoveUntil(
    pageRegistry.route('loginPage', {}, { transition: fadeTransition(SWITCH_FADE_MS), refusesBack: true }),
    ROOT_ROUTE,
  );
  signInRoutes.set(navigator, navigator.top);
}
