/*
 * Checks the small pure helpers behind layout and theming: the choice between phone and desktop
 * variants, the reading of arguments from a query string, and the turning of colour tokens into
 * CSS. Only the device type keeps state between calls, so only that group cleans up after itself.
 */
import { cssColor, tokenVariable } from '../theme/css-color';
import { tokenStyle } from '../theme/ColorTokens';
import { processArguments } from '../process-arguments';
import { DeviceType, chosenDeviceType, deviceType, selectPlatformWidget, setDeviceType } from './device-type';

describe('device type', () => {
  afterEach(() => setDeviceType(null));

  it('is Mobile until something sets Desktop, and then picks the desktop variant', () => {
    expect(chosenDeviceType()).toBeUndefined();
    expect(deviceType()).toBe(DeviceType.Mobile);
    expect(selectPlatformWidget('mobile', 'desktop')).toBe('mobile');
    expect(selectPlatformWidget('mobile', 'desktop', 'override')).toBe('override');
    setDeviceType(DeviceType.Desktop);
    // Desktop is checked first, so the override, which replaces only the mobile variant, is
    // ignored.
    expect(selectPlatformWidget('mobile', 'desktop', 'override')).toBe('desktop');
    expect(String(deviceType())).toBe('DeviceType.Desktop');
  });
});

describe('process arguments', () => {
  it.each([
    { search: '', args: [] },
    { search: '?arg=web_view_title_bar&arg=7&arg=0', args: ['web_view_title_bar', '7', '0'] },
    { search: '?lang=en&arg=a%20b', args: ['a b'] },
  ])('reads $search as $args', ({ search, args }) => {
    // Only `arg` values are kept, in order and percent-decoded; `lang` is dropped.
    expect(processArguments(search)).toEqual(args);
  });
});

describe('colour tokens', () => {
  it.each([
    { argb: 0xff147aff, css: 'rgb(20 122 255)' },
    { argb: 0xdd000000, css: 'rgb(0 0 0 / 0.867)' },
    { argb: 0x00000000, css: 'rgb(0 0 0 / 0)' },
  ])('writes $argb as $css', ({ argb, css }) => {
    // The top byte is alpha: 0xdd is 221, and 221 / 255 gives 0.867, while 0xff leaves the alpha
    // part out.
    expect(cssColor(argb)).toBe(css);
  });

  it('publishes set tokens as CSS variables and leaves empty ones to each fallback', () => {
    expect(tokenVariable('appbarSecondaryBgColor')).toBe('--appbar-secondary-bg-color');
    expect(
      tokenStyle({ primaryColor: 0xff147aff, textColor: '#333', weakTextColor: undefined, white: '' }),
    ).toEqual({
      '--primary-color': 'rgb(20 122 255)',
      '--text-color': '#333',
    });
  });
});
