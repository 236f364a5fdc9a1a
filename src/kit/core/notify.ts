import type { ChangeNotifier } from '../../platform/notifier';

/**
 * Notifies the object's listeners; an error thrown out of the notification (a
 * disposed object, a failing subclass) is written to the console and goes no further.
 */
export function notifyListenersSafely(notifier: ChangeNotifier): void {
  try {
    notifier.notifyListeners();
  } catch (error) {
    console.error(`notifyListeners failed: ${String(error)}`);
  }
}
