/*
 * Turns a skin name into a complete kit theme. The table holds only each skin's own colours; the
 * first lookup passes every entry through kitTheme and mergeOverDefaultTheme and keeps the results
 * in a module-level map that later lookups read. A skin therefore yields the same object on each
 * call, which lets callers compare sets by identity.
 */
import { kitTheme, mergeOverDefaultTheme, type KitTheme } from '../../../kit/core';
import type { ThemeType } from './theme-type';

/**
 * Partial lets a skin leave a colour out: only wirl and meituan set textColor, the other three
 * have no such key.
 */
type SkinColour =
  | 'primaryColor'
  | 'onPrimaryColor'
  | 'lightPrimaryColor'
  | 'textColor'
  | 'inputFillColor'
  | 'appbarBgColor'
  | 'appbarSecondaryBgColor'
  | 'appbarTextColor'
  | 'appbarSecondaryTextColor';

/** Where each skin differs from the kit's default theme; a missing colour stays empty. */
const DIFFERENCES: Readonly<Record<ThemeType, Readonly<Partial<Record<SkinColour, number>>>>> = {
  default_skin: {
    primaryColor: 0xff4688fa,
    onPrimaryColor: 0xffffffff,
    lightPrimaryColor: 0xff3371cd,
    inputFillColor: 0xffededed,
    appbarBgColor: 0xfff7f7f7,
    appbarSecondaryBgColor: 0xffffffff,
    appbarTextColor: 0xff000000,
    appbarSecondaryTextColor: 0xff000000,
  },
  toutiao: {
    primaryColor: 0xffff4d4d,
    onPrimaryColor: 0xffffffff,
    lightPrimaryColor: 0xffff4d4d,
    inputFillColor: 0xffededed,
    appbarBgColor: 0xffff4d4d,
    appbarSecondaryBgColor: 0xffffffff,
    appbarTextColor: 0xffffffff,
    appbarSecondaryTextColor: 0xff000000,
  },
  wirl: {
    primaryColor: 0xff1eb45c,
    onPrimaryColor: 0xffffffff,
    lightPrimaryColor: 0xff1eb45c,
    textColor: 0xff000000,
    inputFillColor: 0xffededed,
    appbarBgColor: 0xffeae9ea,
    appbarSecondaryBgColor: 0xffffffff,
    appbarTextColor: 0xff000000,
    appbarSecondaryTextColor: 0xff000000,
  },
  telegram: {
    primaryColor: 0xff477298,
    onPrimaryColor: 0xff000000,
    lightPrimaryColor: 0xff477298,
    inputFillColor: 0xffededed,
    appbarBgColor: 0xff477298,
    appbarSecondaryBgColor: 0xff00449e,
    appbarTextColor: 0xffffffff,
    appbarSecondaryTextColor: 0xffffffff,
  },
  meituan: {
    primaryColor: 0xfff7c503,
    onPrimaryColor: 0xffffffff,
    lightPrimaryColor: 0xfff7c503,
    textColor: 0xffffffff,
    inputFillColor: 0xffededed,
    appbarBgColor: 0xfff7c503,
    appbarSecondaryBgColor: 0xffffffff,
    appbarTextColor: 0xff000000,
    appbarSecondaryTextColor: 0xff000000,
  },
};

/**
 * Undefined until the first skinColours call, which fills it for all five skins at once.
 */
let sets: ReadonlyMap<ThemeType, KitTheme> | undefined;

/** Each skin's whole colour set: the kit default with the skin's own colours; built once. */
export function skinColours(skin: ThemeType): KitTheme {
  // Object.keys is typed as string[], hence the cast; the Record type ties the table's keys to the
  // ThemeType names.
  sets ??= new Map(
    (Object.keys(DIFFERENCES) as ThemeType[]).map((name) => [
      name,
      mergeOverDefaultTheme(kitTheme(DIFFERENCES[name])),
    ]),
  );
  // The map has an entry for each ThemeType, so the assertion fails only for a value cast into the
  // type.
  return sets.get(skin)!;
}
