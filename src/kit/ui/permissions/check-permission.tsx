import {
  applicationInfo,
  checkPermissionIndex,
  permissions,
  type PermissionStatus,
} from '../../../platform/device';
import { locator } from '../../../platform/locator';
import { openPreferences, type KeyValueStore } from '../../../platform/storage';
import { showDialog, type OverlayHandle, type ViewHost } from '../../../platform/ui';
import { DEVICE_PREFERENCES, ThemeViewModelKey, type KitTheme } from '../../core';
import { translate } from '../../i18n';
import { themeColor } from '../theme-colors';
import { permissionDescription } from './permission-texts';
import { PermissionExplanation } from './PermissionExplanation';

const preferences = (): KeyValueStore => openPreferences(DEVICE_PREFERENCES);
const askedKey = (index: number) => `permission${index}`;

/** Whether the kit ever asked the system for the permission (once per installation). */
export async function wasPermissionAsked(index: number): Promise<boolean> {
  return (await preferences().get(askedKey(index))) === 'true';
}

export async function setPermissionAsked(index: number): Promise<void> {
  await preferences().set(askedKey(index), 'true');
}

/** Asks the system; a permission its answer leaves out counts as denied. */
export async function requestPermission(index: number): Promise<PermissionStatus> {
  const answers = await permissions().request([index]);
  return answers.get(index) ?? 'denied';
}

/** The explanation on screen while a first request runs. */
let explanation: OverlayHandle | null = null;

function kitTheme(): KitTheme {
  return locator.isRegistered(ThemeViewModelKey) ? locator.get(ThemeViewModelKey).theme : {};
}

function showExplanation(host: ViewHost, index: number): void {
  const appName = applicationInfo().appName;
  const theme = kitTheme();
  explanation?.remove();
  explanation = host.overlay.insert(() => (
    <PermissionExplanation index={index} appName={appName} theme={theme} />
  ));
}

function SettingsOffer({
  text,
  theme,
  close,
}: {
  text: string;
  theme: KitTheme | undefined;
  close: (result: boolean) => void;
}) {
  const color = themeColor(theme, 'black', 0xff000000);
  return (
    <>
      <p className="kit-permission-dialog__text">{text}</p>
      <div className="kit-permission-dialog__buttons">
        <button type="button" style={{ color }} onClick={() => close(false)}>
          {translate('以后再说')}
        </button>
        <button
          type="button"
          style={{ color }}
          onClick={() => {
            close(false);
            void permissions().openAppSettings();
          }}
        >
          {translate('去开启')}
        </button>
      </div>
    </>
  );
}

/**
 * True when the system request should follow. The first time the flag is set
 * and the explanation goes up; every later time a dialog offers the settings
 * page instead, and nothing is asked of the system again.
 */
export async function showPermissionExplanation(
  host: ViewHost,
  index: number,
  theme?: KitTheme,
): Promise<boolean | undefined> {
  if (await wasPermissionAsked(index)) {
    const text = permissionDescription(applicationInfo().appName, index);
    return showDialog<boolean>(host.navigator, {
      label: text,
      className: 'kit-permission-dialog',
      content: (close) => <SettingsOffer text={text} theme={theme} close={close} />,
    });
  }
  await setPermissionAsked(index);
  showExplanation(host, index);
  return true;
}

/** True when the permission may be used now; asks the system at most once per installation. */
export async function checkPermission(host: ViewHost, index: number, theme?: KitTheme): Promise<boolean> {
  checkPermissionIndex(index);
  const status = await permissions().status(index);
  if (status === 'granted' || status === 'limited') return true;
  if ((await showPermissionExplanation(host, index, theme)) !== true) return false;
  try {
    return (await requestPermission(index)) === 'granted';
  } finally {
    explanation?.remove();
    explanation = null;
  }
}
