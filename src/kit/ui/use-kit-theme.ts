import { locator } from '../../platform/locator';
import { useNotifierSelector } from '../../platform/notifier';
import { ThemeViewModelKey, type KitTheme } from '../core';

/** The kit's current theme; the caller draws again when it changes. */
export function useKitTheme(): KitTheme {
  return useNotifierSelector(locator.get(ThemeViewModelKey), (model) => model.theme);
}
