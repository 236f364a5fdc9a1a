import { defaultKitTheme, type KitTheme } from '../../../kit/core';
import { ChangeNotifier } from '../../../platform/notifier';
import type { AppPreferences } from '../preferences';
import { skinColours } from './skin-colours';
import { THEME_TYPE_KEY, themeTypeText, type ThemeType } from './theme-type';

/** What choosing a skin needs of the kit: its theme setter. */
export interface KitThemeSetter {
  setTheme(theme: KitTheme): void;
}

/** The chosen skin and the colour set that the application's own pages read. */
export class SkinViewModel extends ChangeNotifier {
  private skin: ThemeType = 'wirl';
  // The kit default until the start-up reset picks a skin, not the wirl set.
  private colours: KitTheme = defaultKitTheme;

  constructor(
    private readonly kit: () => KitThemeSetter,
    private readonly preferences: () => Promise<AppPreferences>,
  ) {
    super();
  }

  get currentSkin(): ThemeType {
    return this.skin;
  }

  get colourSet(): KitTheme {
    return this.colours;
  }

  setSkin(skin: ThemeType): void {
    this.skin = skin;
    // The skin applies whether or not the write lands.
    this.preferences()
      .then((store) => store.setString(THEME_TYPE_KEY, themeTypeText(skin)))
      .catch(() => undefined);
    const colours = skinColours(skin);
    this.kit().setTheme(colours);
    this.colours = colours;
    this.notifyListeners();
  }

  setSkinColours(colours: KitTheme): void {
    this.colours = colours;
    this.notifyListeners();
  }
}
