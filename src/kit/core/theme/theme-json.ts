import {
  ColorSwatch,
  KIT_THEME_KEYS,
  kitTheme,
  type KitColor,
  type KitTheme,
  type KitThemeKey,
} from './kit-theme';
import { defaultKitTheme } from './default-theme';

/** A theme as a map from each of its keys to its colour, null where the colour is empty. */
export type KitThemeJson = { readonly [K in KitThemeKey]: KitColor | null };

export function themeToJson(theme: KitTheme): KitThemeJson {
  const json = {} as { [K in KitThemeKey]: KitColor | null };
  for (const key of KIT_THEME_KEYS) json[key] = theme[key] ?? null;
  return json;
}

function isColor(value: unknown): value is KitColor {
  if (value instanceof ColorSwatch) return true;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** A theme from a map of its keys; a missing key or null leaves that colour empty. */
export function themeFromJson(json: Readonly<Record<string, unknown>>): KitTheme {
  const colors: { [K in KitThemeKey]?: KitColor } = {};
  for (const key of KIT_THEME_KEYS) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (!isColor(value)) throw new TypeError(`theme key ${key} holds no colour but a ${typeof value}`);
    colors[key] = value;
  }
  return kitTheme(colors);
}

/**
 * The built-in default theme with every colour that the custom theme sets. Always
 * over the default, never over the current theme, so successive calls do not accumulate.
 */
export function mergeOverDefaultTheme(custom: KitTheme): KitTheme {
  const merged: Record<string, KitColor | null> = { ...themeToJson(defaultKitTheme) };
  for (const [key, color] of Object.entries(themeToJson(custom))) if (color !== null) merged[key] = color;
  return themeFromJson(merged);
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** The colour of a hexadecimal text ("f5f6f7" gives 0xFFF5F6F7), always fully opaque. */
export function hexToColor(hex: string): number {
  if (!HEX_DIGITS.test(hex)) throw new SyntaxError(`not a hexadecimal colour: "${hex}"`);
  return Number((BigInt(`0x${hex}`) & 0xffffffn) | 0xff000000n);
}
