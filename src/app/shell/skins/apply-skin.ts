import { skinColours } from './skin-colours';
import type { KitThemeSetter, SkinViewModel } from './skin-view-model';
import { parseThemeType } from './theme-type';

/**
 * Applies a skin by its text form. The application's view model follows only
 * while it is still there (the root view is attached); the kit recolours in any case.
 */
export function applySkinByName(text: string, skins: SkinViewModel | undefined, kit: KitThemeSetter): void {
  const skin = parseThemeType(text);
  const colours = skinColours(skin);
  try {
    if (skins) {
      skins.setSkin(skin);
      skins.setSkinColours(colours);
    }
  } catch (error) {
    console.warn(`applySkinByName: ${String(error)}`);
  }
  kit.setTheme(colours);
}
