import { ChangeNotifier } from '../../../platform/notifier';
import { defaultKitTheme } from './default-theme';
import type { KitTheme } from './kit-theme';

/** Publishes the kit's current colour theme to every kit screen. */
export class ThemeViewModel extends ChangeNotifier {
  private current: KitTheme;

  constructor(theme: KitTheme = defaultKitTheme) {
    super();
    this.current = theme;
  }

  get theme(): KitTheme {
    return this.current;
  }

  set theme(theme: KitTheme) {
    this.current = theme;
    this.notifyListeners();
  }
}
