/*
 * Checks the theme from its constants to its publication: the default colours, the JSON form,
 * merging through `CoreServices.setTheme` and the parsing of hexadecimal text. The `setTheme`
 * suite works on the global locator, so it empties it before and after each test and registers a
 * fresh view model. The other suites call pure functions and need no setup.
 */
import { locator } from '../../../platform/locator';
import { CoreServices } from '../core-services';
import { ThemeViewModelKey } from '../keys';
import { defaultKitTheme, greySwatch } from './default-theme';
import { KIT_THEME_KEYS, argbOf, kitTheme } from './kit-theme';
import { hexToColor, mergeOverDefaultTheme, themeFromJson, themeToJson } from './theme-json';
import { ThemeViewModel } from './theme-view-model';

describe('default theme', () => {
  it('has the 55 keys, three of them empty', () => {
    const json = themeToJson(defaultKitTheme);
    // Compares the order as well, which has to follow `KIT_THEME_KEYS`.
    expect(Object.keys(json)).toEqual([...KIT_THEME_KEYS]);
    expect(KIT_THEME_KEYS).toHaveLength(55);
    expect(
      Object.entries(json)
        .filter(([, color]) => color === null)
        .map(([key]) => key),
    ).toEqual(['textColor', 'chatBgColor', 'desktopChatMessageInputBgColor']);
  });

  // The values that differ from what one would guess.
  it.each([
    { key: 'primaryColor', argb: 0xff147aff },
    { key: 'inputFillColor', argb: 0x00f2f3f5 },
    { key: 'appbarTextColor', argb: 0xff010000 },
    { key: 'chatHeaderActionTextColor', argb: 0xff010000 },
    { key: 'adminColor', argb: 0xff2196f3 },
    { key: 'conversationItemOfflineStatusBgColor', argb: 0xff9e9e9e },
  ] as const)('$key is $argb', ({ key, argb }) => {
    const color = defaultKitTheme[key];
    // `argbOf` unwraps swatches: `adminColor` holds the blue swatch and yields its own colour,
    // 0xff2196f3.
    expect(color === undefined ? undefined : argbOf(color)).toBe(argb);
  });

  it('keeps the grey swatch with its in-between shades', () => {
    expect([greySwatch.shade(350), greySwatch.shade(850), greySwatch.shade(500)]).toEqual([
      0xffd6d6d6, 0xff303030, 0xff9e9e9e,
    ]);
  });
});

describe('theme JSON', () => {
  it('round-trips a theme', () => {
    // The three empty colours travel as null and are left out again on reading.
    expect(themeFromJson(themeToJson(defaultKitTheme))).toEqual(defaultKitTheme);
  });

  it('reads an empty map as a theme without colours', () => {
    expect(Object.values(themeToJson(themeFromJson({}))).every((color) => color === null)).toBe(true);
  });

  // One value for each condition of a colour: a number, not negative, whole, and at most
  // 0xffffffff, which the last value exceeds by one.
  it.each([{ value: 'red' }, { value: -1 }, { value: 1.5 }, { value: 0x1_0000_0000 }])(
    'refuses $value as a colour',
    ({ value }) => {
      expect(() => themeFromJson({ primaryColor: value })).toThrow(TypeError);
    },
  );
});

describe('setTheme', () => {
  let theme: ThemeViewModel;
  let core: CoreServices;
  beforeEach(() => {
    locator.reset();
    // The test keeps the registered instance to observe what `core.setTheme` publishes.
    theme = locator.register(ThemeViewModelKey, new ThemeViewModel());
    core = new CoreServices(locator);
  });
  afterEach(() => locator.reset());

  it('merges over the default theme, never over the current one', () => {
    const seen = vi.fn();
    theme.addListener(seen);
    core.setTheme(kitTheme({ primaryColor: 0xff000001 }));
    expect(theme.theme).toEqual({ ...defaultKitTheme, primaryColor: 0xff000001 });
    core.setTheme(kitTheme({ cautionColor: 0xff000002 }));
    // `primaryColor` is back at 0xff147aff here; merging over the current theme would have kept
    // 0xff000001 from the first call.
    expect(theme.theme).toEqual({ ...defaultKitTheme, cautionColor: 0xff000002 });
    // One notification for each `setTheme` call.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('with no colours publishes the default theme', () => {
    core.setTheme(kitTheme());
    expect(theme.theme).toEqual(defaultKitTheme);
  });

  it('can fill a colour that the default leaves empty', () => {
    expect(mergeOverDefaultTheme(kitTheme({ chatBgColor: 0xff123456 })).chatBgColor).toBe(0xff123456);
  });
});

describe('hexToColor', () => {
  // Only the low 24 bits count and alpha is forced to ff: '12345678' loses its leading 12 and
  // gives 0xff345678, while '0' becomes opaque black.
  it.each([
    { hex: '1f2329', argb: 0xff1f2329 },
    { hex: 'f5f6f7', argb: 0xfff5f6f7 },
    { hex: '12345678', argb: 0xff345678 },
    { hex: 'ABCDEF', argb: 0xffabcdef },
    { hex: '0', argb: 0xff000000 },
  ])('$hex gives $argb', ({ hex, argb }) => {
    expect(hexToColor(hex)).toBe(argb);
  });

  // At least one digit is required and nothing else is accepted, neither a leading '#' nor a sign.
  it.each(['', '#1f2329', '12zz', '-1'])('refuses "%s"', (hex) => {
    expect(() => hexToColor(hex)).toThrow(SyntaxError);
  });
});
