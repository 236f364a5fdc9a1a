import { useKitBaseState, useKitTheme, type KitBase } from '../../../kit/ui';
import type { KitTheme } from '../../../kit/core';

/** An application page that draws with the kit theme and draws again when it changes. */
export function useAppThemedState(): KitTheme {
  return useKitTheme();
}

/** The same, for a page that also reports notices and errors on the kit's callback path. */
export function useKitThemedState(): KitBase & { readonly theme: KitTheme } {
  const base = useKitBaseState();
  return { ...base, theme: useKitTheme() };
}
