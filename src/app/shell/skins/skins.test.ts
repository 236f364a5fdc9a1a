/*
 * Checks skins from their text form to the colours the kit receives. Most cases build a fresh root
 * with makeRoot, choose a skin on its view model and read what the fake core's setTheme mock
 * recorded, in call order. The last case calls applySkinByName without a view model.
 */
import { defaultKitTheme, mergeOverDefaultTheme, type KitTheme } from '../../../kit/core';
import { appPreferences } from '../preferences';
import { makeRoot } from '../testing';
import { applySkinByName, parseThemeType, skinColours } from '.';

describe('skins', () => {
  it.each([
    { text: 'ThemeType.wirl', skin: 'wirl' },
    { text: 'ThemeType.meituan', skin: 'meituan' },
    { text: 'wirl', skin: 'default_skin' },
    { text: '', skin: 'default_skin' },
    { text: 'ThemeType.dark', skin: 'default_skin' },
  ])('reads "$text" as $skin', ({ text, skin }) => {
    expect(parseThemeType(text)).toBe(skin);
  });

  it('starts on wirl with the kit’s default colours, before the start-up picks a skin', () => {
    const { models } = makeRoot();
    expect(models.skin.currentSkin).toBe('wirl');
    // toBe compares identity: the wirl set from skinColours is another object, so this fails if
    // the constructor ever applies the starting skin.
    expect(models.skin.colourSet).toBe(defaultKitTheme);
  });

  it('publishes the chosen set to the kit, keeps it for the application’s pages and stores its name', async () => {
    const { models, core } = makeRoot();
    models.skin.setSkin('telegram');
    const published = core.setTheme.mock.calls[0]![0];
    const kitTheme = mergeOverDefaultTheme(published);
    expect(kitTheme).toMatchObject({ onPrimaryColor: 0xff000000, appbarSecondaryBgColor: 0xff00449e });
    expect(kitTheme.textColor).toBeUndefined();
    expect(models.skin.colourSet).toBe(skinColours('telegram'));
    models.skin.setSkin('toutiao');
    // setSkin returns before its write lands and hands back no promise, so the test polls the
    // store until the later choice is there.
    await vi.waitFor(async () =>
      expect(await (await appPreferences()).getString('themeType')).toBe('ThemeType.toutiao'),
    );
  });

  it('leaves nothing of one skin behind when another is chosen', () => {
    const { models, core } = makeRoot();
    models.skin.setSkin('meituan');
    models.skin.setSkin('default_skin');
    // Each setSkin publishes one theme, so index 1 is default_skin. Meituan's white textColor must
    // be gone from it, because default_skin sets none.
    const last: KitTheme = mergeOverDefaultTheme(core.setTheme.mock.calls[1]![0]);
    expect(last.textColor).toBeUndefined();
    expect(last.primaryColor).toBe(0xff4688fa);
    expect(last.chatBgColor).toBeUndefined();
  });

  it('recolours the kit even when the application’s view model is gone', () => {
    const { core } = makeRoot();
    applySkinByName('ThemeType.wirl', undefined, core);
    expect(core.setTheme).toHaveBeenCalledWith(skinColours('wirl'));
  });
});
